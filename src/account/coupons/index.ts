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
  CouponDetailsController,
  CouponDetailsLoadRequested,
  CouponDetailsState,
  CouponDetailsLoading,
  CouponDetailsLoaded,
  CouponDetailsError,
  CouponDetailsFailure,
  type CouponDetailsEvent,
  type CouponDetailsDeps,
  type CouponDetailsSource,
} from './couponDetailsController';
export {
  CouponActivationController,
  CustomerCouponLoadRequested,
  CouponActivateRequested,
  CouponActivationState,
  CouponNotActivated,
  CouponActivating,
  CouponActivated,
  type CouponActivationEvent,
  type CouponActivationSource,
} from './couponActivationController';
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
export { CouponListScreen, CouponListView } from './CouponListScreen';
export {
  CouponDetailsScreen,
  USED_RETURN_MS,
  type CouponDetailsScreenProps,
} from './CouponDetailsScreen';
export { COUPONS_ROUTE, COUPON_ROUTE } from './couponRoutes';
export { readCodePicture, type CodePicture } from './codePicture';
export { CodeWarning, CODE_WARNING_COLOUR } from './CodeWarning';
