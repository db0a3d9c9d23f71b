// The coupon routes, the loyalty card's and its transactions'.
import { agreementStatus, TERMS_AGREEMENT_KEY, type AppRouter } from '@/app/router';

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
          // Opened by a push, without the route's gate: activating asks for the sign-in, or for the terms
          // agreement, through it. The page reopens in its own place; after a sign-in at the gate it goes
          // over the fresh home page.
          ensureSignedIn={() => {
            const user = router.signIn.signedInUser();
            if (user && agreementStatus(user, TERMS_AGREEMENT_KEY) === true) return true;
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
