// The centre's coupon discounts and the customer's own copies of them.
import { BuilderOf, field, record, RecordOf } from './core';
import { pageOf } from './pagination';
import { StoreCategory } from './stores';

/** The store that offers a coupon. `floor` is a floor code. */
export const CouponDiscountStore = record('CouponDiscountStore', {
  id: field.integer().required(),
  brand: field.text().required(),
  company: field.text().required(),
  image: field.text().required(),
  floor: field.text().required(),
  categories: field.list(() => StoreCategory),
});
export type CouponDiscountStore = RecordOf<typeof CouponDiscountStore>;
export type CouponDiscountStoreBuilder = BuilderOf<typeof CouponDiscountStore>;

// The list element and the coupon's own page share one table; they stay two kinds.
function couponTable() {
  return {
    id: field.integer().required(),
    name: field.text().required(),
    description: field.text().required(),
    asset: field.text(),
    quantity: field.integer().required(),
    amount: field.integer().required(),
    /** "pt", "%" or "gift"; other texts are kept and show no value badge */
    discountType: field.text().required(),
    /** display texts, never parsed */
    stickyUntil: field.text(),
    availableUntil: field.text(),
    expiresIn: field.text(),
    /** address of the coupon's card picture */
    render: field.text().required(),
    store: field.record(() => CouponDiscountStore).required(),
  };
}

/** One coupon discount of the coupon list. */
export const CouponDiscount = record('CouponDiscount', couponTable());
export type CouponDiscount = RecordOf<typeof CouponDiscount>;
export type CouponDiscountBuilder = BuilderOf<typeof CouponDiscount>;

/** One coupon discount read on its own, for its page. Never equal to a CouponDiscount. */
export const CouponDiscountProfile = record('CouponDiscountProfile', couponTable());
export type CouponDiscountProfile = RecordOf<typeof CouponDiscountProfile>;
export type CouponDiscountProfileBuilder = BuilderOf<typeof CouponDiscountProfile>;

/** The reply of the coupon list. */
export const CouponDiscountsSuccess = record('CouponDiscountsSuccess', {
  couponDiscounts: field.list(() => CouponDiscount).required(),
});
export type CouponDiscountsSuccess = RecordOf<typeof CouponDiscountsSuccess>;
export type CouponDiscountsSuccessBuilder = BuilderOf<typeof CouponDiscountsSuccess>;

/** A page of coupons (the list comes unpaged; kept for the server's paged form). */
export const CouponDiscountsPagination = pageOf('CouponDiscountsPagination', () => CouponDiscount);
export type CouponDiscountsPagination = RecordOf<typeof CouponDiscountsPagination>;
export type CouponDiscountsPaginationBuilder = BuilderOf<typeof CouponDiscountsPagination>;

/**
 * The customer's copy of a coupon. `usedAt` is present once redeemed. The redemption code redeems the coupon at the
 * till, so it stays out of text forms and failure excerpts.
 */
export const CustomerCouponDiscount = record('CustomerCouponDiscount', {
  id: field.integer().required(),
  couponDiscountId: field.integer().required(),
  usedAt: field.text(),
  /** Base64 PNG of the redemption code */
  qrCode: field.text().required().credential(),
});
export type CustomerCouponDiscount = RecordOf<typeof CustomerCouponDiscount>;
export type CustomerCouponDiscountBuilder = BuilderOf<typeof CustomerCouponDiscount>;

/** The customer's copy of one coupon; absent when the customer holds none. */
export const CustomerCouponDiscountSuccess = record('CustomerCouponDiscountSuccess', {
  couponDiscount: field.record(() => CustomerCouponDiscount),
});
export type CustomerCouponDiscountSuccess = RecordOf<typeof CustomerCouponDiscountSuccess>;
export type CustomerCouponDiscountSuccessBuilder = BuilderOf<typeof CustomerCouponDiscountSuccess>;

/** The customer's coupon list. */
export const CustomerCouponDiscountsSuccess = record('CustomerCouponDiscountsSuccess', {
  couponDiscounts: field.list(() => CustomerCouponDiscount).required(),
});
export type CustomerCouponDiscountsSuccess = RecordOf<typeof CustomerCouponDiscountsSuccess>;
export type CustomerCouponDiscountsSuccessBuilder = BuilderOf<
  typeof CustomerCouponDiscountsSuccess
>;
