// Per-request and per-reply maps that the app keeps beside axios' own fields.
import 'axios';

/** What the request step learnt about a request; read again at the reply and error steps. */
export interface RequestSession {
  /** The request asked for the customer's token (the "requiresToken" marker). */
  readonly requiresToken: boolean;
  /** The `Authorization` value it went out with, if any. */
  readonly authorization?: string;
  /** Whose record supplied that token (see `customerKeyOf`). */
  readonly customerKey?: string;
  /** Everyone's reply (the "tokenOptional" marker): a refused token is dropped, not waited for. */
  readonly tokenOptional?: boolean;
  /** A repetition after a refused token: its own 401/403 is its failure. */
  readonly repeated?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request's extra map (for example {"tag": text} for the log). */
    extra?: Record<string, unknown>;
    /** Set by the request step; not sent. */
    session?: RequestSession;
  }
  interface AxiosResponse {
    /** The reply's extra map: "apiExceptionType", "code". */
    extra?: Record<string, unknown>;
  }
}
