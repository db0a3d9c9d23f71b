export {
  CouponDiscountApi,
  COUPONS_PATH,
  CUSTOMER_COUPONS_PATH,
  couponProfilePath,
  customerCouponPath,
  assignCouponPath,
  type CouponDiscountApiOptions,
} from './couponDiscountApi';
export { CouponDiscountRepository } from './couponDiscountRepository';
export {
  CouponListController,
  type CouponListEvent,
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
  type CustomerCouponsEvent,
  CustomerCouponsLoadRequested,
  CustomerCouponsState,
  CustomerCouponsLoading,
  CustomerCouponsLoaded,
  CustomerCouponsError,
  CustomerCouponsFailure,
  type CustomerCouponsSource,
} from './customerCouponsController';
export { showCouponErrorSnackBar, COUPON_SNACK_BAR_MS } from './couponSnackBar';
export { CouponCarousel, carouselMotion, type CouponCarouselProps } from './CouponCarousel';
export {
  CouponCard,
  COUPON_ASPECT_RATIO,
  couponPath,
  openCoupon,
  type CouponCardProps,
} from './CouponCard';
export { COUPONS_ROUTE, COUPON_ROUTE } from './couponRoutes';
