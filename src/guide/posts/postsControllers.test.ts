import { failException } from '@/account/auth/auth.testSupport';
import { ReplyOrigin } from '@/app/cache';
import { translationService } from '@/app/i18n';
import { Categories, LatestArticleSuccess, PostCategory } from '@/models';

import {
  LatestArticleController,
  LatestArticleError,
  LatestArticleLoaded,
  LatestArticleLoading,
  type LatestArticleState,
} from './latestArticleController';
import {
  CategoryFilterInitial,
  CategoryFilterSelected,
  PostCategoriesController,
  PostCategoriesError,
  PostCategoriesLoaded,
  PostCategoriesRequested,
  PostCategorySelect,
} from './postCategoriesController';
import { PostsPage, type PostsPageRequest } from './postsApi';
import {
  NewsPostsListController,
  PostsListError,
  PostsListFailure,
  PostsListFirstPageRequested,
  PostsListLoaded,
  PostsListLoading,
  PostsListLoadingMore,
  PostsListNextPageRequested,
  createPostsListController,
  MagazinePostsListController,
  type PostsListState,
} from './postsListController';
import { postOf } from './posts.testSupport';

const page = (ids: number[], next?: string, origin = ReplyOrigin.online) =>
  new PostsPage(
    ids.map((id) => postOf({ id })),
    next,
    origin,
  );

