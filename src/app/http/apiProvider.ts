import { AppFileCache } from '@/app/cache/appFileCache';

import { ApiHttpClient } from './apiHttpClient';

/** A request header map; a cleared entry (the cache's "X-Tag") stays without a value. */
export type HeaderMap = Record<string, string | undefined>;

/** Marker set of requests made for a signed-in customer: the token and the JSON headers. */
export const TOKEN_HEADERS: Readonly<HeaderMap> = { requiresToken: '', defaultHeaders: '' };
/**
 * Marker set of a read whose reply is everyone's but which the signed-in customer sends with the token
 * (the server tailors it): a refused token signs the customer out and the read goes again without it,
 * instead of waiting for the next sign-in.
 */
export const OPTIONAL_TOKEN_HEADERS: Readonly<HeaderMap> = { ...TOKEN_HEADERS, tokenOptional: '' };
/** Marker set of requests that need no customer: the JSON headers only. */
export const DEFAULT_HEADERS: Readonly<HeaderMap> = { defaultHeaders: '' };

/**
 * Base of every API client: its marker set, the reply cache and its client — the shared one, except
 * for the sign-in API, which is given the sign-in client (`ApiHttpClient.create()`).
 */
export abstract class ApiProvider {
  /** This provider's own copy of its marker set (the cache writes "X-Tag" into it). */
  readonly headers: HeaderMap;
  private readonly ownClient: ApiHttpClient | undefined;

  constructor(markers: Readonly<HeaderMap>, readonly cache: AppFileCache = AppFileCache.instance, client?: ApiHttpClient) {
    this.headers = { ...markers };
    this.ownClient = client;
  }

  get client(): ApiHttpClient {
    return this.ownClient ?? AppFileCache.client;
  }
}
