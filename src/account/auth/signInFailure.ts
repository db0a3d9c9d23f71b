import { AxiosError } from 'axios';

import {
  ApiException,
  ApiExceptionType,
  STATUS_UNABLE_TO_GET_DATA,
  allMessages,
  mapFailure,
  type FieldErrors,
} from '@/app/http';
import { t } from '@/app/i18n';

/** The status code of an "error" reply that means the PIN has expired: start again with the e-mail. */
export const PIN_EXPIRED_CODE = 410;

/** How a failed sign-in request reads to the form. */
export type SignInFailure =
  /** A "fail" reply with messages for named fields. */
  | { readonly kind: 'fields'; readonly errors: FieldErrors }
  /** An "error" reply, or a "fail" reply without usable field messages: the server's text. */
  | { readonly kind: 'server'; readonly text: string; readonly code?: number }
  /** No reply, or an unreadable one: the translated network or data text. */
  | { readonly kind: 'transport'; readonly text: string }
  /** Anything else (a reply that is not the expected record, a storage failure). */
  | { readonly kind: 'other'; readonly text: string };

/** Reads a failed sign-in request; never throws, whatever the reply held. */
export function readSignInFailure(error: unknown): SignInFailure {
  if (!(error instanceof AxiosError)) {
    return { kind: 'other', text: t('Status.unableToAuthenticateUser') };
  }
  const failure = mapFailure(error);
  if (failure.type === 'fail') {
    if (hasMessages(failure.errors)) return { kind: 'fields', errors: failure.errors };
    return { kind: 'server', text: failure.message ?? t('Status.unableToAuthenticateUser') };
  }
  if (error instanceof ApiException && error.kind === ApiExceptionType.FAIL) {
    // `errors` that is not a map of message lists: the reply's message, else the sign-in text.
    const generic = failure.message === t(STATUS_UNABLE_TO_GET_DATA);
    return {
      kind: 'server',
      text: generic ? t('Status.unableToAuthenticateUser') : failure.message,
    };
  }
  if (error instanceof ApiException && error.kind === ApiExceptionType.ERROR) {
    return { kind: 'server', text: failure.message, code: error.apiCode };
  }
  return { kind: 'transport', text: failure.message };
}

function hasMessages(errors: FieldErrors): boolean {
  return allMessages(errors).length > 0;
}
