import type { ReplyOrigin } from '@/app/cache';
import type {
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscount,
  CustomerCouponDiscountSuccess,
  CustomerCouponDiscountsSuccess,
} from '@/models';

import type { CouponDiscountApi } from './couponDiscountApi';

/** The coupon requests, handed on unchanged; the app services make one for the controllers. */
export class CouponDiscountRepository {
  constructor(readonly api: CouponDiscountApi) {}

  coupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CouponDiscountsSuccess, void, void> {
    return this.api.coupons(nextPageUrl, origin);
  }

  customerCoupons(
    nextPageUrl?: string,
    origin?: ReplyOrigin,
  ): AsyncGenerator<CustomerCouponDiscountsSuccess, void, void> {
    return this.api.customerCoupons(nextPageUrl, origin);
  }

  couponProfile(id: number): AsyncGenerator<CouponDiscountProfile, void, void> {
    return this.api.couponProfile(id);
  }

  customerCoupon(id: number): AsyncGenerator<CustomerCouponDiscountSuccess, void, void> {
    return this.api.customerCoupon(id);
  }

  assign(id: number): Promise<CustomerCouponDiscount> {
    return this.api.assign(id);
  }
}
