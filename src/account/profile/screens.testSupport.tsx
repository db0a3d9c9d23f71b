// Renders an account screen under a real, signed-in sign-in controller and a router over a page list.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  AuthController,
  AuthInitial,
  AuthStarted,
  Authenticated,
  SignOutRequested,
  Unauthenticated,
  UserRepository,
  type ProfileApi,
} from '@/account/auth';
import { ControllerProvider } from '@/app/controller';
import { memoryPreferences } from '@/app/platform/preferences';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';
import { AppRouter, MemoryNavigator, installRouter } from '@/app/router';
import { appTheme } from '@/app/ui';
import { AuthSuccess } from '@/models';

/** A signed-in customer (`user` as the sign-in record holds it) over this profile API. */
export async function signedIn(user: Record<string, unknown>, api: Partial<ProfileApi> = {}) {
  // Quiet defaults: the profile stream ends without a value, and both updates throw, so a test
  // that saves must bring its own. `api` is spread last and therefore wins over these.
  const profileApi: ProfileApi = {
    profile: async function* () {},
    invalidateProfile: async () => undefined,
    updateProfile: async () => {
      throw new Error('not prepared');
    },
    updatePrivacy: async () => {
      throw new Error('not prepared');
    },
    registerDevice: async () => undefined,
    ...api,
  };
  const repository = new UserRepository(memoryPreferences(), profileApi, new MemorySecureStore());
  // The record is stored before AuthStarted is added below, so it is already there when the
  // controller starts.
  await repository.saveAuth(
    AuthSuccess.fromJson(
      JSON.stringify({
        access_token: 'token-7',
        token_type: 'Bearer',
        expires_at: '2030-01-01T00:00:00.000Z',
        user,
      }),
    ),
  );
  const auth = new AuthController({
    userRepository: repository,
    authRepository: { requestPin: jest.fn(), login: jest.fn(), scanCard: jest.fn() },
    // Only refresh and close are stubbed; the cast to never lets this partial object stand in for
    // the full coupons controller.
    createCustomerCoupons: () =>
      ({ refresh: () => undefined, close: async () => undefined }) as never,
  });
  auth.add(new AuthStarted());
  // Events are handled asynchronously. Without this wait the caller could receive a controller
  // still in AuthInitial, which the router below counts as not settled.
  await auth.whenIdle();
  return { auth, repository, profileApi };
}

/** The app's router over a page list holding `paths` (bottom first), following `auth`'s sign-in. */
export function routerWith(auth: AuthController, ...paths: string[]) {
  const navigator = new MemoryNavigator();
  const router = new AppRouter({
    navigator,
    signIn: {
      signedInUser: () => (auth.state instanceof Authenticated ? auth.state.user : undefined),
      // AuthInitial alone counts as undecided; a signed-out state is settled too, and isSignedOut
      // tells it apart.
      isSettled: () => !(auth.state instanceof AuthInitial),
      isSignedOut: () => auth.state instanceof Unauthenticated,
      onChange: (listener) => auth.subscribe(() => listener()),
      signOut: () => auth.add(new SignOutRequested()),
    },
    notFound: () => <></>,
    gatePages: { login: () => <></>, terms: () => <></> },
  });
  // The router takes the navigator in its constructor, so the way back, telling the router of
  // removed pages, can only be hooked up afterwards.
  navigator.onRemoved = (page) => router.pageRemoved(page);
  router.defineRoute({ pattern: '/', handler: { kind: 'page', build: () => <></> } });
  router.defineRoute({ pattern: '/auth', handler: { kind: 'page', build: () => <></> } });
  router.defineRoute({ pattern: '/privacy', handler: { kind: 'page', build: () => <></> } });
  // The one route here with an access guard, so a test that opens it needs `auth` signed in first.
  router.defineRoute({
    pattern: '/profile',
    handler: { kind: 'page', build: () => <></>, accessGuard: router.guard(true) },
  });
  router.watchSignOuts();
  installRouter(router);
  // Pushed last, once routes, sign-out watch and installation are in place. The final path ends on
  // top: '/', '/profile' opens on the profile, and closing that page leaves ['/'].
  for (const path of paths) navigator.push({ path });
  return navigator;
}

/**
 * The sign-in controller is provided around the element, so a screen under test can reach it as it
 * would in the app.
 */
export function renderScreen(element: ReactElement, auth: AuthController) {
  return render(
    <PaperProvider theme={appTheme}>
      <ControllerProvider value={auth}>{element}</ControllerProvider>
    </PaperProvider>,
  );
}