/** Hands out the given pages (or failures) in order and records each request. */
function pagedSource(...replies: (PostsPage | Error)[]) {
  const requests: PostsPageRequest[] = [];
  return {
    requests,
    fetchPostsPage: async (request: PostsPageRequest) => {
      requests.push(request);
      const reply = replies.shift();
      if (!reply) throw new Error('no more pages in this test');
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
}

async function run<S>(
  controller: { whenIdle(): Promise<void>; state: S },
  ...events: (() => void)[]
): Promise<S> {
  await controller.whenIdle();
  for (const event of events) {
    event();
    await controller.whenIdle();
  }
  return controller.state;
}

const ids = (state: PostsListState) => state.posts.map((p) => p.id);
const P2 = 'https://api.example/v1/news?page=2';
const P3 = 'https://api.example/v1/news?page=3';

describe('PostsListController', () => {
  beforeAll(() => translationService.load('en'));

  it('loads the first page when made, then puts each next page after the posts on screen', async () => {
    const source = pagedSource(page([1, 2], P2), page([2, 3], P3, ReplyOrigin.stored), page([4]));
    const list = new NewsPostsListController(source);
    const seen: PostsListState[] = [];
    list.subscribe((s) => seen.push(s));
    const next = () => list.add(new PostsListNextPageRequested('3'));
    const last = await run(list, next, next, next);
    // Duplicates stay: the server's order, nothing removed.
    expect(ids(last)).toEqual([1, 2, 2, 3, 4]);
    expect(last.reachedEnd).toBe(true);
    expect(source.requests).toEqual([
      { type: 'news', nextPageUrl: undefined, categoryId: undefined, origin: undefined },
      { type: 'news', nextPageUrl: P2, categoryId: '3', origin: ReplyOrigin.online },
      { type: 'news', nextPageUrl: P3, categoryId: '3', origin: ReplyOrigin.stored },
    ]);
    expect(seen.filter((s) => s instanceof PostsListLoadingMore).map(ids)).toEqual([
      [1, 2],
      [1, 2, 2, 3],
    ]);
  });

  it.each([undefined, ''])(
    'ends paging at a next-page address of %p and keeps its posts',
    async (end) => {
      const source = pagedSource(page([1, 2], end));
      const list = new NewsPostsListController(source);
      const state = await run(list, () => list.add(new PostsListNextPageRequested('0')));
      expect(state).toBeInstanceOf(PostsListLoaded);
      expect(ids(state)).toEqual([1, 2]);
      expect(source.requests).toHaveLength(1);
    },
  );

  it('keeps the posts on screen when a later page fails, and a retry starts again from the first page', async () => {
    const source = pagedSource(page([1], P2), page([2], P3), new Error('offline'), page([9], P2));
    const list = new NewsPostsListController(source);
    const next = () => list.add(new PostsListNextPageRequested('0'));
    const failed = await run(list, next, next);
    expect(failed).toBeInstanceOf(PostsListError);
    expect((failed as PostsListError).message).toBe('offline');
    expect(ids(failed)).toEqual([1, 2]);
    expect(failed.nextPageUrl).toBe(P3);
    const retried = await run(list, () => list.add(new PostsListFirstPageRequested()));
    expect(ids(retried)).toEqual([9]);
  });

  it('keeps the posts on screen when the server refuses a later page, and tells the failure of a first one', async () => {
    const refused = () => failException({ errors: { page: ['The page is out of range.'] } });
    const later = new NewsPostsListController(pagedSource(page([1], P2), refused()));
    const kept = await run(later, () => later.add(new PostsListNextPageRequested('0')));
    expect(kept).toBeInstanceOf(PostsListError);
    expect(ids(kept)).toEqual([1]);
    expect((kept as PostsListError).message).toBe('Unable to get data. Please try again.');
    const first = new NewsPostsListController(pagedSource(refused()));
    expect(await run(first)).toBeInstanceOf(PostsListFailure);
  });

  it('a retry after a failed read of the stored copies reads the first page again, the server first', async () => {
    const source = pagedSource(
      page([1, 2], P2, ReplyOrigin.stored),
      new Error('not stored'),
      page([1, 2], P2),
      page([3]),
    );
    const list = new NewsPostsListController(source);
    const next = () => list.add(new PostsListNextPageRequested('0'));
    const failed = await run(list, next);
    expect(failed).toBeInstanceOf(PostsListError);
    const last = await run(list, next, next);
    expect(ids(last)).toEqual([1, 2, 3]);
    expect(source.requests).toEqual([
      { type: 'news', nextPageUrl: undefined, categoryId: undefined, origin: undefined },
      { type: 'news', nextPageUrl: P2, categoryId: '0', origin: ReplyOrigin.stored },
      { type: 'news', nextPageUrl: undefined, categoryId: undefined, origin: undefined },
      { type: 'news', nextPageUrl: P2, categoryId: '0', origin: ReplyOrigin.online },
    ]);
  });

  it('a failed first page keeps no page', async () => {
    const list = new NewsPostsListController(pagedSource(new Error('offline')));
    const state = await run(list);
    expect(state).toEqual(new PostsListError('offline'));
    expect(state.page).toBeUndefined();
    expect(state.reachedEnd).toBe(true);
  });

  it('starts loading and is made by type', () => {
    const source = pagedSource(page([1]));
    expect(createPostsListController('magazine', source)).toBeInstanceOf(
      MagazinePostsListController,
    );
    expect(createPostsListController('news', source).state).toBeInstanceOf(PostsListLoading);
  });
});

const category = (id: number, name: string) =>
  PostCategory.create((b) => {
    b.id = id;
    b.name = name;
  });
const categories = (...list: PostCategory[]) =>
  Categories.create((b) => b.categories.replace(list));

function streamOf<T>(...values: (T | Error)[]) {
  return async function* () {
    for (const value of values) {
      if (value instanceof Error) throw value;
      yield value;
    }
  };
}

describe('PostCategoriesController', () => {
  it('selects the first category of the first reply once; a fresh reply or a later one does not change it', async () => {
    const stored = categories(category(0, 'Sve'), category(2, 'Akcije'));
    const fresh = categories(category(5, 'Novo'), category(0, 'Sve'));
    const controller = new PostCategoriesController('news', {
      fetchCategories: streamOf(stored, fresh),
    });
    await run(controller);
    expect(controller.state).toEqual(new PostCategoriesLoaded(fresh));
    expect(controller.filter.state).toEqual(new CategoryFilterSelected(category(0, 'Sve')));
    controller.filter.add(new PostCategorySelect(category(2, 'Akcije')));
    await run(controller, () => controller.add(new PostCategoriesRequested()));
    expect(controller.filter.state).toEqual(new CategoryFilterSelected(category(2, 'Akcije')));
  });

  it('a failure gives the error state and leaves the filter unselected; closing closes the filter', async () => {
    const controller = new PostCategoriesController('news', {
      fetchCategories: streamOf<Categories>(new Error('down')),
    });
    await run(controller);
    expect(controller.state).toEqual(new PostCategoriesError('down'));
    expect(controller.filter.state).toBeInstanceOf(CategoryFilterInitial);
    await controller.close();
    expect(controller.filter.isClosed).toBe(true);
  });
});

describe('LatestArticleController', () => {
  it('loads when made and shows the fresh post after the stored one', async () => {
    const latest = (id: number) =>
      LatestArticleSuccess.create((b) => b.article.replace(postOf({ id })));
    const controller = new LatestArticleController('news', {
      fetchLatestArticle: streamOf(latest(1), latest(2)),
    });
    const seen: LatestArticleState[] = [];
    controller.subscribe((s) => seen.push(s));
    await run(controller);
    expect(seen).toEqual([
      new LatestArticleLoaded(postOf({ id: 1 })),
      new LatestArticleLoaded(postOf({ id: 2 })),
    ]);
  });

  it('a failure with nothing loaded is an error state', async () => {
    const controller = new LatestArticleController('news', {
      fetchLatestArticle: streamOf<LatestArticleSuccess>(new Error('down')),
    });
    expect(controller.state).toBeInstanceOf(LatestArticleLoading);
    expect(await run(controller)).toEqual(new LatestArticleError('down'));
  });
});
