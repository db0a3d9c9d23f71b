import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { match, type MatchFunction } from 'path-to-regexp';

import {
  ApiRefusal,
  badRequest,
  errorEnvelope,
  notFound,
  sendEnvelope,
  successEnvelope,
  unauthenticated,
} from './envelope';
import { replyLanguage, REQUEST_LANGUAGES, say, type ReplyText } from './language';
import type { Customer, DevState } from './state';
import type { Absolute } from './wire';

/** Every API path of the centre's server sits under this prefix. */
export const API_PREFIX = '/api/vmq-app';

/**
 * Who may call: "required" needs a live token; "optional" serves visitors too but refuses a bad token;
 * "none" refuses Authorization, which the app never sends there (the sign-in and directory requests).
 */
export type AuthMode = 'required' | 'optional' | 'none';

export interface ApiContext {
  request: FastifyRequest;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The signed-in customer ("required" routes always have one). */
  customer: Customer | undefined;
  state: DevState;
  /** Whole address on the origin this request came in on. */
  absolute: Absolute;
}

export interface ApiResult {
  data?: unknown;
  message?: string;
  statusCode?: number;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Path below the API prefix, with path-to-regexp parameters ("/v1/coupon-discounts/:id"). */
  path: string;
  auth: AuthMode;
  /** The app's client sends the "defaultHeaders" marker for this request (JSON Accept, X-Requested-With, Content-Type). */
  jsonHeaders: boolean;
  handle(ctx: ApiContext): ApiResult | Promise<ApiResult>;
}

/** The refusals a customer may see, in the request's language. */
const TEXTS = {
  notFound: { en: 'Not found.', hr: 'Nije pronađeno.' },
  unauthenticated: { en: 'Unauthenticated.', hr: 'Niste prijavljeni.' },
  malformed: {
    en: 'Unauthenticated: malformed Authorization header.',
    hr: 'Niste prijavljeni: zaglavlje Authorization nije ispravno.',
  },
  expired: {
    en: 'Unauthenticated: the token has expired.',
    hr: 'Niste prijavljeni: prijava je istekla.',
  },
} satisfies Record<string, ReplyText>;

/** The 401 of a request without a (live) sign-in, in the request's language. */
export function signedOut(ctx: ApiContext): ApiRefusal {
  return unauthenticated(say(ctx, TEXTS.unauthenticated));
}

export function customerOf(ctx: ApiContext): Customer {
  if (!ctx.customer) throw signedOut(ctx);
  return ctx.customer;
}

/**
 * A route parameter that must be a positive whole number as the app writes it; anything else ("0017", "%31")
 * is an unknown resource.
 */
export function idParam(ctx: ApiContext, name = 'id'): number {
  const text = ctx.params[name] ?? '';
  if (!/^[1-9]\d{0,8}$/.test(text)) throw notFound(say(ctx, TEXTS.notFound));
  return Number(text);
}

const PLATFORMS = ['android', 'ios', 'web'];
/** The client's marker headers (any letter case); its interceptor replaces every one of them. */
const MARKER_NAMES = ['requirestoken', 'defaultheaders', 'tokenoptional'];

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Headers the app's client never adds to this route's requests: one that arrives means a wrong client. */
function unsentHeaders(route: ApiRoute): string[] {
  const names: string[] = [];
  if (route.auth === 'none' || !route.jsonHeaders) names.push('Authorization');
  if (!route.jsonHeaders) names.push('X-Requested-With');
  return names;
}

/** The headers every request of the app carries, and the JSON ones of the "defaultHeaders" marker. */
export function checkHeaders(request: FastifyRequest, route: ApiRoute, hasBody: boolean): void {
  for (const name of Object.keys(request.headers)) {
    if (MARKER_NAMES.includes(name.toLowerCase())) {
      throw badRequest(`The request marker "${name}" must be replaced by the client, not sent.`);
    }
  }
  const platform = header(request, 'platform');
  if (platform === undefined) throw badRequest('The platform header is required.');
  if (!PLATFORMS.includes(platform))
    throw badRequest(`The platform header must be one of ${PLATFORMS.join(', ')}.`);
  if (!header(request, 'user-agent')) throw badRequest('The User-Agent header is required.');
  const language = header(request, 'accept-language');
  if (language === undefined) throw badRequest('The Accept-Language header is required.');
  if (!REQUEST_LANGUAGES.includes(language))
    throw badRequest('The Accept-Language header must be "hr", "en" or empty.');
  for (const name of unsentHeaders(route)) {
    if (header(request, name.toLowerCase()) !== undefined)
      throw badRequest(`The ${name} header is not sent with this request.`);
  }
  if (!route.jsonHeaders) return;
  const accept = header(request, 'accept') ?? '';
  if (!/application\/json/i.test(accept)) {
    throw new ApiRefusal(406, 'The Accept header must allow application/json.');
  }
  if (header(request, 'x-requested-with') !== 'XMLHttpRequest') {
    throw badRequest('The X-Requested-With header must be XMLHttpRequest.');
  }
  if (hasBody && !/^application\/json\b/i.test(header(request, 'content-type') ?? '')) {
    throw new ApiRefusal(415, 'The Content-Type header must be application/json.');
  }
}

