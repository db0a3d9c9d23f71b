import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { authRecord } from '@/account/auth/auth.testSupport';
import { makeAuthController } from '@/account/auth/screens.testSupport';
import { RefreshUser, SignInCompleted, type AuthController } from '@/account/auth';
import { ControllerProvider } from '@/app/controller';
import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import { PageShownContext, PageVisibility } from '@/app/platform/pageView';
import { navigateTo } from '@/app/router';
import { RebuildContext } from '@/app/router/rebuild';
import { webAriaOf } from '@/app/ui/webAria.testSupport';
import { postOf } from '@/guide/posts/posts.testSupport';
import { LatestArticleSuccess } from '@/models';

import { DashboardCard, pointsText, shownPoints } from './DashboardCard';
import { DashboardScreen, GOLDEN_CARD_ASPECT } from './DashboardScreen';
import { groupSize } from './textSizeGroup';

jest.mock('@/app/router', () => ({ navigateTo: jest.fn(async () => true) }));

const navigate = jest.mocked(navigateTo);

beforeAll(async () => {
  await translationService.load('en');
});
beforeEach(() => {
  navigate.mockClear();
  analyticsBackend.clear();
});

const latest = (id: number) =>
  LatestArticleSuccess.create((b) => b.article.replace(postOf({ id, title: `Latest ${id}` })));

/** News has a stored and a fresh latest post; the magazine's cannot be loaded. */
const posts = {
  fetchLatestArticle: async function* (type: string) {
    if (type === 'magazine') throw new Error('offline');
    yield latest(1);
    yield latest(2);
  },
};

/** The dashboard, drawn to its end and with its teasers loaded: no update lands after the test. */
async function renderDashboard(auth: AuthController) {
  const view = render(
    <ControllerProvider value={auth}>
      <DashboardScreen
        posts={posts}
        couponCarousel={(width) => <Text>{`carousel ${width}`}</Text>}
      />
    </ControllerProvider>,
  );
  await screen.findByText('LATEST 2');
  await screen.findByTestId('dashboard-social-instagram');
  return view;
}

async function signIn(auth: AuthController, balance: unknown) {
  await act(async () => {
    auth.add(new SignInCompleted(authRecord(7, { balance })));
    await auth.whenIdle();
  });
}

