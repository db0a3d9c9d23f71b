// The coupon routes, the loyalty card's and its transactions'.
import { Authenticated } from '@/account/auth';
import type { AppRouter } from '@/app/router';

import { pages } from './pages';
import type { RouteTableDeps } from './routeTable';

export function configureRewardRoutes(router: AppRouter, deps: RouteTableDeps): void {
  router.defineRoute({
    pattern: '/coupon-discounts',
    handler: { kind: 'page', build: () => <pages.couponList /> },
  });
  router.defineRoute({
    pattern: '/coupon-discounts/:id',
    wholeNumbers: ['id'],
    handler: {
      kind: 'page',
      // Keyed by the address: a push for another coupon opens it afresh.
      build: ({ params, args, path }) => (
        <pages.couponDetails
          key={path}
          idText={params.id ?? ''}
          coupon={args}
          repository={deps.services().couponDiscountRepository}
          // Opened by a push while signed out: activating asks for the sign-in through this route's gate.
          // The page reopens in its own place; after a sign-in at the gate it goes over the fresh home page.
          ensureSignedIn={() => {
            if (deps.authController().state instanceof Authenticated) return true;
            void router.navigateTo(path, { replace: true, args });
            return false;
          }}
        />
      ),
      accessGuard: router.guard(true),
    },
  });
  router.defineRoute({
    pattern: '/loyalty',
    handler: { kind: 'page', build: () => <pages.loyaltyCard />, accessGuard: router.guard(true) },
  });
  router.defineRoute({
    pattern: '/transactions',
    handler: {
      kind: 'page',
      build: () => <pages.transactions repository={deps.services().transactionsRepository} />,
      accessGuard: router.guard(true),
    },
  });
}
