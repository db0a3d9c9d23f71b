import {
  create as createAxios,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { JsonValue } from '@/models';

import { ApiInterceptor, hasMarker, REQUIRES_TOKEN } from './apiInterceptor';
import type { RequestSession } from './axiosAugment';
import { ClientHolds } from './gate';
import { HTTP_TIMEOUT_MS, httpDependencies, type SessionRecord, type SessionState } from './httpConfig';
import { SessionExpiryInterceptor } from './sessionExpiryInterceptor';
import { authorizationOf, customerKeyOf } from './sessionIdentity';
import { afterStartHold } from './startHold';

/** Redirects followed per request. */
export const MAX_REDIRECTS = 5;

export interface ApiHttpClientOptions {
  /** Install the session-expiry step (the shared client); the sign-in client has none. */
  readonly sessionExpiry?: boolean;
}

/**
 * A reply after the reply step: `value` is the envelope's `data`, decoded once — read it with
 * `Kind.fromData(reply.value)`. `data` is the same as JSON text (written when first read).
 */
export type ApiReply<T = string | undefined> = AxiosResponse<T> & { readonly value?: JsonValue };
export type ApiResponse = ApiReply;

/**
 * How many refused tokens the client keeps in mind. A token matters only while a request sent with it
 * can still be refused (about one request time-out), and every token needs a sign-in of its own: by the
 * time a few more customers have signed in, no request with an older one is under way.
 */
export const REMEMBERED_TOKENS = 4;

/** A set of tokens that keeps only the `limit` most recently added (adding one again makes it the newest). */
export class RecentTokens {
  private readonly tokens = new Set<string>();

  constructor(private readonly limit = REMEMBERED_TOKENS) {}

  has(token: string): boolean {
    return this.tokens.has(token);
  }

  add(token: string): void {
    this.tokens.delete(token);
    this.tokens.add(token);
    // A set iterates in order of insertion: the oldest first.
    for (const oldest of this.tokens) {
      if (this.tokens.size <= this.limit) break;
      this.tokens.delete(oldest);
    }
  }

  /** Every token, oldest first; the set is emptied. */
  takeAll(): string[] {
    const all = [...this.tokens];
    this.tokens.clear();
    return all;
  }
}

/** Waits for the first state that `accept` takes; `cancel` ends the wait with undefined. */
function firstState<T>(
  watch: (listener: (state: SessionState) => void) => () => void,
  accept: (state: SessionState) => boolean,
  then: (state: SessionState) => Promise<T>,
  cancellers: Set<() => void>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const finish = () => {
      done = true;
      cancellers.delete(cancel);
      unsubscribe?.();
    };
    const cancel = () => {
      if (done) return;
      finish();
      resolve(undefined);
    };
    cancellers.add(cancel);
    unsubscribe = watch((state) => {
      if (done || !accept(state)) return;
      finish();
      then(state).then(resolve, reject);
    });
    if (done) unsubscribe();
  });
}

/**
 * One client of the app: axios with the app's steps (session expiry, then headers/envelope) and the
 * three holds. Two exist: the shared client and the sign-in client.
 */
export class ApiHttpClient {
  private static sharedClient: ApiHttpClient | undefined;

  private axiosInstance: AxiosInstance | undefined;
  readonly holds = new ClientHolds();
  private releaseGeneration = 0;
  private signOutRequestedFor: string | undefined;
  private readonly waits = new Set<() => void>();
  /** Release generation at which each refused request reached the failure hold. */
  private readonly arrivals = new WeakMap<AxiosError, number>();
  /** Tokens refused since the last release of the waiting requests (the last few). */
  private readonly refusedTokens = new RecentTokens();
  /**
   * Tokens refused before the customer left the sign-in screens: their later refusals fail at once.
   * Only the last few are kept (`REMEMBERED_TOKENS`), so the set stays small in an app that runs for weeks.
   */
  private readonly givenUpTokens = new RecentTokens();

  private constructor(private readonly options: ApiHttpClientOptions) {}

