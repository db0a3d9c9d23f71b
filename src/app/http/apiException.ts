import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import './axiosAugment';

/** Kind of an envelope failure: an "error" envelope (message) or a "fail" envelope (field errors in data). */
export enum ApiExceptionType {
  ERROR = 0,
  FAIL = 1,
}

export const EXTRA_API_EXCEPTION_TYPE = 'apiExceptionType';
export const EXTRA_CODE = 'code';
/** Code given to a 2xx reply that is no readable envelope. */
export const UNREADABLE_REPLY_CODE = 422;
export const SERIALIZATION_ERROR = 'Serialization error!!!';

function textOf(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Sets one entry of the reply's extra map, making the map when there is none yet. */
export function setReplyExtra(
  response: AxiosResponse | undefined,
  key: string,
  value: unknown,
): void {
  if (!response) return;
  if (!response.extra) response.extra = {};
  response.extra[key] = value;
}

/**
 * The app's failure of a request. Its kind and envelope code live in the reply's extra map; `code`
 * stays axios' own failure code (the facility's kind of failure), so use `apiCode` for the envelope's.
 */
export class ApiException extends AxiosError {
  /** The error value: a message text or another object. */
  readonly error: unknown;

  constructor(options: {
    config?: InternalAxiosRequestConfig;
    response?: AxiosResponse;
    /** The facility's kind of failure (axios' error code, such as "ERR_BAD_RESPONSE"). */
    type?: string;
    error?: unknown;
    request?: unknown;
  }) {
    super(textOf(options.error), options.type, options.config, options.request, options.response);
    this.name = 'ApiException';
    this.error = options.error;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The facility's kind of failure. */
  get type(): string | undefined {
    return this.code;
  }

  /** `ApiExceptionType` from the reply's extra map, or undefined. */
  get kind(): ApiExceptionType | undefined {
    const value = this.response?.extra?.[EXTRA_API_EXCEPTION_TYPE];
    return value === ApiExceptionType.ERROR || value === ApiExceptionType.FAIL ? value : undefined;
  }

  /** The envelope's code from the reply's extra map (422 for an unreadable reply). */
  get apiCode(): number | undefined {
    const value = this.response?.extra?.[EXTRA_CODE];
    return typeof value === 'number' ? value : undefined;
  }
}

export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}

/**
 * The server's own answer (its envelope, not some proxy's page) that an address is not there: what it
 * named must not go on showing from a stored copy. A dropped connection is no answer.
 */
export function isServerNotFound(error: unknown): boolean {
  return isApiException(error) && error.kind !== undefined && error.response?.status === 404;
}
