/*
 * Checks the app's route table on a router with an in-memory stack and nobody signed in.
 * makeRouter joins the shell pages and the routes to it through one set of dependencies. Most
 * tests then only match a path or build its page element, comparing type and props without
 * rendering; the others navigate and look at the result or the stack.
 */
import {
  AuthSelectScreen,
  LoginScreen,
  RegisterScanScreen,
  type AuthController,
  type UserRepository,
} from '@/account/auth';
import { MainFrame } from '@/app/ui/MainFrame';

import { AppRouter } from './appRouter';
import { NotFoundPage } from './NotFoundPage';
import { argsMap, configureRoutes, shellPages } from './routeTable';
import { MemoryNavigator } from './stackNavigator';

function makeRouter() {
  const signOut = jest.fn();
  const deps = {
    signOut,
    // Empty objects are enough here: the table calls these two getters only from the terms page's
    // buttons, which no test presses.
    authController: () => ({}) as AuthController,
    userRepository: () => ({}) as UserRepository,
  };
  const router = new AppRouter({
    navigator: new MemoryNavigator(),
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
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
    ['/auth', AuthSelectScreen, undefined],
    ['/auth/login', LoginScreen, { email: 'ana.horvat@example.com', pin: '1234' }],
    ['/auth/register/scan', RegisterScanScreen, { middleware: true }],
    ['/', MainFrame, undefined],
  ])('%s builds its screen with the navigation arguments', (path, screen, args) => {
    const { router } = makeRouter();
    const page = router.generateRoute({ path, args });
    expect(page.type).toBe(screen);
    // The first and last rows expect undefined because their builders pass no arguments on.
    expect((page.props as { args?: unknown }).args).toEqual(args);
  });

  // Screens of features that are not in this build: unknown routes until they land.
  it.each([
    '/profile',
    '/map',
    '/info',
    '/loyalty',
    '/transactions',
    '/stores',
    '/stores/9',
    '/posts/news',
    '/posts/news/4',
    '/privacy',
    '/terms',
    '/favorites',
    '/shopping-list',
    '/coupon-discounts',
    '/coupon-discounts/17',
    '/auth/unknown',
  ])('%s is an unknown route', (path) => {
    const { router } = makeRouter();
    expect(router.match(path).pattern).toBeUndefined();
    expect(router.generateRoute({ path }).type).toBe(NotFoundPage);
  });

  it('only the home page has a guard, and it does not require a sign-in', async () => {
    const { router } = makeRouter();
    // A pattern can stand as its own path here because no route in the table has path parameters.
    const guarded = router.patterns.filter(
      (pattern) => router.match(pattern).handler.accessGuard !== undefined,
    );
    expect(guarded).toEqual(['/']);
    await expect(router.navigateTo('/')).resolves.toBe(true);
  });

  it('"/signout" signs out and opens no page', async () => {
    const { router, signOut } = makeRouter();
    await router.navigateTo('/signout');
    expect(signOut).toHaveBeenCalledTimes(1);
    // A function route pushes nothing, so the stack is still empty and there is no current path.
    expect(router.currentPath()).toBeUndefined();
  });

  it.each([
    [{ email: 'a@b.hr' }, { email: 'a@b.hr' }],
    [['a'], undefined],
    ['text', undefined],
    [null, undefined],
  ])('sign-in screens take arguments %j as %j', (args, expected) => {
    // Both null and an array have the type "object" in JavaScript, so argsMap has to turn each of
    // them away by its own check.
    expect(argsMap(args)).toEqual(expected);
  });
});