  /** The client's axios with its steps, made at the first request: making a client loads nothing. */
  get axios(): AxiosInstance {
    this.axiosInstance ??= this.createAxios();
    return this.axiosInstance;
  }

  private createAxios(): AxiosInstance {
    const deps = httpDependencies();
    const axios = createAxios({
      timeout: deps.timeoutMs ?? HTTP_TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      responseType: 'text',
      // Keep the raw text: the envelope is decoded by the record facility, losslessly.
      transformResponse: [(data: unknown) => data],
      ...(deps.adapter ? { adapter: deps.adapter } : {}),
    });
    const api = new ApiInterceptor();

    // Request interceptors run last-added first: the hold, then the request step.
    axios.interceptors.request.use((config) => api.onRequest(config));
    axios.interceptors.request.use((config) => this.holdRequest(config));

    // Reply and error steps run in the order added: the holds, session expiry, then the API step.
    axios.interceptors.response.use(
      async (response) => {
        if (response.config.session?.requiresToken) await this.holds.replies.pass();
        return response;
      },
      async (error: unknown) => {
        if (error instanceof AxiosError && error.config?.session?.requiresToken) {
          this.arrivals.set(error, this.releaseGeneration);
          await this.holds.failures.pass();
        }
        throw error;
      },
    );
    if (this.options.sessionExpiry) {
      const expiry = new SessionExpiryInterceptor((failure) => this.onSessionExpired(failure));
      axios.interceptors.response.use(undefined, (error: unknown) => expiry.onError(error));
    }
    axios.interceptors.response.use(
      (response) => api.onResponse(response),
      (error: unknown) => api.onError(error),
    );
    return axios;
  }

  /** A new client; without options the sign-in client (no session-expiry step). */
  static create(options: ApiHttpClientOptions = {}): ApiHttpClient {
    return new ApiHttpClient(options);
  }

  /** The shared client of every API provider and the reply cache, made on first use. */
  static shared(): ApiHttpClient {
    if (!ApiHttpClient.sharedClient) ApiHttpClient.sharedClient = ApiHttpClient.create({ sessionExpiry: true });
    return ApiHttpClient.sharedClient;
  }

  /** Fails the shared client's refused requests that wait for a sign-in (the customer left the sign-in screens). */
  static releaseWaitingRequests(): void {
    ApiHttpClient.sharedClient?.releaseWaitingRequests();
  }

  get<T = string | undefined>(url: string, config?: AxiosRequestConfig): Promise<ApiReply<T>> {
    return afterStartHold(() => this.axios.get<T>(url, config));
  }

  post<T = string | undefined>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiReply<T>> {
    return afterStartHold(() => this.axios.post<T>(url, data, config));
  }

  put<T = string | undefined>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiReply<T>> {
    return afterStartHold(() => this.axios.put<T>(url, data, config));
  }

  delete<T = string | undefined>(url: string, config?: AxiosRequestConfig): Promise<ApiReply<T>> {
    return afterStartHold(() => this.axios.delete<T>(url, config));
  }

  request<T = string | undefined>(config: AxiosRequestConfig): Promise<ApiReply<T>> {
    return afterStartHold(() => this.axios.request<T>(config));
  }

