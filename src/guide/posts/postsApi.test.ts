/** @jest-environment node */
import { AppFileCache, ReplyOrigin } from '@/app/cache';
import {
  configureForTest,
  FakeSession,
  json,
  startTestServer,
  type TestServer,
} from '@/app/http/http.testSupport';
import { t, translationService } from '@/app/i18n';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import {
  ArticleController,
  ArticleError,
  ArticleFailure,
  ArticleLoaded,
  ArticleRequested,
  type ArticleState,
} from './articleController';
import { NO_STORED_PAGE_KEY, PostsApi, StoredPageMissing } from './postsApi';
import { pageText } from './posts.testSupport';
import {
  NewsPostsListController,
  PostsListError,
  PostsListLoaded,
  PostsListNextPageRequested,
} from './postsListController';

const API = '/api/vmq-app';
const success = (data: unknown) => ({ status: 'success', data });
const article = (title: string) => ({
  article: { id: 5, title, content: '<p>x</p>', date: '1.1.2026.' },
});

let server: TestServer;
/** path (with query) → reply; absent: 404 */
let replies: Map<string, [number, unknown] | 'drop'>;
let api: PostsApi;
let cache: AppFileCache;

beforeAll(async () => {
  await translationService.load('en');
  server = await startTestServer((request, res) => {
    const reply = replies.get(request.url.replace(API, ''));
    if (reply === 'drop') return void res.destroy();
    if (reply) return json(res, reply[0], reply[1]);
    return json(res, 404, { status: 'error', message: 'Not found', code: 404 });
  });
});
afterAll(() => server.close());

beforeEach(() => {
  replies = new Map();
  server.requests.length = 0;
  configureForTest(server.origin + API, new FakeSession());
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
  api = new PostsApi(cache);
});

const pageAddress = (query: string) => `${server.origin}${API}/v1/news?${query}`;
const paths = () => server.requests.map((r) => r.url.replace(API, ''));

