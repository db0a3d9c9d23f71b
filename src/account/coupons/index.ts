export {
  CouponDiscountApi,
  COUPONS_PATH,
  CUSTOMER_COUPONS_PATH,
  type CouponDiscountApiOptions,
} from './couponDiscountApi';
export {
  CouponListController,
  CouponListEvent,
  CouponsReloadRequested,
  CouponListState,
  CouponListLoading,
  CouponListLoaded,
  CouponListError,
  CouponListFailure,
  TEASER_COUPONS,
  type CouponListSource,
} from './couponListController';
export {
  CustomerCouponsController,
  CustomerCouponsEvent,
  CustomerCouponsLoadRequested,
  CustomerCouponsState,
  CustomerCouponsLoading,
  CustomerCouponsLoaded,
  CustomerCouponsError,
  CustomerCouponsFailure,
  type CustomerCouponsSource,
} from './customerCouponsController';
export { showCouponErrorSnackBar, COUPON_SNACK_BAR_MS } from './couponSnackBar';
