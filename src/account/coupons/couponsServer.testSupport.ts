// The coupon clients against the strict development server, signed in as a seeded customer.
import type { AppFileCache } from '@/app/cache';
import { ANA, withDevServer } from '@/app/http/devServer.testSupport';
import { configureForTest, FakeSession } from '@/app/http/http.testSupport';

import { CouponDiscountApi } from './couponDiscountApi';
import { CouponDiscountRepository } from './couponDiscountRepository';

export { ANA };

export interface CouponServer {
  /** A repository over a fresh reply cache, signed in as Ana. */
  signedIn(cache?: AppFileCache): Promise<CouponDiscountRepository>;
  /** A repository for a visitor (nobody signed in). */
  visitor(): CouponDiscountRepository;
  newCache(): AppFileCache;
  control(path: string, body?: unknown): Promise<unknown>;
}

/** One dev server per test file, reset before every test. */
export function withCouponServer(): () => CouponServer {
  const local = withDevServer();
  return () => {
    const server = local();
    const { apiBaseUrl } = server.dev;
    return {
      newCache: server.newCache,
      control: server.control,
      visitor: () => {
        // English, like the texts these tests expect: the server answers in the language asked for.
        configureForTest(apiBaseUrl, new FakeSession(), {
          platformName: 'web',
          language: () => 'en',
        });
        return new CouponDiscountRepository(
          new CouponDiscountApi({ cache: server.newCache(), hasCustomer: async () => false }),
        );
      },
      signedIn: async (cache = server.newCache()) => {
        await server.signedInAs(ANA, { language: () => 'en' });
        return new CouponDiscountRepository(
          new CouponDiscountApi({ cache, hasCustomer: async () => true }),
        );
      },
    };
  };
}
