import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Pressable } from 'react-native';

import { ReplyOrigin } from '@/app/cache';
import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import type { ShareOutcome, ShareSheet } from '@/app/platform/share';
import { navigateTo } from '@/app/router';
import { webAriaOf } from '@/app/ui/webAria.testSupport';
import { ArticleSuccess, Categories, type Article, type PostCategory } from '@/models';

import { PostsPage } from './postsApi';
import { PostDetailsScreen } from './PostDetailsScreen';
import { PostsListScreen } from './PostsListScreen';
import { ALL, EVENTS, FASHION, articleOf, postOf } from './posts.testSupport';
import type { PostsSource } from './postsRepository';

jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));

const navigate = jest.mocked(navigateTo);

beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  navigate.mockClear();
  analyticsBackend.clear();
});

const categoriesOf = (...list: PostCategory[]) =>
  Categories.create((b) => b.categories.replace(list));

async function* once<T>(value: T) {
  yield value;
}

/** A source whose pages come from `pages` in order (the list of the screen's first page and on). */
function source(
  pages: (PostsPage | Error)[],
  categories = categoriesOf(ALL, EVENTS, FASHION),
): PostsSource {
  return {
    fetchPostsPage: jest.fn(async () => {
      const next = pages.shift();
      if (!next) return new Promise<PostsPage>(() => undefined);
      if (next instanceof Error) throw next;
      return next;
    }),
    fetchCategories: () => once(categories),
    fetchArticle: () => once(ArticleSuccess.create((b) => b.article.replace(articleOf({ id: 1 })))),
    fetchLatestArticle: async function* () {},
  };
}

/** Each tab's name and the selected state the web build gets. */
const webTabs = () =>
  screen
    .getAllByRole('tab')
    .map((tab) => [tab.props.accessibilityLabel, webAriaOf(tab)['aria-selected']]);

const P2 = 'https://api/v1/news?page=2';
const mixed = [
  postOf({ id: 1, title: 'Winter Fair opens', categories: [ALL, EVENTS] }),
  postOf({ id: 2, title: 'Coats for the cold', categories: [ALL, FASHION] }),
  postOf({ id: 3, title: 'A fair deal on boots', categories: [ALL, FASHION] }),
];

