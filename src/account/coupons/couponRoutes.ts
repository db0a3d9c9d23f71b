/** The coupon list's route. */
export const COUPONS_ROUTE = '/coupon-discounts';
/** The route of one coupon. */
export const COUPON_ROUTE = '/coupon-discounts/:id';
