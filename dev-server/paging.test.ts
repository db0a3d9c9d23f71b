/** @jest-environment node */
import type { FastifyRequest } from 'fastify';

import type { ApiContext } from './api';
import { pageOf } from './paging';

function contextFor(url: string, origin = 'http://10.0.2.2:8080'): ApiContext {
  const parsed = new URL(url, 'http://localhost');
  return {
    request: { url } as FastifyRequest,
    params: {},
    query: parsed.searchParams,
    body: undefined,
    customer: undefined,
    state: undefined as never,
    absolute: (path) => origin + path,
  };
}

const items = Array.from({ length: 23 }, (_, i) => i + 1);

describe('pages of a list', () => {
  it.each([
    ['the bare list path', '/api/vmq-app/v1/news', 1, [1, 10], '?page=2', null],
    ['a middle page', '/api/vmq-app/v1/news?page=2', 2, [11, 20], '?page=3', '?page=1'],
    ['the last page', '/api/vmq-app/v1/news?page=3', 3, [21, 23], null, '?page=2'],
    ['a page that is no number', '/api/vmq-app/v1/news?page=abc', 1, [1, 10], '?page=2', null],
  ])('%s', (_case, url, current, [from, to], next, prev) => {
    const page = pageOf(contextFor(url), items, 10);
    expect(page.current_page).toBe(current);
    expect([page.from, page.to]).toEqual([from, to]);
    expect(page.data[0]).toBe(from);
    const base = 'http://10.0.2.2:8080/api/vmq-app/v1/news';
    expect(page.next_page_url).toBe(next && base + next);
    expect(page.prev_page_url).toBe(prev && base + prev);
    expect(page.last_page_url).toBe(base + '?page=3');
    expect(page.path).toBe(base);
    expect(page.total).toBe(23);
  });

  it('a page beyond the end is empty and has no next page', () => {
    const page = pageOf(contextFor('/api/vmq-app/v1/news?page=9'), items, 10);
    expect(page.data).toEqual([]);
    expect([page.from, page.to, page.next_page_url]).toEqual([null, null, null]);
  });

  it('keeps the other query members in the page addresses', () => {
    const page = pageOf(contextFor('/api/vmq-app/v1/news?category=4'), items, 10);
    expect(page.next_page_url).toBe('http://10.0.2.2:8080/api/vmq-app/v1/news?category=4&page=2');
  });

  it('an empty list has one empty page', () => {
    const page = pageOf(contextFor('/api/vmq-app/v1/news'), [], 10);
    expect([page.last_page, page.data.length, page.next_page_url]).toEqual([1, 0, null]);
  });
});
