import type { AppFileCache, ReplyOrigin } from '@/app/cache';
import {
  ApiProvider,
  DEFAULT_HEADERS,
  TOKEN_HEADERS,
  httpDependencies,
  type HeaderMap,
} from '@/app/http';
import { CouponDiscountsSuccess, CustomerCouponDiscountsSuccess } from '@/models';

export const COUPONS_PATH = '/v1/coupon-discounts';
export const CUSTOMER_COUPONS_PATH = '/v1/customer/coupon-discounts';

export interface CouponDiscountApiOptions {
  readonly cache?: AppFileCache;
  /** Whether a customer is signed in; the stored sign-in record unless told otherwise. */
  readonly hasCustomer?: () => Promise<boolean>;
}

async function storedCustomer(): Promise<boolean> {
  try {
    return (await httpDependencies().session.readAuth()) !== undefined;
  } catch {
    return false;
  }
}

/** The centre's coupon discounts and the signed-in customer's copies of them. */
export class CouponDiscountApi extends ApiProvider {
  private readonly hasCustomer: () => Promise<boolean>;

  constructor(options: CouponDiscountApiOptions = {}) {
    super(TOKEN_HEADERS, options.cache);
    this.hasCustomer = options.hasCustomer ?? storedCustomer;
  }

  /**
   * Every coupon of the centre: the stored reply first (when there is one), then the fresh one. Visitors
   * ask for it too (the start-up list), so the token goes along only while someone is signed in: a
   * token-marked request would wait behind a refused session until the next sign-in. The paging
   * arguments are ignored (the list comes whole).
   */
  async *coupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CouponDiscountsSuccess, void, void> {
    void nextPageUrl;
    void origin;
    const headers: HeaderMap = (await this.hasCustomer())
      ? { ...this.headers }
      : { ...DEFAULT_HEADERS };
    for await (const file of this.cache.getFileStream(COUPONS_PATH, headers)) {
      yield CouponDiscountsSuccess.fromJson(file.text);
    }
  }

  /** The signed-in customer's coupons, stored reply first. The paging arguments are ignored. */
  async *customerCoupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CustomerCouponDiscountsSuccess, void, void> {
    void nextPageUrl;
    void origin;
    for await (const file of this.cache.getFileStream(CUSTOMER_COUPONS_PATH, { ...this.headers })) {
      yield CustomerCouponDiscountsSuccess.fromJson(file.text);
    }
  }
}
