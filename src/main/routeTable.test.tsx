import type { AuthController, UserRepository } from '@/account/auth';
import { MainFrame } from '@/app/ui/MainFrame';

import { AppRouter, MemoryNavigator } from '@/app/router';
import { NotFoundPage } from '@/app/router/NotFoundPage';

import { pages } from './pages';
import { linkHostRoutes, topicRoutes } from './pushAndLinkRoutes';
import { argsMap, configureRoutes, shellPages } from './routeTable';

function makeRouter() {
  const signOut = jest.fn();
  const deps = {
    signOut,
    authController: () => ({}) as AuthController,
    userRepository: () => ({}) as UserRepository,
    services: () => {
      throw new Error('no app services in this test');
    },
  };
  const router = new AppRouter({
    navigator: new MemoryNavigator(),
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
      isSignedOut: () => true,
      onChange: () => () => undefined,
      signOut,
    },
    ...shellPages(deps),
  });
  configureRoutes(router, deps);
  return { router, signOut };
}

describe('the app route table', () => {
  it.each([
    ['/auth', pages.authSelect, undefined],
    ['/auth/login', pages.login, { email: 'ana.horvat@example.com', pin: '1234' }],
    ['/auth/register/scan', pages.registerScan, { middleware: true }],
    ['/', MainFrame, undefined],
  ])('%s builds its screen with the navigation arguments', (path, screen, args) => {
    const { router } = makeRouter();
    const page = router.generateRoute({ path, args });
    expect(page.type).toBe(screen);
    expect((page.props as { args?: unknown }).args).toEqual(args);
  });

  it.each([
    ['/stores', '/stores', false],
    ['/stores/9', '/stores/:id', false],
    ['/map', '/map', false],
    ['/posts/news', '/posts/:type', false],
    ['/posts/magazine/4', '/posts/:type/:id', false],
    ['/coupon-discounts', '/coupon-discounts', false],
    ['/info', '/info', false],
    ['/privacy', '/privacy', false],
    ['/terms', '/terms', false],
    ['/profile', '/profile', true],
    ['/coupon-discounts/3', '/coupon-discounts/:id', true],
    ['/loyalty', '/loyalty', true],
    ['/transactions', '/transactions', true],
    ['/shopping-list', '/shopping-list', true],
    ['/favorites', '/favorites', true],
  ])(
    '%s is the route %s; a visitor is sent to the sign-in gate: %s',
    async (path, pattern, gated) => {
      const { router } = makeRouter();
      expect(router.match(path).pattern).toBe(pattern);
      const opened = router.navigateTo(path);
      if (gated) {
        // The guard first waits for the stored sign-in to be read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(router.currentPath()).toBe('/auth');
      } else {
        await expect(opened).resolves.toBe(true);
        expect(router.currentPath()).toBe(path);
      }
    },
  );

  it.each([
    '/auth/unknown',
    '/stores/abc',
    '/posts/news/1.5',
    '/posts/blog',
    '/coupon-discounts/x',
  ])('%s opens the unknown-route page', (path) => {
    const { router } = makeRouter();
    expect(router.generateRoute({ path }).type).toBe(NotFoundPage);
  });

  it("knows every route a link opens, and a push's with and without the item id", () => {
    const { router } = makeRouter();
    const pushed = [...topicRoutes.values()].filter((route) => route !== undefined);
    const paths = [...pushed, ...pushed.map((route) => `${route}/7`), ...linkHostRoutes.values()];
    expect(paths.filter((path) => router.match(path).pattern === undefined)).toEqual([]);
  });

  it('"/" hands every build of the main frame the same tab pages, so they are not remade', () => {
    const { router } = makeRouter();
    const pagesOf = () => (router.generateRoute({ path: '/' }).props as { pages: unknown }).pages;
    const first = pagesOf();
    expect(first).toEqual({
      dashboard: expect.any(Function),
      stores: expect.any(Function),
      map: expect.any(Function),
    });
    expect(pagesOf()).toBe(first);
  });

  it('"/signout" signs out and opens no page', async () => {
    const { router, signOut } = makeRouter();
    await router.navigateTo('/signout');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(router.currentPath()).toBeUndefined();
  });

  it.each([
    [{ email: 'a@b.hr' }, { email: 'a@b.hr' }],
    [['a'], undefined],
    ['text', undefined],
    [null, undefined],
  ])('sign-in screens take arguments %j as %j', (args, expected) => {
    expect(argsMap(args)).toEqual(expected);
  });
});
