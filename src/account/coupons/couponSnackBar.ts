import { appMessages, showSnackBar, type AppMessageController } from '@/app/messages';

export const COUPON_SNACK_BAR_MS = 3000;

/** A coupon request failed: a floating snack bar that replaces the one on screen. */
export function showCouponErrorSnackBar(
  text: string,
  target: AppMessageController = appMessages(),
): void {
  showSnackBar({ text, durationMs: COUPON_SNACK_BAR_MS, replaceCurrent: true }, target);
}
