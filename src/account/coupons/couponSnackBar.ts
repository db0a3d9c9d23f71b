import {
  STATUS_UNABLE_TO_GET_DATA,
  isApiException,
  mapFailure,
  type FieldErrors,
} from '@/app/http';
import { t } from '@/app/i18n';
import { appMessages, showSnackBar, type AppMessageController } from '@/app/messages';

export const COUPON_SNACK_BAR_MS = 3000;

/** A coupon request failed: a floating snack bar that replaces the one on screen. */
export function showCouponErrorSnackBar(
  text: string,
  target: AppMessageController = appMessages(),
): void {
  showSnackBar({ text, durationMs: COUPON_SNACK_BAR_MS, replaceCurrent: true }, target);
}

/**
 * The state a failed coupon load leaves: its failure state for a "fail" reply, else its error state.
 * A server's refusal is also told with `showError`, in the server's words (a "fail" reply's own
 * message: the exception's text is the transport's).
 */
export function couponLoadFailed<E, F>(
  error: unknown,
  showError: (text: string) => void,
  errorState: new (message: string) => E,
  failureStateOf: new (errors: FieldErrors) => F,
): E | F {
  const failure = mapFailure(error);
  if (isApiException(error)) {
    const text = failure.message ?? t(STATUS_UNABLE_TO_GET_DATA);
    if (text.length > 0) showError(text);
  }
  return failure.type === 'fail'
    ? new failureStateOf(failure.errors)
    : new errorState(failure.message);
}
