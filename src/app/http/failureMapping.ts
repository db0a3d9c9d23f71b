import { AxiosError } from 'axios';

import { t } from '@/app/i18n';
import {
  DateFormatError,
  JsonFormatError,
  JsonValue,
  ModelReadError,
  NestedFieldError,
  NullFieldError,
  RestApiFail,
} from '@/models';

import { ApiException, ApiExceptionType } from './apiException';
import { CustomerChangedError } from './sessionIdentity';

/** Field name → its messages, in the reply's order. */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

/** Every message of the field errors, field by field in reply order, message by message. */
export function allMessages(errors: FieldErrors): string[] {
  return Object.values(errors).flatMap((messages) => [...(messages ?? [])]);
}

/** What a loading controller turns a failed request into: its failure state or its error state. */
export type MappedFailure =
  | { readonly type: 'fail'; readonly errors: FieldErrors; readonly message?: string }
  | { readonly type: 'error'; readonly message: string };

export const STATUS_NO_INTERNET = 'Status.noInternetConnection';
export const STATUS_UNABLE_TO_GET_DATA = 'Status.unableToGetData';

/** "Network is unreachable" (errno 101): the phone has no connection at all. */
const NO_CONNECTION_CODES: readonly string[] = ['ENETUNREACH', AxiosError.ERR_NETWORK];

/**
 * Reads a "fail" reply's `errors` as field → messages. A field given one text counts as one message.
 * Anything else (no object, a member that is neither a text nor a list of texts) gives undefined;
 * never throws.
 */
export function readFieldErrors(json: JsonValue | undefined): FieldErrors | undefined {
  if (!json || json.kind !== 'object') return undefined;
  const out: Record<string, readonly string[]> = {};
  for (const [field, value] of json.entries()) {
    const single = value.asString();
    if (single !== undefined) {
      Object.defineProperty(out, field, {
        value: [single],
        enumerable: true,
        writable: false,
        configurable: false,
      });
      continue;
    }
    if (value.kind !== 'array') return undefined;
    const messages: string[] = [];
    for (const item of value.elements()) {
      const text = item.asString();
      if (text === undefined) return undefined;
      messages.push(text);
    }
    Object.defineProperty(out, field, {
      value: messages,
      enumerable: true,
      writable: false,
      configurable: false,
    });
  }
  return out;
}

function readFail(data: unknown): RestApiFail | undefined {
  try {
    if (data instanceof JsonValue) return RestApiFail.fromData(data);
    if (typeof data === 'string') return RestApiFail.fromJson(data);
  } catch {
    // An unreadable "fail" body falls back to the general message below.
  }
  return undefined;
}

function mapFail(exception: ApiException): MappedFailure {
  const fail = readFail(exception.response?.data);
  const errors = readFieldErrors(fail?.errors);
  if (errors)
    return fail?.message
      ? { type: 'fail', errors, message: fail.message }
      : { type: 'fail', errors };
  // Not a map of message lists: show its message rather than throwing inside the failure path.
  return { type: 'error', message: fail?.message || t(STATUS_UNABLE_TO_GET_DATA) };
}

/** A reply whose data is not the record asked for (read by `Kind.fromData` outside the HTTP client). */
function isRecordReadFailure(error: unknown): boolean {
  return (
    error instanceof ModelReadError ||
    error instanceof JsonFormatError ||
    error instanceof DateFormatError ||
    error instanceof NullFieldError ||
    error instanceof NestedFieldError
  );
}

/** The one failure mapping of every loading controller. Texts come translated. */
export function mapFailure(error: unknown): MappedFailure {
  if (error instanceof ApiException) {
    switch (error.kind) {
      case ApiExceptionType.FAIL:
        return mapFail(error);
      case ApiExceptionType.ERROR:
        return { type: 'error', message: error.message || t(STATUS_UNABLE_TO_GET_DATA) };
      default:
        // An unreadable reply: an error state, not none (the screen would spin forever).
        return { type: 'error', message: t(STATUS_UNABLE_TO_GET_DATA) };
    }
  }
  if (error instanceof AxiosError) {
    const offline =
      !error.response && error.code !== undefined && NO_CONNECTION_CODES.includes(error.code);
    return { type: 'error', message: t(offline ? STATUS_NO_INTERNET : STATUS_UNABLE_TO_GET_DATA) };
  }
  // A reply dropped because the customer changed, or one the records cannot read: a plain "try
  // again", never our internal text.
  if (error instanceof CustomerChangedError || isRecordReadFailure(error))
    return { type: 'error', message: t(STATUS_UNABLE_TO_GET_DATA) };
  if (error instanceof Error) return { type: 'error', message: error.message };
  return { type: 'error', message: String(error) };
}