describe('PostsListScreen', () => {
  // The list lays itself out on timers: they run on fake time, to their end inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    jest.useRealTimers();
  });

  it('logs its page view, shows the category tabs and the first page, and opens a post with it', async () => {
    render(<PostsListScreen type="news" repository={source([new PostsPage(mixed)])} />);
    expect(await screen.findByText('WINTER FAIR OPENS')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'ALL' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(analyticsBackend.events).toContainEqual({
      name: 'NewsPostsPage_Viewed',
      params: { type: 'news' },
    });
    fireEvent.press(screen.getByTestId('post-item-2'));
    expect(navigate).toHaveBeenCalledWith('/posts/news/2', { args: mixed[1] });
  });

  it('narrows the list to the chosen category', async () => {
    render(<PostsListScreen type="magazine" repository={source([new PostsPage(mixed)])} />);
    await screen.findByText('WINTER FAIR OPENS');
    expect(webTabs()).toEqual([
      ['ALL', true],
      ['EVENTS', false],
      ['FASHION', false],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'FASHION' }));
    await waitFor(() => expect(screen.queryByText('WINTER FAIR OPENS')).toBeNull());
    expect(screen.getByText('COATS FOR THE COLD')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'FASHION' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(webTabs()).toEqual([
      ['ALL', false],
      ['EVENTS', false],
      ['FASHION', true],
    ]);
  });

  it.each([
    [
      'no tab tapped',
      undefined,
      'ALL',
      ['WINTER FAIR OPENS', 'COATS FOR THE COLD', 'A FAIR DEAL ON BOOTS'],
    ],
    ['a tab tapped in the stored copy', 'DOGAĐANJA', 'EVENTS', ['WINTER FAIR OPENS']],
  ])(
    'keeps the chosen tab, by its id, when a reply in another language follows the stored one (%s)',
    async (_case, tapped, chosen, shown) => {
      let release!: () => void;
      const fresh = new Promise<void>((resolve) => (release = resolve));
      const named = (category: PostCategory, name: string) =>
        category.rebuild((b) => {
          b.name = name;
        });
      const repository: PostsSource = {
        ...source([new PostsPage(mixed)]),
        // The stored copy was read before the switch to English.
        fetchCategories: async function* () {
          yield categoriesOf(named(ALL, 'Sve'), named(EVENTS, 'Događanja'), named(FASHION, 'Moda'));
          await fresh;
          yield categoriesOf(ALL, EVENTS, FASHION);
        },
      };
      render(<PostsListScreen type="news" repository={repository} />);
      await screen.findByText('WINTER FAIR OPENS');
      if (tapped) fireEvent.press(screen.getByRole('tab', { name: tapped }));
      await act(async () => {
        release();
        await jest.advanceTimersByTimeAsync(100);
      });
      const selectedTabs = screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.accessibilityLabel);
      expect(selectedTabs).toEqual([chosen]);
      const titles = mixed.map((post) => post.title.toUpperCase());
      expect(titles.filter((title) => screen.queryByText(title) !== null)).toEqual(shown);
    },
  );

  it('follows the search field once typing has paused, in any case', async () => {
    render(<PostsListScreen type="news" repository={source([new PostsPage(mixed)])} />);
    await screen.findByText('WINTER FAIR OPENS');
    fireEvent.changeText(screen.getByTestId('posts-search-input'), 'FaIr');
    act(() => jest.advanceTimersByTime(700));
    expect(screen.getByText('COATS FOR THE COLD')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('COATS FOR THE COLD')).toBeNull();
    expect(screen.getByText('WINTER FAIR OPENS')).toBeTruthy();
    expect(screen.getByText('A FAIR DEAL ON BOOTS')).toBeTruthy();
  });

  it.each([
    // From the server, the retry asks for the page that failed.
    ['the server', ReplyOrigin.online, [], [undefined, P2, P2]],
    // From the stored copy, whose read would fail again, the retry reads the first page again.
    [
      'the stored copy',
      ReplyOrigin.stored,
      [new PostsPage(mixed, P2)],
      [undefined, P2, undefined, P2],
    ],
  ])(
    'shows the progress row while more pages exist, and keeps the posts and says why when the next page fails (first page from %s)',
    async (_from, origin, again, asked) => {
      // React Native's Jest set-up makes it a mock.
      const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
      announce.mockClear();
      const repository = source([
        new PostsPage(mixed, P2, origin),
        new Error('The centre is offline.'),
        ...again,
        new PostsPage([postOf({ id: 4 })]),
      ]);
      render(<PostsListScreen type="news" repository={repository} />);
      await screen.findByText('WINTER FAIR OPENS');
      // One named progress indicator that screen readers reach (the spinner inside is hidden).
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveProp(
        'testID',
        'posts-more',
      );
      const scroll = (y: number) =>
        fireEvent.scroll(screen.getByTestId('posts-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: 1000 },
            layoutMeasurement: { width: 400, height: 500 },
          },
        });
      scroll(150);
      expect(repository.fetchPostsPage).toHaveBeenCalledTimes(1);
      // Scrolled within 300 of its end, the list asks for the next page; it fails and the posts stay.
      scroll(200);
      expect(await screen.findByTestId('posts-more-error')).toHaveTextContent(
        /The centre is offline\./,
      );
      // A live region (Android), an alert (web), and on iOS (the test platform) an announcement.
      expect(screen.getByRole('alert', { name: 'The centre is offline.' })).toHaveProp(
        'accessibilityLiveRegion',
        'polite',
      );
      expect(announce.mock.calls).toEqual([['The centre is offline.']]);
      expect(screen.getByText('COATS FOR THE COLD')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('POST 4')).toBeTruthy();
      expect(screen.getByText('WINTER FAIR OPENS')).toBeTruthy();
      expect(screen.queryByTestId('posts-more')).toBeNull();
      const requests = jest
        .mocked(repository.fetchPostsPage)
        .mock.calls.map(([r]) => r.nextPageUrl);
      expect(requests).toEqual(asked);
    },
  );

  it('failed categories show the error, and a retry shows progress until they come', async () => {
    let release!: () => void;
    const back = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const repository: PostsSource = {
      ...source([new PostsPage(mixed)]),
      fetchCategories: async function* () {
        calls += 1;
        if (calls === 1) throw new Error('No connection.');
        await back;
        yield categoriesOf(ALL, EVENTS);
      },
    };
    render(<PostsListScreen type="news" repository={repository} />);
    expect(await screen.findByTestId('posts-categories-error-message')).toHaveTextContent(
      'No connection.',
    );
    fireEvent.press(screen.getByTestId('posts-categories-error-button'));
    expect(await screen.findByTestId('posts-categories-loading')).toBeTruthy();
    expect(screen.queryByTestId('posts-categories-error')).toBeNull();
    await act(async () => release());
    expect(await screen.findByRole('tab', { name: 'EVENTS' })).toBeTruthy();
  });

  it.each([['an error with its message', new Error('No connection.'), 'No connection.']])(
    'a failed first page shows %s and retries',
    async (_case, failure, message) => {
      render(<PostsListScreen type="news" repository={source([failure, new PostsPage(mixed)])} />);
      expect(await screen.findByTestId('posts-error-message')).toHaveTextContent(message);
      fireEvent.press(screen.getByTestId('posts-error-button'));
      expect(await screen.findByText('WINTER FAIR OPENS')).toBeTruthy();
    },
  );
});

