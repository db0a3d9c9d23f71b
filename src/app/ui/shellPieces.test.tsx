import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
} from 'react-native';
import { Polygon } from 'react-native-svg';

import { ControllerProvider } from '@/app/controller';
import { translationService } from '@/app/i18n';
import { analyticsBackend } from '@/app/platform/analytics';
import { usePageViewed } from '@/app/platform/pageView';
import { memoryPreferences } from '@/app/platform/preferences';
import { UrlOpener } from '@/app/platform/urlLauncher';
import { AppRouter, MemoryNavigator, installRouter } from '@/app/router';
import { LanguageController, LanguageChanged } from '@/app/services/languageController';

import { AppDrawer } from './AppDrawer';
import { contrastRatio, luminance } from './contrast';
import { ErrorRetryView } from './ErrorRetryView';
import { LanguageSwitcher } from './LanguageSwitcher';
import { CINEMA_ADDRESS } from './links';
import { LoadingView } from './LoadingView';
import {
  CARD_BUTTON_PLACE,
  MainFrame,
  backTarget,
  notchedBarPath,
  type MainFramePages,
} from './MainFrame';
import { LogoHeader } from './LogoHeader';
import { PageErrorBoundary } from './PageErrorBoundary';
import { PageHeader } from './PageHeader';
import { SearchField } from './SearchField';
import { ShellSessionContext, type CustomerGreeting, type ShellSession } from './shellContext';

beforeAll(async () => {
  // Icon fonts loaded up front: icons then draw at once, with no update after the render.
  await Promise.all([FontAwesome.loadFont(), MaterialIcons.loadFont()]);
});
beforeEach(async () => {
  await translationService.load('en');
  jest.useFakeTimers();
});
// The frame's and the menu's animations run on fake time, to their end inside act.
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
});

function languageController() {
  return new LanguageController({
    translations: translationService,
    preferences: memoryPreferences(),
    logEvent: () => undefined,
  });
}

function session(customer: CustomerGreeting | undefined): ShellSession {
  return {
    customer: { state: customer, subscribe: () => () => undefined },
    refreshUser: jest.fn(),
  };
}

function installTestRouter() {
  const navigator = new MemoryNavigator();
  const router = new AppRouter({
    navigator,
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
      isSignedOut: () => true,
      onChange: () => () => undefined,
      signOut: () => undefined,
    },
    notFound: () => <></>,
    gatePages: { login: () => <></>, terms: () => <></> },
  });
  installRouter(router);
  return { navigator, router };
}

describe('PageHeader', () => {
  it.each([
    [true, true, 125],
    [false, true, 110],
    [true, false, 90],
    [false, false, 90],
  ])(
    'logo %j, slanted %j: the bottom edge runs from 90 at the trailing side to %i',
    (showLogo, slantedBottom, leading) => {
      render(<PageHeader title="Stores" showLogo={showLogo} slantedBottom={slantedBottom} />);
      const points = String(screen.UNSAFE_getByType(Polygon).props.points).split(' ');
      expect(points[2]).toMatch(/,90$/);
      expect(points[3]).toBe(`0,${leading}`);
    },
  );

  it('shows the title text, or the logo no wider than the screen width / 2.2', () => {
    render(<PageHeader title="Stores" />);
    expect(screen.getByTestId('page-header-title')).toHaveTextContent('Stores');
    screen.unmount();
    render(<PageHeader title="Stores" showLogo />);
    expect(screen.queryByTestId('page-header-title')).toBeNull();
    const logo = screen.getByTestId('page-header-logo');
    expect(logo.props.style.width).toBeCloseTo(750 / 2.2);
  });
});

describe('LogoHeader', () => {
  // The sign-in choice has no other heading: without it a screen reader finds none on that screen.
  it('has the logo as the screen heading, named Velmora, as the page header has', () => {
    render(<LogoHeader />);
    expect(screen.getByRole('header').props.accessibilityLabel).toBe('Velmora');
  });
});

