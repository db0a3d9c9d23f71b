import type { ApiContext } from './api';

/** The page record of the server's paged lists (posts, transactions, favourites). */
export interface PageJson<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/**
 * One page of `items`, chosen by the `page` query member (anything but a whole number ≥ 1 is page 1, as
 * the real server does). Page addresses are whole addresses on the origin the request came in on, and
 * keep the request's other query members.
 */
export function pageOf<T>(ctx: ApiContext, items: readonly T[], perPage: number): PageJson<T> {
  const url = new URL(ctx.request.url, 'http://localhost');
  const listPath = ctx.absolute(url.pathname);
  const pageText = ctx.query.get('page') ?? '1';
  const requested = /^\d{1,6}$/.test(pageText) ? Math.max(1, Number(pageText)) : 1;
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (requested - 1) * perPage;
  const data = items.slice(start, start + perPage);
  const pageUrl = (page: number) => {
    const query = new URLSearchParams(ctx.query);
    query.set('page', String(page));
    return `${listPath}?${query.toString()}`;
  };
  return {
    current_page: requested,
    data,
    first_page_url: pageUrl(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: requested < lastPage ? pageUrl(requested + 1) : null,
    path: listPath,
    per_page: perPage,
    prev_page_url: requested > 1 ? pageUrl(Math.min(requested - 1, lastPage)) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}