function article(overrides: Partial<Parameters<typeof articleOf>[0]> = {}): Article {
  return articleOf({
    id: 17,
    title: 'Christmas fair',
    slug: 'bozicni-sajam',
    categories: [EVENTS],
    tags: [{ id: 12, name: 'Kava Kutak' }],
    content:
      '<h2>Programme</h2><p>Every day from 5 pm.</p><video src="https://media.example/fair.mp4"></video><script>alert(1)</script>',
    ...overrides,
  });
}

function articleSource(...replies: (Article | Error)[]): Pick<PostsSource, 'fetchArticle'> {
  return {
    fetchArticle: async function* () {
      for (const reply of replies) {
        if (reply instanceof Error) throw reply;
        yield ArticleSuccess.create((b) => b.article.replace(reply));
      }
    },
  };
}

/** A stand-in for the heart: counts how often it is made and remembers a tap. */
function heartProbe() {
  const made = jest.fn();
  function Heart() {
    const [tapped, setTapped] = useState(false);
    useEffect(() => made(), []);
    return (
      <Pressable
        onPress={() => setTapped(true)}
        accessibilityRole="button"
        accessibilityLabel={tapped ? 'Tapped heart' : 'Heart'}
      />
    );
  }
  return { made, heart: <Heart /> };
}

const sheet = (outcome: ShareOutcome): ShareSheet & { share: jest.Mock } => ({
  share: jest.fn(async () => outcome),
});

/** A repository whose first article comes when `deliver` is called, the `later` ones right after it. */
function articleOnCall(...later: ArticleSuccess[]) {
  let deliver: (value: ArticleSuccess) => void = () => undefined;
  const arrival = new Promise<ArticleSuccess>((resolve) => (deliver = resolve));
  const repository = {
    fetchArticle: async function* () {
      yield await arrival;
      yield* later;
    },
  };
  return { repository, deliver: (value: ArticleSuccess) => deliver(value) };
}

