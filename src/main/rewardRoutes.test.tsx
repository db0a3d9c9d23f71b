import { AppRouter, MemoryNavigator } from '@/app/router';

import type { AppServices } from './appServices';
import { pages } from './pages';
import { configureRewardRoutes } from './rewardRoutes';
import type { RouteTableDeps } from './routeTable';

function makeRouter() {
  const repository = {};
  const deps = {
    signOut: jest.fn(),
    authController: jest.fn(),
    userRepository: jest.fn(),
    services: () =>
      ({
        couponDiscountRepository: repository,
        transactionsRepository: repository,
      }) as unknown as AppServices,
  } as unknown as RouteTableDeps;
  const router = new AppRouter({
    navigator: new MemoryNavigator(),
    signIn: {
      signedInUser: () => undefined,
      isSettled: () => true,
      onChange: () => () => undefined,
      signOut: jest.fn(),
    },
    notFound: () => <></>,
    gatePages: { login: () => <></>, terms: () => <></> },
  });
  configureRewardRoutes(router, deps);
  return { router, repository };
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