describe('DashboardScreen', () => {
  it('shows a visitor the card without points, then the points as soon as the customer signs in', async () => {
    const { controller } = makeAuthController();
    await renderDashboard(controller);
    expect(screen.queryByTestId('dashboard-card-points')).toBeNull();
    await signIn(controller, 1500);
    expect(screen.getByTestId('dashboard-card-points')).toHaveTextContent(/^Points: 1500\.0/);
    expect(analyticsBackend.events.filter((e) => e.name === 'MainPage_Viewed')).toHaveLength(1);
  });

  it('asks for the customer again once, when it opens', async () => {
    const { controller } = makeAuthController();
    const add = jest.spyOn(controller, 'add');
    const view = await renderDashboard(controller);
    view.rerender(
      <ControllerProvider value={controller}>
        <DashboardScreen posts={posts} />
      </ControllerProvider>,
    );
    expect(add.mock.calls.filter(([event]) => event instanceof RefreshUser)).toHaveLength(1);
  });

  it('asks for the customer again each time its tab comes back into view, not while hidden', async () => {
    const { controller } = makeAuthController();
    const add = jest.spyOn(controller, 'add');
    const visibility = new PageVisibility(true);
    render(
      <PageShownContext.Provider value={visibility}>
        <ControllerProvider value={controller}>
          <DashboardScreen posts={posts} />
        </ControllerProvider>
      </PageShownContext.Provider>,
    );
    await screen.findByText('LATEST 2');
    const refreshes = () => add.mock.calls.filter(([event]) => event instanceof RefreshUser).length;
    await act(async () => visibility.set(false));
    expect(refreshes()).toBe(1);
    await act(async () => visibility.set(true));
    expect(refreshes()).toBe(2);
  });

  it('shows no points line for a balance the server could not state', async () => {
    const { controller } = makeAuthController();
    await renderDashboard(controller);
    await signIn(controller, 'NaN');
    expect(screen.queryByTestId('dashboard-card-points')).toBeNull();
  });

  it('opens the loyalty card, the shortcuts and hands the carousel the content width', async () => {
    const { controller } = makeAuthController();
    await renderDashboard(controller);
    expect(screen.getByText('carousel 710')).toBeTruthy();
    for (const [testID, path] of [
      ['dashboard-card', '/loyalty'],
      ['dashboard-tile-news', '/posts/news'],
      ['dashboard-tile-magazine', '/posts/magazine'],
      ['dashboard-tile-favorites', '/favorites'],
      ['dashboard-tile-shopping-list', '/shopping-list'],
    ] as const) {
      fireEvent.press(screen.getByTestId(testID));
      expect(navigate).toHaveBeenLastCalledWith(path);
    }
  });

  it('draws what lies below the first screenful after the first paint, without drawing the top again', async () => {
    const { controller } = makeAuthController();
    const carousel = jest.fn((width: number) => <Text>{`carousel ${width}`}</Text>);
    render(
      <ControllerProvider value={controller}>
        <DashboardScreen posts={posts} couponCarousel={carousel} />
      </ControllerProvider>,
    );
    expect(screen.getByTestId('dashboard-card')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-cinema')).toBeNull();
    await screen.findByTestId('dashboard-cinema');
    await screen.findByText('LATEST 2');
    expect(carousel).toHaveBeenCalledTimes(1);
  });

  it('the news teaser shows the fresh post and opens it with its click event; a failed one does nothing', async () => {
    const { controller } = makeAuthController();
    await renderDashboard(controller);
    expect(await screen.findByText('LATEST 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-latest-news'));
    expect(navigate).toHaveBeenCalledWith('/posts/news/2', {
      args: postOf({ id: 2, title: 'Latest 2' }),
    });
    expect(analyticsBackend.events).toContainEqual({
      name: 'LatestNewsArticle_Click',
      params: { type: 'news', articleId: 2 },
    });
    navigate.mockClear();
    expect(screen.getByTestId('dashboard-latest-magazine-loading')).toBeTruthy();
    // Busy on phones and on the web build, the loaded one not.
    expect(
      ['magazine', 'news'].map((type) => {
        const teaser = screen.getByTestId(`dashboard-latest-${type}`);
        return [teaser.props.accessibilityState?.busy, webAriaOf(teaser)['aria-busy']];
      }),
    ).toEqual([
      [true, true],
      [false, false],
    ]);
    fireEvent.press(screen.getByTestId('dashboard-latest-magazine'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a teaser that could not be read reads again when the tab comes back into view, and only then', async () => {
    const { controller } = makeAuthController();
    let reachable = false;
    const reads: string[] = [];
    const flaky = {
      fetchLatestArticle: async function* (type: string) {
        reads.push(type);
        if (!reachable) throw new Error('offline');
        yield latest(3);
      },
    };
    const visibility = new PageVisibility(true);
    render(
      <PageShownContext.Provider value={visibility}>
        <ControllerProvider value={controller}>
          <DashboardScreen posts={flaky} />
        </ControllerProvider>
      </PageShownContext.Provider>,
    );
    await waitFor(() => expect(reads).toEqual(['news', 'magazine']));
    await act(async () => visibility.set(false));
    reachable = true;
    await act(async () => visibility.set(true));
    expect(await screen.findAllByText('LATEST 3')).toHaveLength(2);
    // Read and shown: coming back again reads nothing more.
    await act(async () => visibility.set(false));
    await act(async () => visibility.set(true));
    expect(reads).toEqual(['news', 'magazine', 'news', 'magazine']);
  });

  it('a language switch while the tab stays built shows the latest posts as the new language has them', async () => {
    const { controller } = makeAuthController();
    let language = 'en';
    const source = {
      fetchLatestArticle: async function* (type: string) {
        yield LatestArticleSuccess.create((b) =>
          b.article.replace(postOf({ id: 1, title: `${type} ${language}` })),
        );
      },
    };
    // The app rebuilds its pages at a switch; the tab keeps its controllers.
    const page = () => (
      <RebuildContext.Provider value={language}>
        <ControllerProvider value={controller}>
          <DashboardScreen posts={source} />
        </ControllerProvider>
      </RebuildContext.Provider>
    );
    const view = render(page());
    await screen.findByText('NEWS EN');
    await screen.findByText('MAGAZINE EN');
    language = 'hr';
    view.rerender(page());
    expect(await screen.findByText('NEWS HR')).toBeTruthy();
    expect(await screen.findByText('MAGAZINE HR')).toBeTruthy();
  });

  it.each([
    ['atm', 2],
    ['car', 1],
    ['wifi', 1],
  ])(
    'the %s button lists %i lines and says so, a choice closes them and a tap opens them again',
    async (id, count) => {
      const { controller } = makeAuthController();
      await renderDashboard(controller);
      // Whether the button reads as expanded on phones and on the web build.
      const expanded = () => {
        const button = screen.getByTestId(`dashboard-info-${id}`);
        return [button.props.accessibilityState?.expanded, webAriaOf(button)['aria-expanded']];
      };
      expect(expanded()).toEqual([false, false]);
      fireEvent.press(screen.getByTestId(`dashboard-info-${id}`));
      expect(await screen.findAllByRole('menuitem')).toHaveLength(count);
      expect(expanded()).toEqual([true, true]);
      fireEvent.press(screen.getByTestId(`dashboard-info-${id}-line-0`));
      await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0));
      expect(expanded()).toEqual([false, false]);
      fireEvent.press(screen.getByTestId(`dashboard-info-${id}`));
      expect(await screen.findAllByRole('menuitem')).toHaveLength(count);
    },
  );
});

describe('points text', () => {
  it.each([
    [1500, '1500.0'],
    [0, '0.0'],
    [1250.5, '1250.5'],
    [-20, '-20.0'],
  ])('%p reads %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each([undefined, Number.NaN, Number.POSITIVE_INFINITY])('%p shows no points', (balance) => {
    expect(shownPoints(balance)).toBeUndefined();
  });
});

