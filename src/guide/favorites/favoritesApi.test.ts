/** @jest-environment node */
import { AppFileCache, ReplyOrigin } from '@/app/cache';
import { ApiException } from '@/app/http';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  type TestServer,
} from '@/app/http/http.testSupport';
import { translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { FavoritesApi, favoritePath, type FavoriteType } from './favoritesApi';

const API = '/api/vmq-app';

let server: TestServer;
let api: FavoritesApi;
let replies: Map<string, unknown>;

beforeAll(async () => {
  await translationService.load('en');
  server = await startTestServer((request, res) => {
    const data = replies.get(request.url.replace(API, ''));
    if (data === undefined)
      return json(res, 404, { status: 'error', message: 'Not found.', code: 404 });
    return json(res, 200, { status: 'success', data });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  replies = new Map();
  configureForTest(server.origin + API, new FakeSession(record('token-1')));
  api = new FavoritesApi(new AppFileCache({ store: new MemoryFileStore('AppCache') }));
});

const page = (data: unknown[]) => ({
  pagination: {
    current_page: 1,
    data,
    first_page_url: 'x',
    last_page: 1,
    last_page_url: 'x',
    path: 'x',
    per_page: 50,
    total: data.length,
  },
});

/** A list of one favourite, the store 9. */
const STORE_9 = page([
  { favorable_id: 9, favorable_type: 'App\\Models\\Store', type: 'store', store: null },
]);

/** The statuses one read of the store 103 gives: the stored one first, then the fresh one. */
async function read(): Promise<boolean[]> {
  const statuses = [];
  for await (const status of api.fetchStatus(103, 'store')) statuses.push(status.favorite);
  return statuses;
}

describe('FavoritesApi', () => {
  it('toggles at the item path and reads the new status with its message', async () => {
    replies.set('/v1/favorites/magazine/24/toggle', { favorite: true, message: 'Added.' });
    const reply = await api.toggle(24, 'magazine');
    expect([reply.favorite, reply.message]).toEqual([true, 'Added.']);
    expect(
      server.requests.map((r) => [r.method, r.url.replace(API, ''), r.headers.authorization]),
    ).toEqual([['POST', '/v1/favorites/magazine/24/toggle', 'Bearer token-1']]);
  });

  it('reads the first page of the list with its origin; a later failure falls back to the stored copy', async () => {
    replies.set('/v1/favorites', STORE_9);
    const fresh = await api.fetchFavorites();
    expect([fresh.origin, fresh.items.map((f) => f.favorableId)]).toEqual([
      ReplyOrigin.online,
      [9],
    ]);
    replies.delete('/v1/favorites');
    const stored = await api.fetchFavorites();
    expect([stored.origin, stored.items.map((f) => f.favorableId)]).toEqual([
      ReplyOrigin.stored,
      [9],
    ]);
  });

  it('a list it cannot read never replaces the stored one: the read falls back to it, and so does a later one', async () => {
    replies.set('/v1/favorites', STORE_9);
    await api.fetchFavorites();
    replies.set('/v1/favorites', { pagination: 'x' });
    const fallback = await api.fetchFavorites();
    replies.delete('/v1/favorites');
    const later = await api.fetchFavorites();
    expect([fallback, later].map((p) => [p.origin, p.items.map((f) => f.favorableId)])).toEqual([
      [ReplyOrigin.stored, [9]],
      [ReplyOrigin.stored, [9]],
    ]);
  });

  it('reads the status of one item', async () => {
    replies.set('/v1/favorites/store/103', { favorite: false });
    expect(await read()).toEqual([false]);
  });

  it('a refresh after a toggle replaces the stored status that the next read starts from', async () => {
    replies.set('/v1/favorites/store/103', { favorite: false });
    expect(await read()).toEqual([false]);
    replies.set('/v1/favorites/store/103', { favorite: true });
    await api.refreshStatus(103, 'store');
    // Unreachable now: the read ends with the stored copy.
    replies.delete('/v1/favorites/store/103');
    expect(await read()).toEqual([true]);
  });

  it('a refresh that brings a status it cannot read keeps the stored one, to show without signal', async () => {
    replies.set('/v1/favorites/store/103', { favorite: true });
    expect(await read()).toEqual([true]);
    replies.set('/v1/favorites/store/103', { favourite: false });
    await expect(api.refreshStatus(103, 'store')).rejects.toBeInstanceOf(ApiException);
    replies.delete('/v1/favorites/store/103');
    expect(await read()).toEqual([true]);
  });

  it('a status it cannot read is not kept: the next read asks the server again and shows its status', async () => {
    replies.set('/v1/favorites/store/103', { favourite: true });
    await expect(read()).rejects.toBeInstanceOf(ApiException);
    replies.set('/v1/favorites/store/103', { favorite: false });
    expect(await read()).toEqual([false]);
    expect(server.requests.map((r) => [r.method, r.url.replace(API, '')])).toEqual([
      ['GET', '/v1/favorites/store/103'],
      ['GET', '/v1/favorites/store/103'],
    ]);
  });

  // The path is built from what screens pass: nothing but a known type and a whole number gets in.
  it.each([
    ['shop', 1],
    ['../customer/profile', 1],
    ['store', 1.5],
    ['store', -3],
  ])('builds no path for type %j and id %j', (type, id) => {
    expect(() => favoritePath(type as FavoriteType, id)).toThrow(RangeError);
  });
});