/** Reads the bearer token; "optional" routes let a request without Authorization through as a visitor. */
export function authenticate(
  request: FastifyRequest,
  route: ApiRoute,
  state: DevState,
): Customer | undefined {
  if (route.auth === 'none') return undefined;
  const texts = (text: ReplyText) => text[replyLanguage(request)];
  const authorization = header(request, 'authorization');
  if (authorization === undefined) {
    if (route.auth === 'optional') return undefined;
    throw unauthenticated(texts(TEXTS.unauthenticated));
  }
  const found = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(authorization);
  if (!found?.[1]) throw unauthenticated(texts(TEXTS.malformed));
  const customer = state.customerForToken(found[1]);
  if (!customer) {
    throw unauthenticated(
      texts(state.isKnownToken(found[1]) ? TEXTS.expired : TEXTS.unauthenticated),
    );
  }
  return customer;
}

/** Decodes the raw body text: JSON for a JSON content type, undefined when empty. */
export function decodeBody(
  raw: string | undefined,
  contentType: string | undefined,
): { body: unknown; hasBody: boolean } {
  if (raw === undefined || raw.length === 0) return { body: undefined, hasBody: false };
  if (!/^application\/(.+\+)?json\b/i.test(contentType ?? '')) return { body: raw, hasBody: true };
  try {
    return { body: JSON.parse(raw), hasBody: true };
  } catch {
    throw badRequest('The request body is not valid JSON.');
  }
}

interface CompiledRoute {
  route: ApiRoute;
  matcher: MatchFunction<Record<string, string>>;
}

export interface ApiRouterOptions {
  state: DevState;
  origin: (request: FastifyRequest) => string;
}

/** One catch-all under the API prefix, so unknown paths get 404 and known paths with another method 405. */
export function registerApi(
  app: FastifyInstance,
  routes: readonly ApiRoute[],
  options: ApiRouterOptions,
): void {
  const compiled: CompiledRoute[] = routes.map((route) => ({
    route,
    // Exact paths as the app writes them: letter case counts, no trailing slash, and the parameters stay
    // undecoded so an encoded id is no id.
    matcher: match<Record<string, string>>(route.path, {
      decode: false,
      sensitive: true,
      trailing: false,
    }),
  }));

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(request.url, 'http://localhost');
    // The path as sent: URL parsing would turn "..", "%2e" or a backslash into another route.
    const rawPath = request.url.split('?')[0] ?? '';
    const subPath = rawPath.slice(API_PREFIX.length) || '/';
    let found: { route: ApiRoute; params: Record<string, string> } | undefined;
    const allowed = new Set<string>();
    try {
      decodeURIComponent(subPath);
      for (const { route, matcher } of compiled) {
        const result = matcher(subPath);
        if (!result) continue;
        allowed.add(route.method);
        if (
          route.method === request.method ||
          (request.method === 'HEAD' && route.method === 'GET')
        ) {
          found ??= { route, params: result.params };
        }
      }
    } catch {
      return sendEnvelope(reply, 400, errorEnvelope(400, 'The request path is malformed.'));
    }
    if (!found) {
      if (allowed.size === 0)
        return sendEnvelope(
          reply,
          404,
          errorEnvelope(404, `No route for ${request.method} ${rawPath}.`),
        );
      reply.header('Allow', [...allowed].join(', '));
      return sendEnvelope(
        reply,
        405,
        errorEnvelope(405, `The ${request.method} method is not supported for this route.`),
      );
    }
    const { route, params } = found;
    try {
      const raw = typeof request.body === 'string' ? request.body : undefined;
      const { body, hasBody } = decodeBody(raw, request.headers['content-type']);
      checkHeaders(request, route, hasBody);
      const customer = authenticate(request, route, options.state);
      const origin = options.origin(request);
      const ctx: ApiContext = {
        request,
        params,
        query: url.searchParams,
        body,
        customer,
        state: options.state,
        absolute: (pathOrUrl) => (/^https?:\/\//.test(pathOrUrl) ? pathOrUrl : origin + pathOrUrl),
      };
      const result = await route.handle(ctx);
      return sendEnvelope(
        reply,
        result.statusCode ?? 200,
        successEnvelope(result.data, result.message),
      );
    } catch (error) {
      if (error instanceof ApiRefusal) {
        for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
        if (error.statusCode === 401) reply.header('WWW-Authenticate', 'Bearer');
        return sendEnvelope(reply, error.statusCode, error.envelope);
      }
      throw error;
    }
  };

  app.all(API_PREFIX, handler);
  app.all(`${API_PREFIX}/*`, handler);
}