describe('LoadingView', () => {
  it('is one named progress indicator (the spinner inside is not a second one)', () => {
    render(<LoadingView />);
    expect(screen.getAllByRole('progressbar').map((node) => node.props.accessibilityLabel)).toEqual(
      ['Loading'],
    );
  });
});

describe('ErrorRetryView', () => {
  it('without a retry shows the message, told to screen readers, and no button', () => {
    render(<ErrorRetryView message="Unable to get data." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to get data.');
    expect(screen.queryByTestId('error-retry-button')).toBeNull();
  });

  it('without a message still offers the retry, labelled in capitals', () => {
    const onRetry = jest.fn();
    render(<ErrorRetryView onRetry={onRetry} />);
    expect(screen.getByTestId('error-retry-message')).toHaveTextContent('');
    expect(screen.getByText('REFRESH')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // iOS has no live regions: there the text that takes the failed content's place is announced
  // (Android's live region and the web's alert speak for themselves).
  it('on iOS, announces the message as it shows, and nothing without one', () => {
    const platform = jest.replaceProperty(Platform, 'OS', 'ios');
    const announced = jest.mocked(AccessibilityInfo.announceForAccessibility);
    announced.mockClear();
    try {
      render(<ErrorRetryView message="Unable to get data." onRetry={jest.fn()} />);
      screen.unmount();
      render(<ErrorRetryView onRetry={jest.fn()} />);
      expect(announced.mock.calls).toEqual([['Unable to get data.']]);
    } finally {
      platform.restore();
    }
  });

  it('a given button text takes the place of the translated one', () => {
    render(<ErrorRetryView onRetry={jest.fn()} retryLabel="Osvježi / Refresh" />);
    const button = screen.getByTestId('error-retry-button');
    expect(button.props.accessibilityLabel).toBe('Osvježi / Refresh');
    expect(within(button).getByText('OSVJEŽI / REFRESH')).toBeTruthy();
  });
});

describe('SearchField', () => {
  it('shows the clear button only with a search text, and clearing empties the field', () => {
    const onChangeText = jest.fn();
    render(<SearchField searchText="" value="" onChangeText={onChangeText} />);
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    screen.rerender(<SearchField searchText="z" value="z" onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
  });

  it('keeps its hint and its text readable on the white field (WCAG AA)', () => {
    render(<SearchField searchText="" value="" onChangeText={() => undefined} />);
    const input = screen.getByTestId('search-field-input');
    const onWhite = (color: string) => contrastRatio(luminance(color)!, luminance('#FFFFFF')!);
    expect(onWhite(input.props.placeholderTextColor)).toBeGreaterThanOrEqual(4.5);
    expect(onWhite(StyleSheet.flatten(input.props.style).color as string)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('finishing an edit with a keyboard up (%j) hides it %i times', (keyboardUp, hides) => {
    jest.spyOn(Keyboard, 'isVisible').mockReturnValue(keyboardUp);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(<SearchField searchText="" value="" onChangeText={() => undefined} />);
    fireEvent(screen.getByTestId('search-field-input'), 'submitEditing');
    expect(dismiss).toHaveBeenCalledTimes(hides);
    jest.restoreAllMocks();
  });
});

describe('LanguageSwitcher', () => {
  it.each([
    ['en', 'hr'],
    ['hr', 'en'],
  ])('in %s offers only %s, and choosing it switches the app', async (current, other) => {
    await translationService.load(current);
    const controller = languageController();
    render(
      <ControllerProvider value={controller}>
        <LanguageSwitcher position="bottom" />
      </ControllerProvider>,
    );
    expect(screen.queryByTestId(`language-${current}`)).toBeNull();
    fireEvent.press(screen.getByTestId('language-switcher'));
    fireEvent.press(screen.getByTestId(`language-${other}`));
    await act(() => controller.whenIdle());
    expect(controller.state).toEqual(new LanguageChanged(other));
    expect(translationService.locale).toBe(other);
  });

  it("closes its open flags by the phone's back, taking the press", () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    render(
      <ControllerProvider value={languageController()}>
        <LanguageSwitcher position="bottom" />
      </ControllerProvider>,
    );
    const expanded = () =>
      screen.getByTestId('language-switcher').props.accessibilityState?.expanded;
    fireEvent.press(screen.getByTestId('language-switcher'));
    expect(expanded()).toBe(true);
    let handled: boolean | null | undefined;
    act(() => {
      handled = listeners.at(-1)?.();
    });
    expect({ handled, expanded: expanded(), listeners: listeners.length }).toEqual({
      handled: true,
      expanded: false,
      listeners: 0,
    });
    jest.restoreAllMocks();
  });

  it.each([
    ['bottom', 0],
    ['top', 1],
  ] as const)('at the %s the main button is child %i', (position, index) => {
    render(
      <ControllerProvider value={languageController()}>
        <LanguageSwitcher position={position} />
      </ControllerProvider>,
    );
    const column = screen.getByTestId('language-switcher-column');
    const children = column.children.map((child: unknown) =>
      typeof child === 'object' && child !== null
        ? (child as { props: { testID?: string } }).props.testID
        : child,
    );
    expect(children.indexOf('language-switcher')).toBe(index);
  });
});

function renderDrawer(customer: CustomerGreeting | undefined) {
  return render(
    <ShellSessionContext.Provider value={session(customer)}>
      <ControllerProvider value={languageController()}>
        <AppDrawer />
      </ControllerProvider>
    </ShellSessionContext.Provider>,
  );
}

describe('AppDrawer', () => {
  it.each([
    [undefined, 'Welcome to Velmora!', undefined],
    [{ name: 'Ana Horvat', email: 'ana.horvat@example.com' }, 'Welcome back,', 'Ana Horvat'],
    [{ email: 'ana.horvat@example.com' }, 'Welcome back,', 'ana.horvat@example.com'],
  ])('greets %j', (customer, hello, who) => {
    renderDrawer(customer);
    expect(screen.getByText(hello)).toBeTruthy();
    if (who) expect(screen.getByTestId('drawer-greeting-name')).toHaveTextContent(who);
    else expect(screen.queryByTestId('drawer-greeting-name')).toBeNull();
  });

  it.each([
    ['drawer-profile', '/profile'],
    ['drawer-favorites', '/favorites'],
    ['drawer-coupons', '/coupon-discounts'],
    ['drawer-news', '/posts/news'],
    ['drawer-magazine', '/posts/magazine'],
    ['drawer-info', '/info'],
    ['drawer-shoppingList', '/shopping-list'],
    ['drawer-privacy', '/terms'],
  ])('%s navigates to %s through the router', (testID, path) => {
    const { router } = installTestRouter();
    const navigate = jest.spyOn(router, 'navigateTo');
    renderDrawer(undefined);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([path]);
  });

  it.each([
    ['en', 'Cinema'],
    ['hr', 'Kino'],
  ])(
    'in "%s" names the cinema entry "%s", on screen and for screen readers',
    async (code, label) => {
      await translationService.load(code);
      renderDrawer(undefined);
      const entry = screen.getByTestId('drawer-cinema');
      expect(within(entry).getByText(label)).toBeTruthy();
      expect(entry.props.accessibilityLabel).toBe(label);
    },
  );

  it('logs its view, and the cinema entry logs the click and opens the cinema page', async () => {
    analyticsBackend.clear();
    const open = jest.spyOn(UrlOpener, 'open').mockResolvedValue();
    renderDrawer(undefined);
    fireEvent.press(screen.getByTestId('drawer-cinema'));
    expect(open).toHaveBeenCalledWith(CINEMA_ADDRESS);
    const names = analyticsBackend.events.map((event) => event.name);
    expect(names).toEqual(expect.arrayContaining(['MenuPage_Viewed', 'Cinema_Click']));
  });
});

describe('MainFrame', () => {
  it.each([
    [0, { leave: true, index: 0 }],
    [1, { leave: false, index: 0 }],
    [2, { leave: false, index: 0 }],
    [3, { leave: false, index: 0 }],
  ] as const)('back on tab %i gives %j', (index, target) => {
    expect(backTarget(index)).toEqual(target);
  });

  it('reads the customer again on opening; the stores and map tabs carry their titles, the others none', async () => {
    installTestRouter();
    const shell = session(undefined);
    render(
      <ShellSessionContext.Provider value={shell}>
        <ControllerProvider value={languageController()}>
          <MainFrame />
        </ControllerProvider>
      </ShellSessionContext.Provider>,
    );
    expect(shell.refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page-header-title')).toBeNull();
    fireEvent.press(screen.getByTestId('bar-stores'));
    expect(screen.getByTestId('page-header-title')).toHaveTextContent('Stores');
    fireEvent.press(screen.getByTestId('bar-map'));
    expect(screen.getByTestId('page-header-title')).toHaveTextContent('Centre map');
    fireEvent.press(screen.getByTestId('bar-menu'));
    // The menu page loads when it is first opened.
    expect(await screen.findByTestId('app-drawer')).toBeTruthy();
    expect(screen.queryByTestId('page-header-title')).toBeNull();
  });

  it('the bar icons stand still at the start and animate only the two tabs a change concerns', () => {
    installTestRouter();
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <ShellSessionContext.Provider value={session(undefined)}>
        <ControllerProvider value={languageController()}>
          <MainFrame />
        </ControllerProvider>
      </ShellSessionContext.Provider>,
    );
    expect(timing).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('bar-stores'));
    // The dashboard's item fades out and the stores item in: opacity and fill, each.
    expect(timing.mock.calls.map(([, config]) => config.toValue).sort()).toEqual([0, 0.6, 1, 1]);
    timing.mockRestore();
  });

  it.each([360, 412])(
    'the bar notch on a %i wide screen leaves room all round the card button',
    (width) => {
      const path = notchedBarPath(width, 50);
      const arc =
        /Q[\d.]+ [\d.]+ ([\d.]+) ([\d.]+) A([\d.]+) [\d.]+ 0 ([01]) 0 ([\d.]+) ([\d.]+)/.exec(path);
      expect(arc).not.toBeNull();
      const [x1, y1, r, large, x2, y2] = arc!.slice(1).map(Number) as [
        number,
        number,
        number,
        number,
        number,
        number,
      ];
      expect(y2).toBe(y1);
      expect((x1 + x2) / 2).toBeCloseTo(width / 2, 1);
      // The arc runs under the chord: its centre is below the chord for the larger arc, above for the smaller.
      const rise = Math.sqrt(r * r - ((x2 - x1) / 2) ** 2);
      const notchCentreY = large === 1 ? y1 + rise : y1 - rise;
      const offset = Math.abs(notchCentreY - CARD_BUTTON_PLACE.drop);
      const room = r - offset - CARD_BUTTON_PLACE.size / 2;
      expect(room).toBeGreaterThanOrEqual(4);
      expect(offset).toBeLessThan(0.5);
    },
  );

  it('the bar is navigation of named tabs, one selected; a tab page is headed once', () => {
    installTestRouter();
    render(
      <ShellSessionContext.Provider value={session(undefined)}>
        <MainFrame />
      </ShellSessionContext.Provider>,
    );
    expect(screen.getByTestId('main-navigation')).toHaveProp('role', 'navigation');
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Stores',
      'Centre map',
      'Menu',
    ]);
    expect(selected()).toEqual(['Home']);
    // The dashboard's header shows the logo: its page names itself.
    expect(screen.getAllByRole('header')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('bar-stores'));
    expect(selected()).toEqual(['Stores']);
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('Stores');
  });

  describe('tab pages', () => {
    const builds: string[] = [];
    const draws: string[] = [];
    // A tab page that notes each build and each drawing, logs its view and keeps a search text of its own.
    const tabPage = (name: string) =>
      function TabPage() {
        useState(() => builds.push(name));
        draws.push(name);
        usePageViewed(name);
        const [text, setText] = useState('');
        return <TextInput testID={`${name}-search`} value={text} onChangeText={setText} />;
      };
    const pages: MainFramePages = {
      dashboard: tabPage('Main'),
      stores: tabPage('Stores'),
      map: tabPage('Map'),
    };
    const renderFrame = () => {
      installTestRouter();
      builds.length = 0;
      draws.length = 0;
      analyticsBackend.clear();
      render(
        <ShellSessionContext.Provider value={session(undefined)}>
          <MainFrame pages={pages} />
        </ShellSessionContext.Provider>,
      );
    };

    it('a tab is built when first shown and kept as it was left, out of sight while another shows', () => {
      renderFrame();
      expect(builds).toEqual(['Main']);
      fireEvent.press(screen.getByTestId('bar-stores'));
      fireEvent.changeText(screen.getByTestId('Stores-search'), 'nord');
      fireEvent.press(screen.getByTestId('bar-map'));
      const stores = screen.getByTestId('tab-stores', { includeHiddenElements: true });
      expect([StyleSheet.flatten(stores.props.style).display, stores.props['aria-hidden']]).toEqual(
        ['none', true],
      );
      expect(screen.queryByTestId('Stores-search')).toBeNull();
      fireEvent.press(screen.getByTestId('bar-stores'));
      expect(screen.getByTestId('Stores-search').props.value).toBe('nord');
      fireEvent.press(screen.getByTestId('bar-dashboard'));
      expect(builds).toEqual(['Main', 'Stores', 'Map']);
      // Each time a tab comes into view, built or kept.
      expect(analyticsBackend.events.map((event) => event.name)).toEqual([
        'MainPage_Viewed',
        'StoresPage_Viewed',
        'MapPage_Viewed',
        'StoresPage_Viewed',
        'MainPage_Viewed',
      ]);
    });

    it('a change of tab draws the tab shown only, not the tabs kept out of sight', () => {
      renderFrame();
      fireEvent.press(screen.getByTestId('bar-stores'));
      fireEvent.press(screen.getByTestId('bar-map'));
      draws.length = 0;
      fireEvent.press(screen.getByTestId('bar-stores'));
      fireEvent.press(screen.getByTestId('bar-dashboard'));
      expect(draws).toEqual([]);
      expect(analyticsBackend.events.map((event) => event.name).slice(-2)).toEqual([
        'StoresPage_Viewed',
        'MainPage_Viewed',
      ]);
    });

    it('a tab page that fails to build shows its retry view in the frame; the other tabs stay in reach', () => {
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      installTestRouter();
      function BrokenDashboard(): never {
        throw new TypeError('coupons is undefined');
      }
      // As the navigator builds every page: inside the page's own boundary.
      render(
        <ShellSessionContext.Provider value={session(undefined)}>
          <PageErrorBoundary onError={() => undefined}>
            <MainFrame pages={{ ...pages, dashboard: BrokenDashboard }} />
          </PageErrorBoundary>
        </ShellSessionContext.Provider>,
      );
      expect(
        within(screen.getByTestId('tab-dashboard')).getByTestId('page-error-button'),
      ).toBeTruthy();
      fireEvent.press(screen.getByTestId('bar-stores'));
      expect(screen.getByTestId('Stores-search')).toBeTruthy();
      quiet.mockRestore();
    });

    it('a change of tab puts the keyboard of the page left away', () => {
      jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
      const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
      renderFrame();
      fireEvent.press(screen.getByTestId('bar-stores'));
      expect(dismiss).toHaveBeenCalledTimes(1);
      jest.restoreAllMocks();
    });
  });

  it('the loyalty-card button navigates to the guarded card route', () => {
    const { router } = installTestRouter();
    const navigate = jest.spyOn(router, 'navigateTo');
    render(<MainFrame />);
    fireEvent.press(screen.getByTestId('loyalty-card-button'));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['/loyalty']);
  });
});
