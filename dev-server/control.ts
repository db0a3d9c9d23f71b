import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { decodeBody } from './api';
import { ApiRefusal, errorEnvelope, notFound, sendEnvelope, successEnvelope } from './envelope';
import type { Faults } from './faults';
import type { ServerLog } from './log';
import type { PushHub } from './push';
import type { DevState } from './state';
import { bodyObject, FieldRules } from './validate';
import { wireDateTime } from './wire';

/** Test-only endpoints; the app never calls them (the web push and analytics stand-ins aside). */
export const CONTROL_PREFIX = '/__control';
/** Recent API requests kept for GET /__control/requests. */
export const REQUESTS_KEPT = 500;

export interface RecordedRequest {
  time: string;
  method: string;
  /** Path and query, secret query values blanked. */
  url: string;
  path: string;
  /** Header names in lower case; Authorization and other secrets cut to their first characters. */
  headers: Record<string, string>;
  /** The decoded JSON body with secret members replaced by "[redacted <type>]". */
  body?: unknown;
  status: number;
  /** "failed" (fail-next), "dropped" (drop-next), or absent for a real reply. */
  injected?: 'failed' | 'dropped';
}

export interface AnalyticsEvent {
  time: string;
  name: string;
  params: Record<string, unknown>;
}

export interface ControlDeps {
  state: DevState;
  faults: Faults;
  push: PushHub;
  log: ServerLog;
  requests: RecordedRequest[];
  analytics: AnalyticsEvent[];
}

/** A control endpoint: the decoded JSON body (an object) in, the reply's `data` out; an ApiRefusal refuses. */
export type ControlHandler = (body: Record<string, unknown>, request: FastifyRequest) => unknown;

/** A Fastify handler that answers in the envelope (features add their own control endpoints with it). */
export function controlHandler(handler: ControlHandler) {
  return async (request: FastifyRequest, res: FastifyReply) => {
    try {
      const raw = typeof request.body === 'string' ? request.body : undefined;
      const { body } = decodeBody(raw, request.headers['content-type'] ?? 'application/json');
      const data = await handler(bodyObject(body), request);
      return sendEnvelope(res, 200, successEnvelope(data));
    } catch (error) {
      if (error instanceof ApiRefusal) return sendEnvelope(res, error.statusCode, error.envelope);
      throw error;
    }
  };
}

function integerField(
  rules: FieldRules,
  body: Record<string, unknown>,
  field: string,
  fallback: number | undefined,
  min: number,
  max: number,
) {
  const value = body[field];
  if (value === undefined || value === null) {
    if (fallback === undefined) rules.add(field, `The ${field} field is required.`);
    return fallback;
  }
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    rules.add(field, `The ${field} must be a whole number from ${min} to ${max}.`);
    return undefined;
  }
  return value as number;
}

function pathField(rules: FieldRules, body: Record<string, unknown>): string | undefined {
  const value = body.path;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !value.startsWith('/')) {
    rules.add('path', 'The path must be a text starting with "/".');
    return undefined;
  }
  return value;
}

