import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppLog, HttpLogger } from '@/app/log';
import type { JsonValue, RestApiModel } from '@/models';

import {
  ApiException,
  ApiExceptionType,
  EXTRA_API_EXCEPTION_TYPE,
  EXTRA_CODE,
  SERIALIZATION_ERROR,
  UNREADABLE_REPLY_CODE,
  setReplyExtra,
} from './apiException';
import type { RequestSession } from './axiosAugment';
import { parseRestApiModel, STATUS_ERROR, STATUS_FAIL, STATUS_SUCCESS } from './envelope';
import { httpDependencies, type SessionRecord } from './httpConfig';
import { mayCarryToken, requestAddress } from './requestTarget';
import { authorizationOf, customerKeyOf } from './sessionIdentity';

export const REQUIRES_TOKEN = 'requiresToken';
export const DEFAULT_HEADERS_MARKER = 'defaultHeaders';
export const OPTIONAL_TOKEN = 'tokenOptional';
const NO_TAG = 'N/A';

/** Whether a header map holds `marker` in any letter case. */
export function hasMarker(headers: Readonly<Record<string, unknown>> | undefined, marker: string): boolean {
  if (!headers) return false;
  const wanted = marker.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** Replies and failures that have been through this step once (a repeated request's result passes again). */
const settledReplies = new WeakSet<AxiosResponse>();
/** The text of each "success" reply as it came, for the reply cache's file. */
const replyTexts = new WeakMap<AxiosResponse, string>();

/** The text of a "success" reply exactly as the server sent it (the whole envelope), or undefined. */
export function replyTextOf(response: AxiosResponse): string | undefined {
  return replyTexts.get(response);
}

/**
 * A "success" reply hands on the envelope's data decoded once, as `value` (read it with `Kind.fromData`).
 * `data` stays the data's JSON text for callers that read text, written only when first read: the
 * record readers never need it.
 */
function handOnData(response: AxiosResponse, value: JsonValue | undefined): void {
  if (typeof response.data === 'string') replyTexts.set(response, response.data);
  let text: string | undefined | null = null;
  Object.defineProperty(response, 'data', {
    configurable: true,
    enumerable: true,
    get: () => (text === null ? (text = value?.toJson()) : text),
    set: (changed: string | undefined) => {
      text = changed;
    },
  });
  Object.defineProperty(response, 'value', { configurable: true, enumerable: true, writable: true, value });
}
const settledFailures = new WeakSet<object>();

export function isSettledFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && settledFailures.has(error);
}

function tagOf(config: InternalAxiosRequestConfig | undefined): string {
  const tag = config?.extra?.tag;
  return typeof tag === 'string' ? tag : NO_TAG;
}

/** An unreadable stored record counts as no record: the request goes out without a token. */
async function readAuthSafely(): Promise<SessionRecord | undefined> {
  try {
    return await httpDependencies().session.readAuth();
  } catch (error) {
    AppLog.fine(`Stored sign-in record unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return undefined;
  }
}

function userAgent(): string {
  const info = httpDependencies().packageInfo();
  return `${info.appName}/${info.version}+${info.buildNumber}`;
}

/** The `ApiException` an envelope "fail" or "error" stands for, or undefined for other statuses. */
function envelopeFailure(
  envelope: RestApiModel,
  failure: { config?: InternalAxiosRequestConfig; response: AxiosResponse; type?: string; error: unknown; request?: unknown },
): ApiException | undefined {
  if (envelope.status === STATUS_FAIL) {
    const exception = new ApiException({ ...failure });
    setReplyExtra(failure.response, EXTRA_API_EXCEPTION_TYPE, ApiExceptionType.FAIL);
    setReplyExtra(failure.response, EXTRA_CODE, envelope.code);
    failure.response.data = envelope.data;
    return exception;
  }
  if (envelope.status === STATUS_ERROR) {
    const exception = new ApiException({ ...failure, error: envelope.message });
    setReplyExtra(failure.response, EXTRA_API_EXCEPTION_TYPE, ApiExceptionType.ERROR);
    setReplyExtra(failure.response, EXTRA_CODE, envelope.code);
    return exception;
  }
  return undefined;
}

/** Cross-cutting work of every request: addresses, headers, token, envelope, failure mapping and logging. */
export class ApiInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const deps = httpDependencies();
    const path = config.url ?? '';

    // A path beginning with "/" goes to the API; any other is a whole address used unchanged.
    config.baseURL = path.startsWith('/') ? deps.apiBaseUrl : '';
    // axios would take "//host/x" as a whole address and send it (and the token) to that host.
    config.allowAbsoluteUrls = !path.startsWith('/');
    if (deps.adapter) config.adapter = deps.adapter;
    const address = requestAddress(path, deps.apiBaseUrl);

    // The app's own headers replace one of the same name in any letter case.
    const given = AxiosHeaders.from(config.headers);
    given.set('platform', deps.platformName);
    // Browsers refuse a script-set User-Agent (and warn); they send their own.
    if (deps.platformName !== 'web') given.set('User-Agent', userAgent());
    given.set('Accept-Language', deps.language() ?? '');

    // Rebuilt entry by entry, so that the markers are found whatever their letter case.
    const rebuilt = new AxiosHeaders();
    let requiresToken = false;
    let defaultHeaders = false;
    let tokenOptional = false;
    for (const [key, value] of Object.entries(given.toJSON())) {
      const lower = key.toLowerCase();
      if (lower === REQUIRES_TOKEN.toLowerCase()) requiresToken = true;
      else if (lower === DEFAULT_HEADERS_MARKER.toLowerCase()) defaultHeaders = true;
      else if (lower === OPTIONAL_TOKEN.toLowerCase()) tokenOptional = true;
      else rebuilt.set(key, value);
    }

    // The token goes only to the configured API origin.
    const carries = mayCarryToken(address, deps.apiBaseUrl);
    const kept = config.session;
    let session: RequestSession;
    if (kept?.repeated) {
      session = kept;
    } else {
      session = tokenOptional && requiresToken ? { requiresToken, tokenOptional } : { requiresToken };
      if (requiresToken) {
        rebuilt.delete('Authorization');
        const auth = carries ? await readAuthSafely() : undefined;
        const authorization = authorizationOf(auth);
        if (auth && authorization) {
          rebuilt.set('Authorization', authorization);
          session = { ...session, authorization, customerKey: customerKeyOf(auth) };
        }
      }
    }
    if (!carries) rebuilt.delete('Authorization');

    if (defaultHeaders) {
      rebuilt.set('Accept', 'application/json');
      rebuilt.set('X-Requested-With', 'XMLHttpRequest');
      rebuilt.set('Content-Type', 'application/json');
    }

    config.headers = rebuilt;
    config.session = session;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (settledReplies.has(response)) return response;
    if (response.status < 200 || response.status > 299) return response;
    const fail = (exception: ApiException): never => {
      HttpLogger.logError(tagOf(response.config), exception);
      settledFailures.add(exception);
      throw exception;
    };
    const base = { config: response.config, response, request: response.request, type: AxiosError.ERR_BAD_RESPONSE };

    let envelope: RestApiModel;
    try {
      envelope = parseRestApiModel(typeof response.data === 'string' ? response.data : '');
    } catch {
      setReplyExtra(response, EXTRA_CODE, UNREADABLE_REPLY_CODE);
      return fail(new ApiException({ ...base, error: SERIALIZATION_ERROR }));
    }

    if (envelope.status === STATUS_SUCCESS) {
      handOnData(response, envelope.data);
      if (envelope.message) response.statusText = envelope.message;
      settledReplies.add(response);
      return response;
    }

    // A 2xx "fail"/"error" envelope is a failure: handed on as data it would read as an empty record
    // (all-optional kinds) and the cache would store it over a good copy.
    const exception = envelopeFailure(envelope, { ...base, error: envelope.message ?? `Reply status "${envelope.status}"` });
    if (exception) return fail(exception);
    // Neither success nor a known failure: not data either.
    setReplyExtra(response, EXTRA_CODE, envelope.code ?? UNREADABLE_REPLY_CODE);
    return fail(new ApiException({ ...base, error: `Reply status "${envelope.status}"` }));
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (isSettledFailure(error)) throw error;
    const axiosError = error instanceof AxiosError ? error : undefined;
    HttpLogger.logError(tagOf(axiosError?.config), error);
    let result: unknown = error;
    const response = axiosError?.response;
    if (axiosError && response && typeof response.data === 'string') {
      try {
        const envelope = parseRestApiModel(response.data);
        result =
          envelopeFailure(envelope, {
            config: axiosError.config,
            response,
            type: axiosError.code,
            error: axiosError.message,
            request: axiosError.request,
          }) ?? error;
      } catch (parseError) {
        AppLog.fine(`RestApiModel serialization error: ${parseError instanceof Error ? parseError.message : String(parseError)}`);
      }
    }
    if (typeof result === 'object' && result !== null) settledFailures.add(result);
    throw result;
  }
}