describe('PostDetailsScreen', () => {
  it('shows the list post at once, then the article with its text, film, categories and stores', async () => {
    const { repository, deliver } = articleOnCall();
    render(
      <PostDetailsScreen
        type="news"
        id={17}
        post={postOf({ id: 17, title: 'From the list' })}
        repository={repository}
      />,
    );
    expect(screen.getByTestId('article-card-title')).toHaveTextContent('From the list');
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(analyticsBackend.events).toContainEqual({
      name: 'NewsArticle_Viewed',
      params: { type: 'news', articleId: '17' },
    });
    await act(async () => deliver(ArticleSuccess.create((b) => b.article.replace(article()))));
    expect(await screen.findByText('Programme')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.getByTestId('article-card-title')).toHaveTextContent('Christmas fair');
    expect(screen.getByTestId('article-card-subtitle')).toHaveTextContent('Events');
    expect(screen.getByTestId('article-video-0')).toBeTruthy();
    expect(screen.getByTestId('article-categories')).toHaveTextContent('EVENTS');
    fireEvent.press(screen.getByRole('link', { name: 'KAVA KUTAK' }));
    expect(navigate).toHaveBeenCalledWith('/stores/12');
  });

  it('keeps the heart of the list post, and a tap on it, as the stored and the fresh article arrive', async () => {
    const { repository, deliver } = articleOnCall(
      ArticleSuccess.create((b) => b.article.replace(article({ title: 'Christmas fair, fresh' }))),
    );
    const { made, heart } = heartProbe();
    render(
      <PostDetailsScreen
        type="news"
        id={17}
        post={postOf({ id: 17, title: 'From the list' })}
        repository={repository}
        favoriteButton={heart}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Heart' }));
    await act(async () => deliver(ArticleSuccess.create((b) => b.article.replace(article()))));
    expect(await screen.findByText('Christmas fair, fresh')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tapped heart' })).toBeTruthy();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('without a post from a list shows only progress until the article arrives', () => {
    render(
      <PostDetailsScreen
        type="magazine"
        id={3}
        repository={{ fetchArticle: async function* () {} }}
      />,
    );
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    expect(screen.queryByTestId('article-card')).toBeNull();
  });

  it.each<[ShareOutcome, boolean]>([
    ['shared', true],
    ['copied', true],
    ['dismissed', false],
  ])(
    'shares the article page; a share that ends %s logs the event: %p',
    async (outcome, logged) => {
      const shareSheet = sheet(outcome);
      render(
        <PostDetailsScreen
          type="magazine"
          id={17}
          repository={articleSource(article())}
          shareSheet={shareSheet}
        />,
      );
      fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
      await waitFor(() => expect(shareSheet.share).toHaveBeenCalled());
      expect(shareSheet.share).toHaveBeenCalledWith({
        title: 'Christmas fair',
        message: 'Christmas fair',
        url: 'https://www.velmora.hr/magazin/bozicni-sajam',
      });
      const shares = () => analyticsBackend.events.filter((event) => event.name === 'share');
      await waitFor(() => expect(shares()).toHaveLength(logged ? 1 : 0));
      if (logged)
        expect(shares()[0]!.params).toEqual({
          content_type: 'magazine',
          item_id: '17',
          method: 'MagazineArticle_Shared',
        });
    },
  );

  it('a failed load shows the error with a retry that asks again', async () => {
    let calls = 0;
    const repository = {
      fetchArticle: async function* () {
        calls += 1;
        if (calls === 1) throw new Error('Server unavailable.');
        yield ArticleSuccess.create((b) => b.article.replace(article()));
      },
    };
    render(<PostDetailsScreen type="news" id={17} repository={repository} />);
    expect(await screen.findByTestId('article-error-message')).toHaveTextContent(
      'Server unavailable.',
    );
    fireEvent.press(screen.getByTestId('article-error-button'));
    expect(await screen.findByText('Programme')).toBeTruthy();
  });
});