export function registerControl(app: FastifyInstance, deps: ControlDeps): void {
  const { state, faults, push, log } = deps;

  const post = (path: string, handler: ControlHandler) =>
    app.post(CONTROL_PREFIX + path, controlHandler(handler));
  const get = (path: string, handler: ControlHandler) =>
    app.get(CONTROL_PREFIX + path, controlHandler(handler));

  post('/reset', () => {
    state.reset();
    faults.reset();
    push.reset();
    deps.requests.length = 0;
    deps.analytics.length = 0;
    log.write('state reset to the seed');
    return { reset: true };
  });

  post('/expire-tokens', (body) => {
    const rules = new FieldRules(body);
    const email = rules.has('email') ? rules.email('email', false) : undefined;
    rules.done();
    const customer = email ? state.customerByEmail(email) : undefined;
    if (email && !customer) throw notFound('No customer with that e-mail.');
    const expired = state.expireTokens(customer?.id);
    log.write(`expired ${expired} token(s)`);
    return { expired };
  });

  post('/expire-pins', () => ({ expired: state.expirePins() }));

  post('/fail-next', (body) => {
    const rules = new FieldRules(body);
    const count = integerField(rules, body, 'count', 1, 1, 1000);
    const status = integerField(rules, body, 'status', undefined, 200, 599);
    const path = pathField(rules, body);
    const contentType = rules.optionalString('contentType');
    rules.done();
    const given = body.body;
    const statusCode = status ?? 500;
    const text =
      given === undefined || given === null
        ? JSON.stringify(errorEnvelope(statusCode, `Injected failure ${statusCode}.`))
        : typeof given === 'string'
          ? given
          : JSON.stringify(given);
    const type =
      contentType ??
      (typeof given === 'string' ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8');
    faults.addFail({
      remaining: count ?? 1,
      status: statusCode,
      body: text,
      contentType: type,
      path,
    });
    return { count, status: statusCode, path: path ?? null };
  });

  post('/delay', (body) => {
    const rules = new FieldRules(body);
    const ms = integerField(rules, body, 'ms', undefined, 0, 120_000);
    const count =
      body.count === undefined ? undefined : integerField(rules, body, 'count', undefined, 1, 1000);
    const path = pathField(rules, body);
    rules.done();
    faults.setDelay({ ms: ms ?? 0, remaining: count, path });
    return { ms, count: count ?? null, path: path ?? null };
  });

  post('/drop-next', (body) => {
    const rules = new FieldRules(body);
    const count = integerField(rules, body, 'count', 1, 1, 1000);
    const path = pathField(rules, body);
    rules.done();
    faults.addDrop({ remaining: count ?? 1, path });
    return { count, path: path ?? null };
  });

  get('/last-pin', (_body, request) => {
    const email = new URL(request.url, 'http://localhost').searchParams.get('email') ?? '';
    const issued = email ? state.pinFor(email) : undefined;
    if (!issued) throw notFound('No PIN was issued for that e-mail.');
    return {
      email,
      pin: issued.pin,
      expires_at: wireDateTime(issued.expiresAt),
      expired: issued.expiresAt <= state.now(),
    };
  });

  get('/log', () => ({ lines: deps.log.recent() }));

  get('/requests', (_body, request) => {
    const filter = new URL(request.url, 'http://localhost').searchParams.get('path');
    return {
      requests: filter ? deps.requests.filter((r) => r.path.includes(filter)) : deps.requests,
    };
  });

  app.delete(
    CONTROL_PREFIX + '/requests',
    controlHandler(() => {
      deps.requests.length = 0;
      return { cleared: true };
    }),
  );

  post('/analytics', (body) => {
    const rules = new FieldRules(body);
    const name = rules.requiredString('name');
    const params = body.params;
    if (
      params !== undefined &&
      (params === null || typeof params !== 'object' || Array.isArray(params))
    ) {
      rules.add('params', 'The params must be an object.');
    }
    rules.done();
    const event = {
      time: new Date().toISOString(),
      name: name ?? '',
      params: (params as Record<string, unknown>) ?? {},
    };
    deps.analytics.push(event);
    log.write(`analytics event ${event.name}`);
    return { recorded: deps.analytics.length };
  });

  get('/analytics', () => ({ events: deps.analytics }));

  post('/push', (body) => {
    const payload = body.payload;
    if (payload === undefined || payload === null || typeof payload !== 'object') {
      throw new ApiRefusal(422, 'The payload must be a JSON object.', {
        payload: ['The payload must be a JSON object.'],
      });
    }
    const delivered = push.send(payload);
    log.write(
      delivered > 0 ? `push sent to ${delivered} page(s)` : 'push queued until a page listens',
    );
    return { delivered, queued: delivered === 0 };
  });

  app.get(CONTROL_PREFIX + '/push-stream', (request, res) => {
    res.hijack();
    push.attach(res.raw);
    log.write('a page listens for push messages');
  });

  post('/use-coupon', (body) => {
    const rules = new FieldRules(body);
    const email = rules.email('email', true);
    const couponId = integerField(rules, body, 'couponId', undefined, 1, 1e9);
    rules.done();
    const customer = email ? state.customerByEmail(email) : undefined;
    const copy = customer && couponId ? state.customerCoupon(customer.id, couponId) : undefined;
    if (!copy) throw notFound('That customer has not activated that coupon.');
    copy.usedAt = new Date(state.now()).toISOString().slice(0, 19).replace('T', ' ');
    return { id: copy.id, used_at: copy.usedAt };
  });

  app.all(CONTROL_PREFIX + '/*', (request, res) =>
    sendEnvelope(
      res,
      404,
      errorEnvelope(404, `No control endpoint ${request.method} ${request.url.split('?')[0]}.`),
    ),
  );
}
