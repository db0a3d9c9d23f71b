import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { authRecord } from '@/account/auth/auth.testSupport';
import { AUTH_KEY } from '@/account/auth/userRepository';
import { SignInCompleted, Unauthenticated } from '@/account/auth';
import { httpDependencies } from '@/app/http';
import { showSnackBar } from '@/app/messages';
import { analyticsBackend } from '@/app/platform/analytics';
import { memoryPreferences } from '@/app/platform/preferences';
import { secureStore } from '@/app/platform/secureStore';
import { navigateTo } from '@/app/router';
import { navigationRef } from '@/app/router/AppNavigator';
import { HtmlContentView } from '@/app/ui/HtmlContentView';

import { AppControllerRoot, AppRoot, screenName } from './AppRoot';
import { AppServices } from './appServices';
import { LanguageChangeRequested } from '@/app/services';

// Page transitions and snack bars animate on fake time, advanced inside act: nothing moves after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app, with `besides` drawn over it inside the app's providers. */
async function startApp(besides?: ReactNode) {
  const services = await AppServices.initForTest({
    preferences: async () => memoryPreferences({ locale: 'en' }),
    deviceLocale: () => 'hr-HR',
  });
  render(
    <AppControllerRoot services={services}>
      <AppRoot />
      {besides}
    </AppControllerRoot>,
  );
  await act(() => services.authController.whenIdle());
  return services;
}

/** Lets the app's timers run for `ms` (the screens' debounces and transitions). */
const settle = (ms = 1_000) => act(() => jest.advanceTimersByTimeAsync(ms));

/** From the sign-in choice to the PIN step of Marko's address, who already has a PIN. */
async function openPinStep() {
  await act(async () => {
    void navigateTo('/auth');
    await jest.advanceTimersByTimeAsync(1_000);
  });
  fireEvent.press(await screen.findByTestId('auth-select-email'));
  await settle();
  fireEvent.changeText(await screen.findByTestId('login-email'), 'marko.kovac@example.com');
  fireEvent.press(screen.getByTestId('login-pin-exists'));
  await settle();
}