  /** Requests that carry no token marker are never held: a signed-out visitor keeps browsing. */
  private async holdRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (config.session?.repeated) return config;
    config.session = { requiresToken: false };
    if (hasMarker(config.headers, REQUIRES_TOKEN)) await this.holds.requests.pass();
    return config;
  }

  /**
   * A token refused with 401/403: sign the customer out once, hold this client until the next
   * sign-in, then repeat the request once with the new token. A request that carried no token, or
   * is itself a repetition, fails with its own failure.
   */
  async onSessionExpired(failure: AxiosError): Promise<AxiosResponse> {
    const config = failure.config;
    const session = config?.session;
    if (!config || !session?.authorization || session.repeated) throw failure;

    const current = await this.readCurrentAuth();
    const currentAuthorization = authorizationOf(current);
    // A refusal of an older token after a newer sign-in: repeat with the current one, sign nobody out.
    if (current && currentAuthorization && currentAuthorization !== session.authorization) {
      return this.repeatFor(failure, config, current);
    }
    // Everyone's reply: once the refused session is closed it is asked for again without the token; a
    // visitor (the refused customer, now signed out) must not wait for somebody's sign-in to see it.
    if (session.tokenOptional) {
      if (currentAuthorization) await this.signOutFor(session.authorization);
      return this.repeatWithoutToken(config);
    }
    // The customer already declined to sign in again for this token: holding now would stall every
    // later request of the visitor until some sign-in.
    if (this.givenUpTokens.has(session.authorization)) throw failure;
    this.refusedTokens.add(session.authorization);
    if (currentAuthorization && !(await this.signOutFor(session.authorization))) throw failure;
    // Released while this refusal waited at the hold: the customer chose not to sign in again.
    if ((this.arrivals.get(failure) ?? this.releaseGeneration) !== this.releaseGeneration) throw failure;

    this.holds.hold();
    let record: SessionRecord | undefined;
    try {
      record = await this.waitForSignIn();
    } finally {
      this.holds.release();
    }
    if (!record || !authorizationOf(record)) throw failure;
    return this.repeatFor(failure, config, record);
  }

  /**
   * Repeats the refused request for the customer who sent it. When someone else has signed in since, the
   * request fails with its first failure: one customer's save or read never runs under another's token.
   */
  private repeatFor(
    failure: AxiosError,
    config: InternalAxiosRequestConfig,
    auth: SessionRecord,
  ): Promise<AxiosResponse> {
    const sentFor = config.session?.customerKey;
    if (sentFor !== undefined && sentFor !== customerKeyOf(auth)) throw failure;
    return this.repeat(config, auth);
  }

  /** Asks once per refused token for the sign-out; true once signed out, false when released first. */
  private async signOutFor(authorization: string): Promise<boolean> {
    if (this.signOutRequestedFor !== authorization) {
      this.signOutRequestedFor = authorization;
      httpDependencies().session.requestSignOut();
    }
    const signedOut = await this.waitForSignedOut();
    // Signed out now: a later refusal of a token, even one handed out again, asks afresh.
    if (this.signOutRequestedFor === authorization) this.signOutRequestedFor = undefined;
    return signedOut;
  }

  /** True once the customer is signed out; false when the waiting requests were released first. */
  async waitForSignedOut(): Promise<boolean> {
    const result = await firstState(
      (listener) => httpDependencies().session.watchAuth(listener),
      (state) => state === 'signedOut',
      async () => true,
      this.waits,
    );
    return result ?? false;
  }

  /** The stored record once a customer has signed in; undefined when released without a sign-in. */
  waitForSignIn(): Promise<SessionRecord | undefined> {
    return firstState(
      (listener) => httpDependencies().session.watchAuth(listener),
      (state) => state === 'signedIn',
      () => httpDependencies().session.readAuth(),
      this.waits,
    );
  }

  /** Ends every wait for a sign-in; those requests fail with their first failure. */
  releaseWaitingRequests(): void {
    this.releaseGeneration++;
    for (const token of this.refusedTokens.takeAll()) this.givenUpTokens.add(token);
    for (const cancel of [...this.waits]) cancel();
    this.holds.release();
  }

  private async readCurrentAuth(): Promise<SessionRecord | undefined> {
    try {
      return await httpDependencies().session.readAuth();
    } catch {
      return undefined;
    }
  }

  /** The request once more as a visitor's: no token, and its reply (or failure) is its own. */
  private repeatWithoutToken(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers);
    headers.delete('Authorization');
    return this.axios.request({ ...config, headers, session: { requiresToken: false, repeated: true } });
  }

  private repeat(config: InternalAxiosRequestConfig, auth: SessionRecord): Promise<AxiosResponse> {
    const authorization = authorizationOf(auth);
    const headers = AxiosHeaders.from(config.headers);
    if (authorization) headers.set('Authorization', authorization);
    const session: RequestSession = {
      requiresToken: true,
      authorization,
      customerKey: customerKeyOf(auth),
      repeated: true,
    };
    return this.axios.request({ ...config, headers, session });
  }
}
