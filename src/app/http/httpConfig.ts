import type { AxiosRequestConfig } from 'axios';

import { appConfig } from '@/app/config';

/** Application package information, loaded once at start-up (for `User-Agent`). */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * What the HTTP core reads of the stored sign-in record (`AuthSuccess` has this shape); kept small so
 * the core depends on no feature's record kinds.
 */
export interface SessionRecord {
  readonly tokenType: string;
  readonly accessToken: string;
  readonly user: { readonly id?: number; readonly email?: string };
}

/** The sign-in state as the HTTP core sees it; "pending" while a sign-in or sign-out is being stored. */
export type SessionState = 'signedIn' | 'signedOut' | 'pending';

/**
 * What the HTTP core needs of the sign-in feature; the account feature implements it over its
 * user repository and sign-in controller, so the core never imports the feature.
 */
export interface SessionGateway {
  /** The stored sign-in record, or undefined; may fail when the stored text is unreadable. */
  readAuth(): Promise<SessionRecord | undefined>;
  /** Asks the sign-in controller to sign the customer out (it clears the stored record). */
  requestSignOut(): void;
  /** Live sign-in states, the current one first; returns the unsubscribe function. */
  watchAuth(listener: (state: SessionState) => void): () => void;
}

/**
 * Address paths whose replies always belong to the signed-in customer ("/v1/customer" and everything
 * below it, ...): the reply cache keeps them for that customer only. The composition root names them.
 */
export type CustomerPaths = readonly string[];

export interface HttpDependencies {
  readonly apiBaseUrl: string;
  readonly packageInfo: () => PackageInfo;
  readonly language: () => string | undefined;
  readonly session: SessionGateway;
  readonly customerPaths: CustomerPaths;
  /** "android", "ios" or "web" (Platform.OS). */
  readonly platformName: string;
  /** Transport override; tests under Node pass 'http'. The app leaves it to axios. */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /** Connect and reply time-out; tests shorten it. */
  readonly timeoutMs?: number;
}

/** A stalled connection or reply fails after this long instead of spinning forever. */
export const HTTP_TIMEOUT_MS = 30_000;

const signedOutGateway: SessionGateway = {
  readAuth: async () => undefined,
  requestSignOut: () => undefined,
  watchAuth: (listener) => {
    listener('signedOut');
    return () => undefined;
  },
};

let current: HttpDependencies | undefined;

/**
 * Called once by the app services at start-up (tests call it per suite). Nothing of the session is
 * called here: the gateway may be wired to a sign-in controller that is made afterwards.
 */
export function configureHttp(deps: HttpDependencies): void {
  current = deps;
}

/** The dependencies in force; before `configureHttp` a signed-out stand-in over the compiled-in base address. */
export function httpDependencies(): HttpDependencies {
  if (!current) {
    current = {
      apiBaseUrl: appConfig().apiBaseUrl,
      packageInfo: () => ({ appName: 'app', version: '0.0.0', buildNumber: '0' }),
      language: () => undefined,
      session: signedOutGateway,
      customerPaths: [],
      platformName: 'unknown',
    };
  }
  return current;
}