describe('the root of the screen tree', () => {
  it('opens on the main frame, reports the page, and keeps a snack bar across a page change', async () => {
    analyticsBackend.clear();
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    expect(analyticsBackend.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: '/' },
    });

    act(() => {
      showSnackBar({ text: 'Saved.' }, services.messages);
    });
    expect(await screen.findByText('Saved.')).toBeTruthy();
    await act(() => navigateTo('/auth'));
    expect(await screen.findByTestId('auth-select-email')).toBeTruthy();
    expect(screen.getByText('Saved.')).toBeTruthy();
    expect(analyticsBackend.events).toContainEqual({
      name: 'screen_view',
      params: { screen_name: '/auth' },
    });
    await services.dispose();
  });

  it('reports a page opened with a query by its path alone', async () => {
    analyticsBackend.clear();
    const services = await startApp();
    await act(() => navigateTo('/auth/login?email=ana%40example.com&pin=1234#step'));
    expect(await screen.findByTestId('login-email')).toBeTruthy();
    const names = analyticsBackend.events
      .filter((event) => event.name === 'screen_view')
      .map((event) => event.params?.screen_name);
    expect(names).toEqual(['/', '/auth/login']);
    await services.dispose();
  });

  it.each([
    ['/posts/news?page=2', '/posts/news'],
    ['/auth#pin=1234', '/auth'],
    ['?x=1', '/'],
    ['/', '/'],
  ])('the screen name of %s is %s', (path, name) => {
    expect(screenName(path)).toBe(name);
  });

  it('opens a news link over the main frame, with a way back to it', async () => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await act(async () => {
      services.deepLinkController.handleLink('com.zentrik.velmora://news?id=5', 'eventChannel');
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByTestId('article-news-5')).toBeTruthy();
    expect(services.navigator.pages().map((page) => page.path)).toEqual(['/', '/posts/news']);
    expect(screen.getByTestId('page-header-back')).toBeTruthy();
    await services.dispose();
  });

  it('opens a link of the app in a server text on its page, over the page on screen', async () => {
    const services = await startApp(
      <HtmlContentView
        html={'<p><a href="com.zentrik.velmora://news?id=5">Read the news</a></p>'}
      />,
    );
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Read the news'));
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByTestId('article-news-5')).toBeTruthy();
    expect(services.navigator.pages().map((page) => page.path)).toEqual(['/', '/posts/news?id=5']);
    await services.dispose();
  });

  it('a push page opened over the home page leaves it as the customer left it', async () => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('bar-menu'));
      await jest.advanceTimersByTimeAsync(1_000);
    });
    await act(async () => {
      services.router.pushNamed('/posts/news/3', undefined, { removeUntil: '/' });
      await jest.advanceTimersByTimeAsync(1_000);
    });
    await act(async () => {
      services.router.navigator.back();
      await jest.advanceTimersByTimeAsync(1_000);
    });
    // Still on the menu tab: the home page was kept, not built again.
    expect([screen.queryByTestId('tab-menu'), screen.queryByTestId('tab-dashboard')]).toEqual([
      expect.anything(),
      null,
    ]);
    await services.dispose();
  });

  it('the skip on the sign-in gate heads home, and the page under the gate keeps its arguments', async () => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    const args = { kept: true };
    await act(async () => {
      void navigateTo('/info', { args });
      await jest.advanceTimersByTimeAsync(1_000);
    });
    await act(async () => {
      void navigateTo('/loyalty');
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByTestId('auth-select-email')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('auth-skip').at(-1)!);
      await jest.advanceTimersByTimeAsync(1_000);
    });
    const pages = services.navigator.pages();
    expect(pages.map((page) => page.path)).toEqual(['/', '/info', '/']);
    expect(pages[1]?.args).toBe(args);
    await services.dispose();
  });

  it('starts signed out when the phone cannot read the stored sign-in, and a guarded page asks for one', async () => {
    jest
      .spyOn(secureStore, 'readText')
      .mockRejectedValueOnce(new Error('Could not encrypt/decrypt the value for SecureStore'));
    const services = await startApp();
    expect(services.authController.state).toBeInstanceOf(Unauthenticated);
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await act(async () => {
      void navigateTo('/loyalty');
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByTestId('auth-select-email')).toBeTruthy();
    expect(services.router.openGates).toBe(1);
    await services.dispose();
  });

  it('declining the terms after a PIN sign-in gives the sign-in screen back, ready for another try', async () => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    const login = jest
      .spyOn(services.authRepository, 'login')
      .mockResolvedValue(authRecord(1002, { terms_agreement_status: false }));
    await openPinStep();
    fireEvent.changeText(screen.getByTestId('login-pin'), '1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await settle(2_000);
    const paths = () => services.navigator.pages().map((page) => page.path);
    // The terms gate opens over the login screen.
    expect(paths().slice(0, -1)).toEqual(['/', '/auth', '/auth/login']);
    expect(services.navigator.pages().at(-1)?.gate).toBeDefined();
    // The terms gate's back action declines the terms.
    await act(async () => {
      services.router.navigator.back();
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await act(() => services.authController.whenIdle());
    await settle(2_000);
    expect(services.authController.state).toBeInstanceOf(Unauthenticated);
    expect(paths()).toEqual(['/', '/auth', '/auth/login']);
    expect(screen.queryByTestId('login-sign-in-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await settle();
    expect(login).toHaveBeenCalledTimes(2);
    await services.dispose();
  });

  it('rebuilds every page in the new language', async () => {
    const services = await startApp();
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    services.languageController.add(new LanguageChangeRequested('hr'));
    await act(() => services.languageController.whenIdle());
    expect(await screen.findByRole('tab', { name: 'Početna' })).toBeTruthy();
    await services.dispose();
  });
});

describe('a sign-out on a page that needs a sign-in', () => {
  beforeEach(() => secureStore.removeText(AUTH_KEY));

  const opened = (path: string) =>
    act(async () => {
      void navigateTo(path);
      await jest.advanceTimersByTimeAsync(1_000);
    });
  const stack = (services: AppServices) =>
    services.navigator.pages().map((page) => (page.gate !== undefined ? 'gate' : page.path));

  /** Ana signed in, with `paths` opened over the home page; then `signOut` signs her out. */
  async function signedOutOn(paths: string[], signOut: () => unknown) {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    services.authController.add(new SignInCompleted(authRecord(1001)));
    await act(() => services.authController.whenIdle());
    for (const path of paths) await opened(path);
    await act(async () => {
      await signOut();
      await services.authController.whenIdle();
    });
    await settle();
    expect(services.authController.state).toBeInstanceOf(Unauthenticated);
    return services;
  }
  // What the HTTP client does when the server refuses the customer's token.
  const byServer = () => httpDependencies().session.requestSignOut();

  it.each([
    [['/loyalty'], ['/', '/loyalty', 'gate']],
    // The loyalty card under the transactions opens no gate of its own: it goes.
    [
      ['/loyalty', '/transactions'],
      ['/', '/transactions', 'gate'],
    ],
    [['/favorites'], ['/', '/favorites', 'gate']],
    [['/shopping-list'], ['/', '/shopping-list', 'gate']],
  ])(
    'signed out by the server over %j, the sign-in gate opens over the page: %j',
    async (paths, expected) => {
      const services = await signedOutOn(paths, byServer);
      expect(stack(services)).toEqual(expected);
      expect(screen.getByTestId('auth-select-email')).toBeTruthy();
      await services.dispose();
    },
  );

  it('signing in by PIN at that gate shows the loyalty card again', async () => {
    const services = await signedOutOn(['/loyalty'], byServer);
    jest.spyOn(services.authRepository, 'login').mockResolvedValue(authRecord(1001));
    fireEvent.press(screen.getAllByTestId('auth-select-email').at(-1)!);
    await settle();
    fireEvent.changeText(await screen.findByTestId('login-email'), 'ana.horvat@example.com');
    fireEvent.press(screen.getByTestId('login-pin-exists'));
    await settle();
    fireEvent.changeText(screen.getByTestId('login-pin'), '1234');
    fireEvent.press(screen.getByTestId('login-sign-in'));
    await settle(2_000);
    expect(stack(services)).toEqual(['/', '/loyalty']);
    expect(await screen.findByTestId('loyalty-card-number')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-loading')).toBeNull();
    await services.dispose();
  });

  it('back on that gate leads past the pages that need a sign-in to the home page', async () => {
    const services = await signedOutOn(['/loyalty', '/transactions'], byServer);
    await act(async () => {
      services.router.navigator.back();
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect([stack(services), services.router.openGates]).toEqual([['/'], 0]);
    expect(screen.getByTestId('main-frame')).toBeTruthy();
    await services.dispose();
  });

  it('the sign-out address, asked for by the customer, closes the page and opens no gate', async () => {
    const services = await signedOutOn(['/loyalty'], () => navigateTo('/signout'));
    expect([stack(services), services.router.openGates]).toEqual([['/'], 0]);
    await services.dispose();
  });
});

describe('the stack after a reset', () => {
  const home = (services: AppServices) => services.navigator.pages()[0]!;

  // The web history follows the stack by its key: under a new key it could only replace the current
  // entry, and the pages that left would keep theirs.
  it.each<[string, (services: AppServices) => void, string[]]>([
    [
      'a page closed under the top one',
      (services) => services.navigator.remove([services.navigator.pages()[1]!]),
      ['/', '/terms'],
    ],
    [
      'a push over the home page',
      (services) => services.router.pushNamed('/posts/news/3', undefined, { removeUntil: '/' }),
      ['/', '/posts/news/3'],
    ],
    ['the home page alone', (services) => services.navigator.reset([home(services)]), ['/']],
  ])('%s keeps the stack and the routes that stay', async (_case, change, paths) => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await act(async () => {
      void navigateTo('/info');
      void navigateTo('/terms');
      await jest.advanceTimersByTimeAsync(1_000);
    });
    const before = navigationRef.getRootState()!;
    await act(async () => {
      change(services);
      await jest.advanceTimersByTimeAsync(1_000);
    });
    const after = navigationRef.getRootState()!;
    expect({
      key: after.key,
      homeKey: after.routes[0]?.key,
      paths: services.navigator.pages().map((page) => page.path),
    }).toEqual({ key: before.key, homeKey: before.routes[0]?.key, paths });
    await services.dispose();
  });
});

describe('the phone back button', () => {
  // As on the phone: listeners are asked newest first, until one says it handled the press.
  const listeners: (() => boolean | null | undefined)[] = [];
  beforeEach(async () => {
    // Signed out at start: a sign-in of an earlier test stays in the keychain.
    await secureStore.removeText(AUTH_KEY);
    listeners.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });

  it.each<[string, (services: AppServices) => Promise<void>]>([
    [
      'the home page opened by the skip on the PIN step',
      async () => {
        fireEvent.press(screen.getAllByTestId('auth-skip').at(-1)!);
        await settle();
      },
    ],
    [
      'the terms gate opened by a PIN sign-in',
      async (services) => {
        jest
          .spyOn(services.authRepository, 'login')
          .mockResolvedValue(authRecord(1002, { terms_agreement_status: false }));
        fireEvent.changeText(screen.getByTestId('login-pin'), '1234');
        fireEvent.press(screen.getByTestId('login-sign-in'));
        await settle(2_000);
      },
    ],
  ])('closes %s, not the PIN step of the login screen under it', async (_case, openOver) => {
    const services = await startApp();
    expect(await screen.findByTestId('main-frame')).toBeTruthy();
    await openPinStep();
    await openOver(services);
    let handled = false;
    await act(async () => {
      handled = [...listeners].reverse().some((listener) => listener() === true);
      await jest.advanceTimersByTimeAsync(2_000);
    });
    await act(() => services.authController.whenIdle());
    expect({
      handled,
      paths: services.navigator.pages().map((page) => page.path),
      signedIn: !(services.authController.state instanceof Unauthenticated),
    }).toEqual({ handled: true, paths: ['/', '/auth', '/auth/login'], signedIn: false });
    await services.dispose();
  });
});
