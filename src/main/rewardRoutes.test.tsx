import { Authenticated, type AuthState, Unauthenticated } from '@/account/auth';
import { AppRouter, MemoryNavigator, type SignInSource } from '@/app/router';
import type { User } from '@/models';

import type { AppServices } from './appServices';
import { pages } from './pages';
import { configureRewardRoutes } from './rewardRoutes';
import type { RouteTableDeps } from './routeTable';

/** A sign-in state the tests move by hand, read by the router's guards and by the routes alike. */
class FakeSignIn implements SignInSource {
  state: AuthState = new Unauthenticated();
  private readonly listeners = new Set<() => void>();

  signedInUser() {
    return this.state instanceof Authenticated ? this.state.user : undefined;
  }
  isSettled() {
    return true;
  }
  isSignedOut() {
    return this.state instanceof Unauthenticated;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  signOut() {
    this.set(new Unauthenticated());
  }
  set(state: AuthState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

const AGREED = new Authenticated({ termsAgreementStatus: true } as User);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function makeRouter() {
  const repository = {};
  const signIn = new FakeSignIn();
  const navigator = new MemoryNavigator();
  const deps = {
    signOut: jest.fn(),
    authController: () => signIn,
    userRepository: jest.fn(),
    services: () =>
      ({
        couponDiscountRepository: repository,
        transactionsRepository: repository,
      }) as unknown as AppServices,
  } as unknown as RouteTableDeps;
  const router = new AppRouter({
    navigator,
    signIn,
    notFound: () => <></>,
    gatePages: { login: () => <></>, terms: () => <></> },
  });
  navigator.onRemoved = (page) => router.pageRemoved(page);
  router.defineRoute({ pattern: '/', handler: { kind: 'page', build: () => <></> } });
  configureRewardRoutes(router, deps);
  return { router, repository, navigator, signIn };
}

describe('the coupon routes', () => {
  it('opens the list for everyone', () => {
    const { router } = makeRouter();
    expect(router.match('/coupon-discounts').handler.accessGuard).toBeUndefined();
    expect(router.generateRoute({ path: '/coupon-discounts' }).type).toBe(pages.couponList);
  });

  it('opens one coupon behind the sign-in and terms guard, with the path id and the argument', () => {
    const { router, repository } = makeRouter();
    expect(router.match('/coupon-discounts/17').handler.accessGuard).toBeDefined();
    const page = router.generateRoute({ path: '/coupon-discounts/17', args: 'x' });
    expect(page.type).toBe(pages.couponDetails);
    expect(page.props).toEqual({
      idText: '17',
      coupon: 'x',
      repository,
      ensureSignedIn: expect.any(Function),
    });
  });

  it('a coupon opened by a push while signed out asks for the sign-in and then opens over the home page', async () => {
    const { router, navigator, signIn } = makeRouter();
    navigator.reset([{ path: '/' }]);
    router.pushNamed('/coupon-discounts/12', 'coupon');
    const page = router.generateRoute(navigator.pages()[1]!);
    expect((page.props as { ensureSignedIn(): boolean }).ensureSignedIn()).toBe(false);
    await flush();
    expect(navigator.paths()).toEqual(['/', '/coupon-discounts/12', 'gate:/auth']);
    signIn.set(AGREED);
    await flush();
    expect(navigator.pages()).toEqual([
      { path: '/' },
      { path: '/coupon-discounts/12', args: 'coupon' },
    ]);
  });

  it.each([
    ['without the terms agreement', { termsAgreementStatus: false }],
    ['with no terms answer', {}],
  ])(
    'a coupon opened by a push while signed in %s asks for the agreement and then reopens in its place',
    async (_, user) => {
      const { router, navigator, signIn } = makeRouter();
      signIn.set(new Authenticated(user as User));
      navigator.reset([{ path: '/' }]);
      router.pushNamed('/coupon-discounts/12', 'coupon');
      const page = router.generateRoute(navigator.pages()[1]!);
      expect((page.props as { ensureSignedIn(): boolean }).ensureSignedIn()).toBe(false);
      await flush();
      expect(navigator.paths()).toEqual(['/', '/coupon-discounts/12', 'gate:/privacy']);
      signIn.set(AGREED);
      await flush();
      expect(navigator.pages()).toEqual([
        { path: '/' },
        { path: '/coupon-discounts/12', args: 'coupon' },
      ]);
    },
  );

  it('knows no coupon of an id that is not a whole number', () => {
    const { router } = makeRouter();
    expect(router.match('/coupon-discounts/1x').pattern).toBeUndefined();
  });
});

describe('the loyalty card routes', () => {
  it.each([
    ['/loyalty', pages.loyaltyCard],
    ['/transactions', pages.transactions],
  ])('%s opens behind the sign-in and terms guard', (path, screen) => {
    const { router } = makeRouter();
    expect(router.match(path).handler.accessGuard).toBeDefined();
    expect(router.generateRoute({ path }).type).toBe(screen);
  });
});
