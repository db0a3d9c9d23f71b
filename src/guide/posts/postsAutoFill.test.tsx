// A list narrowed on the phone by a category or a search asks for further pages until it fills the screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translationService } from '@/app/i18n';
import { ArticleSuccess, Categories, type PostCategory } from '@/models';

import { PostsPage } from './postsApi';
import { PostsListScreen } from './PostsListScreen';
import { ALL, EVENTS, FASHION, articleOf, postOf } from './posts.testSupport';
import type { PostsSource } from './postsRepository';

jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));

beforeAll(async () => {
  await translationService.load('en');
});

// The list lays itself out on timers, and the search follows the field after a pause: fake time.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
});

async function* once<T>(value: T) {
  yield value;
}

/** Ten posts of a page; `events` of them (the first ones) are in "Events" and called "Fair …". */
function page(number: number, events: number, last = false): PostsPage {
  const posts = Array.from({ length: 10 }, (_, i) => {
    const id = number * 100 + i;
    const inEvents = i < events;
    return postOf({
      id,
      title: inEvents ? `Fair ${id}` : `Coats ${id}`,
      categories: [ALL, inEvents ? EVENTS : FASHION],
    });
  });
  return new PostsPage(posts, last ? undefined : `https://api.example/v1/news?page=${number + 1}`);
}

/** A source that answers the screen's page requests with `pages` in order, and never after the last. */
function source(pages: PostsPage[]): PostsSource & { fetchPostsPage: jest.Mock } {
  const queue = [...pages];
  return {
    fetchPostsPage: jest.fn(async () => queue.shift() ?? new Promise<PostsPage>(() => undefined)),
    fetchCategories: () =>
      once(Categories.create((b) => b.categories.replace([ALL, EVENTS, FASHION]))),
    fetchArticle: () => once(ArticleSuccess.create((b) => b.article.replace(articleOf({ id: 1 })))),
    fetchLatestArticle: async function* () {},
  };
}

// Jest lays nothing out: the phone's measurements are given the way a phone gives them, a row 100 high
// and the progress row 60, on a screen 600 high.
const ROW = 100;
const FOOTER = 60;
const SCREEN = 600;

/** Renders the news list with its first page on screen and measured, its screen first or its content. */
async function open(pages: PostsPage[], screenFirst = false) {
  const repository = source(pages);
  render(<PostsListScreen type="news" repository={repository} />);
  await screen.findByTestId('posts-list');
  let measured = -1;
  /** What the list reports once its content has been laid out: a new height only when it changed. */
  const layOut = async () => {
    await act(() => jest.advanceTimersByTimeAsync(100));
    const rows = screen.queryAllByTestId(/^post-item-\d+$/).length;
    const height = rows * ROW + (screen.queryByTestId('posts-more') ? FOOTER : 0);
    if (height !== measured) {
      measured = height;
      fireEvent(screen.getByTestId('posts-list'), 'contentSizeChange', 400, height);
    }
    await act(() => jest.advanceTimersByTimeAsync(100));
  };
  const layOutScreen = () =>
    fireEvent(screen.getByTestId('posts-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: SCREEN } },
    });
  if (screenFirst) layOutScreen();
  await layOut();
  if (!screenFirst) layOutScreen();
  await layOut();
  /** Lays the list out after every page that arrives until it asks for no more. */
  const settle = async () => {
    let calls;
    do {
      calls = repository.fetchPostsPage.mock.calls.length;
      await layOut();
      await layOut();
    } while (calls !== repository.fetchPostsPage.mock.calls.length);
  };
  return { repository, settle };
}

const requested = (repository: { fetchPostsPage: jest.Mock }) =>
  repository.fetchPostsPage.mock.calls.map(
    ([request]: [{ nextPageUrl?: string; categoryId?: string }]) => [
      request.nextPageUrl ?? 'first',
      request.categoryId,
    ],
  );

const shownIds = () =>
  screen
    .queryAllByTestId(/^post-item-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('post-item-', '')));

const choose = (category: PostCategory) =>
  fireEvent.press(screen.getByRole('tab', { name: category.name.toUpperCase() }));

describe('PostsListScreen filling a narrowed list', () => {
  it.each([
    ['its content', false],
    ['its screen', true],
  ])(
    'asks for no second page while the first one fills the screen unfiltered (%s measured first)',
    async (_case, screenFirst) => {
      const { repository, settle } = await open([page(1, 1), page(2, 1)], screenFirst);
      await settle();
      expect(shownIds()).toHaveLength(10);
      expect(requested(repository)).toEqual([['first', undefined]]);
      expect(screen.getByTestId('posts-more')).toBeTruthy();
    },
  );

  it.each([
    // [case, pages, shown at the end, next-page requests after the first, the progress row left]
    [
      'one row a page reads on to the last page',
      [page(1, 1), page(2, 1), page(3, 1, true)],
      [100, 200, 300],
      ['https://api.example/v1/news?page=2', 'https://api.example/v1/news?page=3'],
      false,
    ],
    [
      'a page with no row of the category still leads to the next',
      [page(1, 1), page(2, 0), page(3, 2, true)],
      [100, 300, 301],
      ['https://api.example/v1/news?page=2', 'https://api.example/v1/news?page=3'],
      false,
    ],
    [
      'stops once a page has filled the screen',
      [page(1, 1), page(2, 8), page(3, 1, true)],
      [100, 200, 201, 202, 203, 204, 205, 206, 207],
      ['https://api.example/v1/news?page=2'],
      true,
    ],
  ])('a category: %s', async (_case, pages, shown, nextPages, moreLeft) => {
    const { repository, settle } = await open(pages);
    await settle();
    expect(requested(repository)).toEqual([['first', undefined]]);

    choose(EVENTS);
    await settle();
    expect(shownIds()).toEqual(shown);
    expect(requested(repository)).toEqual([
      ['first', undefined],
      ...nextPages.map((url) => [url, String(EVENTS.id)]),
    ]);
    expect(screen.queryByTestId('posts-more') !== null).toBe(moreLeft);
  });

  it('a search that leaves few rows asks for the next page too', async () => {
    const { repository, settle } = await open([page(1, 2), page(2, 8), page(3, 1, true)]);
    await settle();
    fireEvent.changeText(screen.getByTestId('posts-search-input'), 'FAIR');
    await act(() => jest.advanceTimersByTimeAsync(800));
    await settle();
    expect(shownIds()).toEqual([100, 101, 200, 201, 202, 203, 204, 205, 206, 207]);
    expect(requested(repository)).toEqual([
      ['first', undefined],
      ['https://api.example/v1/news?page=2', String(ALL.id)],
    ]);
  });
});
