// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export { CouponListScreen, CouponListView } from './CouponListScreen';
export {
  CouponDetailsScreen,
  USED_RETURN_MS,
  type CouponDetailsScreenProps,
} from './CouponDetailsScreen';
export { readCodePicture, type CodePicture } from './codePicture';
export { CodeWarning, CODE_WARNING_COLOUR, type CodeWarningProps } from './CodeWarning';