describe('points line', () => {
  type Host = ReturnType<typeof screen.getByTestId>;
  const FULL_SIZE = 32;
  let platform: { restore(): void } | undefined;
  afterEach(() => platform?.restore());

  const layout = (host: Host, width: number) =>
    fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
  const line = () => screen.getByTestId('dashboard-card-points-line');
  const fontSizeOf = (host: Host): number => StyleSheet.flatten(host.props.style).fontSize;

  function renderCard() {
    return render(
      <DashboardCard
        image={{ uri: 'card.png' }}
        width={280}
        aspectRatio={GOLDEN_CARD_ASPECT}
        points={12345.5}
        label="Loyalty card"
        testID="dashboard-card"
      />,
    );
  }

  it('fits the card: phones shrink the text themselves, the web draws it at the size its measured width allows', () => {
    const phone = renderCard();
    expect(line().props.adjustsFontSizeToFit).toBe(true);
    expect(fontSizeOf(line())).toBe(FULL_SIZE);
    phone.unmount();

    // react-native-web ignores adjustsFontSizeToFit: there the number would be cut ("12345…").
    platform = jest.replaceProperty(Platform, 'OS', 'web');
    renderCard();
    let box = line().parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    // The twin is the same line laid out at the full size.
    const [twin] = box!.findAll((node) => node !== box && node.props.onLayout !== undefined);
    const [boxWidth, fullWidth] = [240, 300];
    layout(box!, boxWidth);
    layout(twin!, fullWidth);
    const size = fontSizeOf(line());
    expect(size).toBeLessThan(FULL_SIZE);
    expect((size * fullWidth) / FULL_SIZE).toBeLessThanOrEqual(boxWidth);
    expect(line()).toHaveTextContent('Points: 12345.5');
  });
});

describe('text-size group', () => {
  it.each([
    [16, [], 16],
    [16, [20, 18], 16],
    [16, [14.2, 15], 14],
    [10, [7.76, 9], 7.5],
    [10, [2], 6],
    [10, [Number.NaN, 0, 9.3], 9],
  ])('at most %p with members fitting at %p draws all at %p', (max, fits, size) => {
    expect(groupSize(max, fits)).toBe(size);
  });
});
