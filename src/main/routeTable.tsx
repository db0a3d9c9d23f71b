// The app's route table: every screen's path and access rule. A feature's screens join it when the
// feature is part of the build; until then their paths are unknown routes.
import type { AuthController, UserRepository } from '@/account/auth';
import { MainFrame } from '@/app/ui/MainFrame';

import type { AppServices } from './appServices';
import { mainFramePages } from './framePages';
import { pages } from './pages';
import { configureStoreRoutes } from './storeRoutes';
import { configurePostRoutes } from './postRoutes';
import { configureRewardRoutes } from './rewardRoutes';

import type { AppRouter, AppRouterDeps } from '@/app/router';
import { NotFoundPage } from '@/app/router/NotFoundPage';

export interface RouteTableDeps {
  readonly authController: () => AuthController;
  readonly userRepository: () => UserRepository;
  /** The finished app services; pages are built only after start-up made them. */
  readonly services: () => AppServices;
}

type ArgsMap = Readonly<Record<string, unknown>>;

/** Navigation arguments as the sign-in screens take them: a map, or nothing. */
export function argsMap(args: unknown): ArgsMap | undefined {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as ArgsMap)
    : undefined;
}

/** The not-found page and the gate pages. */
export function shellPages(deps: RouteTableDeps): Pick<AppRouterDeps, 'notFound' | 'gatePages'> {
  return {
    notFound: (context) => <NotFoundPage path={context.path} />,
    gatePages: {
      login: () => <pages.authSelect args={{ middleware: true }} />,
      // The customer agrees only to terms shown to them: the privacy screen with the terms text.
      terms: (run) => <pages.privacy gate={run} userRepository={deps.userRepository()} />,
    },
  };
}

/** Registers the routes, in order. */
export function configureRoutes(router: AppRouter, deps: RouteTableDeps): void {
  // Made once: every build of the main frame gets the same tab page components, so they are not remade.
  const framePages = mainFramePages(deps);
  router.defineRoute({
    pattern: '/auth',
    handler: { kind: 'page', build: () => <pages.authSelect /> },
  });
  router.defineRoute({
    pattern: '/auth/login',
    handler: { kind: 'page', build: ({ args }) => <pages.login args={argsMap(args)} /> },
  });
  router.defineRoute({
    pattern: '/auth/register/scan',
    handler: { kind: 'page', build: ({ args }) => <pages.registerScan args={argsMap(args)} /> },
  });
  router.defineRoute({
    pattern: '/',
    handler: {
      kind: 'page',
      build: () => <MainFrame pages={framePages} />,
      accessGuard: router.guard(false),
    },
  });
  router.defineRoute({
    pattern: '/shopping-list',
    handler: {
      kind: 'page',
      build: () => <pages.shoppingList repository={deps.services().shoppingListRepository} />,
      accessGuard: router.guard(true),
    },
  });
  router.defineRoute({
    pattern: '/favorites',
    handler: { kind: 'page', build: () => <pages.favorites />, accessGuard: router.guard(true) },
  });
  router.defineRoute({
    pattern: '/info',
    handler: { kind: 'page', build: () => <pages.info /> },
  });
  router.defineRoute({
    pattern: '/profile',
    handler: {
      kind: 'page',
      build: () => (
        <pages.profile
          userRepository={deps.userRepository()}
          storesRepository={deps.services().storesRepository}
        />
      ),
      accessGuard: router.guard(true),
    },
  });
  router.defineRoute({
    pattern: '/privacy',
    handler: {
      kind: 'page',
      build: () => <pages.privacy userRepository={deps.userRepository()} />,
    },
  });
  router.defineRoute({
    pattern: '/terms',
    handler: { kind: 'page', build: () => <pages.terms /> },
  });
  configurePostRoutes(router, deps);
  configureRewardRoutes(router, deps);
  configureStoreRoutes(router, deps);
  router.defineRoute({
    pattern: '/signout',
    handler: { kind: 'function', run: () => router.signOut() },
  });
}
