import {
  cachedRecord,
  cachedRecords,
  type AppFileCache,
  type CachedReply,
  type ReplyOrigin,
} from '@/app/cache';
import {
  ApiProvider,
  DEFAULT_HEADERS,
  OPTIONAL_TOKEN_HEADERS,
  TOKEN_HEADERS,
  httpDependencies,
  type HeaderMap,
} from '@/app/http';
import { AppLog } from '@/app/log';
import {
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscount,
  CustomerCouponDiscountSuccess,
  CustomerCouponDiscountsSuccess,
} from '@/models';

export const COUPONS_PATH = '/v1/coupon-discounts';
export const CUSTOMER_COUPONS_PATH = '/v1/customer/coupon-discounts';

export const couponProfilePath = (id: number): string => `${COUPONS_PATH}/${id}`;
export const customerCouponPath = (id: number): string => `${CUSTOMER_COUPONS_PATH}/${id}`;
export const assignCouponPath = (id: number): string => `${customerCouponPath(id)}/assign`;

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
function readCustomerCoupon(reply: CachedReply): CustomerCouponDiscountSuccess {
  return CustomerCouponDiscountSuccess.fromData(reply.value);
}

export class CouponDiscountApi extends ApiProvider {
  private readonly hasCustomer: () => Promise<boolean>;

  constructor(options: CouponDiscountApiOptions = {}) {
    super(TOKEN_HEADERS, options.cache);
    this.hasCustomer = options.hasCustomer ?? storedCustomer;
  }

  /**
   * Every coupon of the centre: the stored reply first (when there is one), then the fresh one. Visitors
   * ask for it too (the start-up list), so the token goes along only while someone is signed in, and a
   * refused one (a session that ended between visits) is dropped rather than waited for: the list is
   * everyone's. The paging arguments are ignored (the list comes whole).
   */
  async *coupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CouponDiscountsSuccess, void, void> {
    void nextPageUrl;
    void origin;
    yield* cachedRecords(this.cache, COUPONS_PATH, await this.publicHeaders(), (reply) =>
      CouponDiscountsSuccess.fromData(reply.value),
    );
  }

  /** The token goes along only while someone is signed in, and is dropped when refused. */
  private async publicHeaders(): Promise<HeaderMap> {
    return (await this.hasCustomer()) ? { ...OPTIONAL_TOKEN_HEADERS } : { ...DEFAULT_HEADERS };
  }

  /** The signed-in customer's coupons, stored reply first. The paging arguments are ignored. */
  customerCoupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CustomerCouponDiscountsSuccess, void, void> {
    void nextPageUrl;
    void origin;
    return cachedRecords(this.cache, CUSTOMER_COUPONS_PATH, { ...this.headers }, (reply) =>
      CustomerCouponDiscountsSuccess.fromData(reply.value),
    );
  }

  /** One coupon's page, stored reply first; public like the list (a push may open it signed out). */
  async *couponProfile(id: number): AsyncGenerator<CouponDiscountProfile, void, void> {
    yield* cachedRecords(this.cache, couponProfilePath(id), await this.publicHeaders(), (reply) =>
      CouponDiscountProfile.fromData(reply.value),
    );
  }

  /**
   * The customer's copy of one coupon (none when they hold none), stored reply first. A visitor holds
   * no copies: nothing is asked (the request would only be refused).
   */
  async *customerCoupon(id: number): AsyncGenerator<CustomerCouponDiscountSuccess, void, void> {
    if (!(await this.hasCustomer())) return;
    yield* cachedRecords(
      this.cache,
      customerCouponPath(id),
      { ...this.headers },
      readCustomerCoupon,
    );
  }

  /**
   * Activates the coupon for the customer: the server's copy with its redemption code. The stored
   * reply of the customer's copy is fetched again, so a later visit (also offline) shows the code
   * rather than offering the activation once more.
   */
  async assign(id: number): Promise<CustomerCouponDiscount> {
    const reply = await this.client.post(assignCouponPath(id), undefined, {
      headers: { ...this.headers, requiresToken: '' },
      responseType: 'text',
    });
    const copy = CustomerCouponDiscount.fromData(reply.value);
    try {
      // A copy it cannot read is not stored over the one the code came in.
      await cachedRecord(
        (check) =>
          this.cache.downloadFile(customerCouponPath(id), { ...this.headers }, true, check),
        readCustomerCoupon,
      );
    } catch {
      // The activation stands; the stored copy is fetched again on the next visit.
      AppLog.fine('Stored coupon copy not refreshed after activation');
    }
    return copy;
  }
}