describe('PostsApi pages', () => {
  it.each([
    ['news', '/v1/news'],
    ['magazine', '/v1/magazine'],
    ['events', '/v1/magazine'],
    [undefined, '/v1/magazine'],
  ])('the first page of %p is one request for %s, without the JSON headers', async (type, path) => {
    replies.set(path, [200, success(JSON.parse(pageText([1, 2], null)))]);
    const page = await api.fetchPostsPage({ type });
    expect(page.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(paths()).toEqual([path]);
    const headers = server.requests[0]!.headers;
    expect(headers['x-requested-with']).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
  });

  it('asks for the next page at the exact address the server named, whatever category is chosen', async () => {
    const next = pageAddress('page=2&sort=new');
    replies.set('/v1/news', [200, success(JSON.parse(pageText([1], next)))]);
    replies.set('/v1/news?page=2&sort=new', [200, success(JSON.parse(pageText([2], null)))]);
    const first = await api.fetchPostsPage({ type: 'news' });
    expect(first.nextPageUrl).toBe(next);
    expect(first.origin).toBe(ReplyOrigin.online);
    for (const categoryId of ['0', '3']) {
      await api.fetchPostsPage({
        type: 'news',
        nextPageUrl: next,
        categoryId,
        origin: first.origin,
      });
    }
    expect(paths()).toEqual(['/v1/news', '/v1/news?page=2&sort=new', '/v1/news?page=2&sort=new']);
  });

  it('reads a page after a stored one from the cache only, and says so when the cache has none', async () => {
    const next = pageAddress('page=2');
    replies.set('/v1/news?page=2', [200, success(JSON.parse(pageText([2], null)))]);
    await api.fetchPostsPage({ type: 'news', nextPageUrl: next, origin: ReplyOrigin.online });
    server.requests.length = 0;
    const stored = await api.fetchPostsPage({
      type: 'news',
      nextPageUrl: next,
      origin: ReplyOrigin.stored,
    });
    expect(stored.origin).toBe(ReplyOrigin.stored);
    expect(stored.posts.map((p) => p.id)).toEqual([2]);
    const missing = api.fetchPostsPage({
      type: 'news',
      nextPageUrl: pageAddress('page=3'),
      origin: ReplyOrigin.stored,
    });
    await expect(missing).rejects.toEqual(expect.any(StoredPageMissing));
    await expect(missing).rejects.toThrow(t(NO_STORED_PAGE_KEY));
    expect(server.requests).toHaveLength(0);
  });

  it('falls back to the stored first page when the server cannot be reached', async () => {
    replies.set('/v1/news', [200, success(JSON.parse(pageText([1, 2], null)))]);
    await api.fetchPostsPage({ type: 'news' });
    replies.set('/v1/news', 'drop');
    const page = await api.fetchPostsPage({ type: 'news' });
    expect(page.origin).toBe(ReplyOrigin.stored);
    expect(page.posts).toHaveLength(2);
  });

  it('a page it cannot read never replaces its stored copy: the read falls back to it, also offline later', async () => {
    const next = pageAddress('page=2');
    const first = () => api.fetchPostsPage({ type: 'news' });
    const second = (origin: ReplyOrigin) =>
      api.fetchPostsPage({ type: 'news', nextPageUrl: next, origin });
    replies.set('/v1/news', [200, success(JSON.parse(pageText([1, 2], null)))]);
    replies.set('/v1/news?page=2', [200, success(JSON.parse(pageText([3], null)))]);
    await first();
    await second(ReplyOrigin.online);
    for (const path of replies.keys()) replies.set(path, [200, success({ pagination: 'x' })]);
    expect((await first()).origin).toBe(ReplyOrigin.stored);
    await expect(second(ReplyOrigin.online)).rejects.toMatchObject({
      message: 'Serialization error!!!',
    });
    for (const path of replies.keys()) replies.set(path, 'drop');
    const pages = [await first(), await second(ReplyOrigin.stored)];
    expect(pages.map((page) => page.posts.map((p) => p.id))).toEqual([[1, 2], [3]]);
  });

  it('after a start from the stored copy, "Try again" under a page never stored reaches the server once it is back', async () => {
    const firstPage = success(JSON.parse(pageText([1, 2], pageAddress('page=2'))));
    replies.set('/v1/news', [200, firstPage]);
    await api.fetchPostsPage({ type: 'news' });
    replies.set('/v1/news', 'drop');
    const list = new NewsPostsListController(api);
    const nextPage = async () => {
      list.add(new PostsListNextPageRequested('0'));
      await list.whenIdle();
      return list.state;
    };
    await list.whenIdle();
    expect(list.state.origin).toBe(ReplyOrigin.stored);
    // Offline, the retry stays with the stored copies.
    for (const expected of [PostsListError, PostsListLoaded, PostsListError]) {
      expect(await nextPage()).toBeInstanceOf(expected);
    }
    expect((list.state as PostsListError).message).toBe(t(NO_STORED_PAGE_KEY));
    replies.set('/v1/news', [200, firstPage]);
    replies.set('/v1/news?page=2', [200, success(JSON.parse(pageText([3, 4], null)))]);
    server.requests.length = 0;
    await nextPage();
    const shown = await nextPage();
    expect(shown.posts.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(shown.origin).toBe(ReplyOrigin.online);
    expect(paths()).toEqual(['/v1/news', '/v1/news?page=2']);
    await list.close();
  });
});

describe('PostsApi cached reads', () => {
  const CACHED_READS = [
    [
      'fetchCategories',
      '/v1/news/categories',
      (a: PostsApi) => a.fetchCategories('news'),
      { categories: [] },
    ],
    [
      'fetchLatestArticle',
      '/v1/magazine/latest',
      (a: PostsApi) => a.fetchLatestArticle('magazine'),
      { latest_article: JSON.parse(pageText([4], null)).pagination.data[0] },
    ],
    ['fetchArticle', '/v1/news/5', (a: PostsApi) => a.fetchArticle(5, 'news'), article('A')],
  ] as const;

  it.each(CACHED_READS)('%s reads %s with the JSON headers', async (_name, path, read, data) => {
    replies.set(path, [200, success(data)]);
    const values = [];
    for await (const value of read(api)) values.push(value);
    expect(values).toHaveLength(1);
    expect(paths()).toEqual([path]);
    expect(server.requests[0]!.headers['x-requested-with']).toBe('XMLHttpRequest');
  });

  it.each(CACHED_READS)(
    '%s: a stored copy of %s it cannot read gives way to the fresh reply',
    async (_name, path, read, data) => {
      replies.set(path, [200, success('unreadable')]);
      await cache.downloadFile(path);
      replies.set(path, [200, success(data)]);
      const values = [];
      for await (const value of read(api)) values.push(value);
      expect(values).toHaveLength(1);
      expect(paths()).toEqual([path, path]);
    },
  );

  it('sends nothing and gives nothing for a type that is neither news nor magazine', async () => {
    const values: unknown[] = [];
    for await (const value of api.fetchArticle(5, 'events')) values.push(value);
    for await (const value of api.fetchCategories('')) values.push(value);
    for await (const value of api.fetchLatestArticle('NEWS')) values.push(value);
    expect(values).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

async function articleStates(): Promise<ArticleState[]> {
  const controller = new ArticleController('news', api);
  const states: ArticleState[] = [];
  controller.subscribe((state) => states.push(state));
  controller.add(new ArticleRequested(5));
  await controller.whenIdle();
  await controller.close();
  return states;
}

describe('failures of a loading controller (the article)', () => {
  it.each([
    [
      'a "fail" reply: the failure state with its errors',
      [422, { status: 'fail', data: { errors: { id: ['Unknown post.'] } }, code: 422 }],
      () => new ArticleFailure({ id: ['Unknown post.'] }),
    ],
    [
      'an "error" reply: the error state with the envelope message',
      [500, { status: 'error', message: 'Članak trenutno nije dostupan.', code: 500 }],
      () => new ArticleError('Članak trenutno nije dostupan.'),
    ],
    [
      'a "fail" reply without readable errors: its message',
      [422, { status: 'fail', data: { errors: 'nope', message: 'Post is hidden.' }, code: 422 }],
      () => new ArticleError('Post is hidden.'),
    ],
    [
      'a reply the article record cannot read',
      [200, success({ article: { id: 5 } })],
      () => new ArticleError(t('Status.unableToGetData')),
    ],
    [
      'a reply that is no envelope',
      [200, '<html>proxy</html>'],
      () => new ArticleError(t('Status.unableToGetData')),
    ],
  ] as const)('%s', async (_case, reply, expectedState) => {
    replies.set('/v1/news/5', reply as [number, unknown]);
    const states = await articleStates();
    const expected = expectedState();
    expect(states.at(-1)).toEqual(expected);
    expect(states.at(-1)!.equals(expected)).toBe(true);
  });

  it('a stored and then a fresh article give two loaded states', async () => {
    replies.set('/v1/news/5', [200, success(article('Stored'))]);
    await articleStates();
    replies.set('/v1/news/5', [200, success(article('Fresh'))]);
    const loaded = (await articleStates()).filter(
      (s): s is ArticleLoaded => s instanceof ArticleLoaded,
    );
    expect(loaded.map((s) => s.article.title)).toEqual(['Stored', 'Fresh']);
  });

  it('an article the server says is gone drops its stored copy and says so; no answer keeps the copy', async () => {
    const visit = async () =>
      (await articleStates()).map((s) =>
        s instanceof ArticleLoaded ? s.article.title : (s as ArticleError).message,
      );
    replies.set('/v1/news/5', [200, success(article('Stored'))]);
    await visit();
    const noAnswers: ([number, unknown] | 'drop')[] = [
      'drop',
      [503, { status: 'error', message: 'Down for a moment.', code: 503 }],
      // A page from something between the app and the server is no answer about the article.
      [404, '<html>Not found</html>'],
    ];
    for (const reply of noAnswers) {
      replies.set('/v1/news/5', reply);
      expect(await visit()).toEqual(['Stored']);
    }
    replies.delete('/v1/news/5');
    expect(await visit()).toEqual(['Stored', 'Not found']);
    replies.set('/v1/news/5', 'drop');
    expect(await visit()).toEqual([t('Status.unableToGetData')]);
  });
});
