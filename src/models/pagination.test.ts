import {
  ModelReadError,
  NestedFieldError,
  NullFieldError,
  Post,
  PostsPagination,
  PostsSuccess,
  TransactionsPagination,
} from '@/models';

const FULL_PAGE = {
  to: 2,
  total: 40,
  prev_page_url: 'https://api.velmora.example/v1/news?page=1',
  per_page: 2,
  path: 'https://api.velmora.example/v1/news',
  next_page_url: 'https://api.velmora.example/v1/news?page=3',
  last_page_url: 'https://api.velmora.example/v1/news?page=20',
  last_page: 20,
  from: 1,
  first_page_url: 'https://api.velmora.example/v1/news?page=1',
  data: [],
  current_page: 2,
};
const REQUIRED_ONLY =
  '{"current_page":1,"first_page_url":"f","last_page":1,"last_page_url":"l","path":"p","per_page":15,"total":0}';

describe('page records', () => {
  it('writes its keys in the common order whatever the order read', () => {
    const page = PostsPagination.fromJson(JSON.stringify(FULL_PAGE));
    expect(Object.keys(JSON.parse(page.toJson()) as object)).toEqual([
      'current_page',
      'data',
      'first_page_url',
      'last_page',
      'last_page_url',
      'path',
      'per_page',
      'total',
      'from',
      'next_page_url',
      'prev_page_url',
      'to',
    ]);
    expect(PostsPagination.fromJson(page.toJson()).equals(page)).toBe(true);
  });

  it('reads a page without data as an empty list and writes the key back', () => {
    const page = PostsPagination.fromJson(REQUIRED_ONLY);
    expect(page.data).toEqual([]);
    expect(page.toJson()).toBe(
      '{"current_page":1,"data":[],"first_page_url":"f","last_page":1,"last_page_url":"l","path":"p","per_page":15,"total":0}',
    );
  });

  it.each(['next_page_url', 'prev_page_url', 'from', 'to'])(
    'reads a null or missing %s as absent and leaves it out',
    (key) => {
      const page = PostsPagination.fromJson(JSON.stringify({ ...FULL_PAGE, [key]: null }));
      expect(page.toJson()).not.toContain(`"${key}"`);
    },
  );

  it.each([
    [{ current_page: undefined }, 'currentPage'],
    [{ current_page: null }, 'currentPage'],
    [{ path: undefined, total: undefined }, 'path'],
  ])('fails when %p, naming %s', (change, field) => {
    const failure = catchError(() =>
      TransactionsPagination.fromJson(JSON.stringify({ ...FULL_PAGE, ...change })),
    ) as ModelReadError;
    expect(failure.failure).toBeInstanceOf(NullFieldError);
    expect(failure.failure).toMatchObject({ wireName: 'TransactionsPagination', fieldName: field });
  });

  it.each([
    ['a text under current_page', { current_page: '2' }, 'currentPage'],
    ['a number under first_page_url', { first_page_url: 1 }, 'firstPageUrl'],
    ['an object under data', { data: {} }, 'data'],
    ['an item that is no post', { data: [{ id: 'x' }] }, 'data'],
  ])('fails the whole read for %s', (_name, change, field) => {
    expect(
      catchError(() => PostsPagination.fromJson(JSON.stringify({ ...FULL_PAGE, ...change }))),
    ).toMatchObject({ field });
  });

  it('tells pages of two members apart even with equal fields', () => {
    const posts = PostsPagination.fromJson(REQUIRED_ONLY);
    const transactions = TransactionsPagination.fromJson(REQUIRED_ONLY);
    expect(posts.equals(transactions)).toBe(false);
    expect(String(posts).startsWith('PostsPagination {')).toBe(true);
  });

  it('fails a wrapper read without its page with the page failure inside', () => {
    const failure = catchError(() => PostsSuccess.fromJson('{}')) as ModelReadError;
    expect(failure.failure).toBeInstanceOf(NestedFieldError);
    expect(failure.failure).toMatchObject({ wireName: 'PostsSuccess', fieldName: 'pagination' });
    expect((failure.failure as NestedFieldError).innerText).toContain('currentPage');
  });

  it('composes a page without data as an empty list', () => {
    const page = PostsPagination.create((b) => {
      b.currentPage = 1;
      b.firstPageUrl = 'f';
      b.lastPage = 1;
      b.lastPageUrl = 'l';
      b.path = 'p';
      b.perPage = 1;
      b.total = 0;
    });
    expect(page.data).toEqual([]);
    const posts: readonly Post[] = page.data;
    expect(posts).toHaveLength(0);
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
