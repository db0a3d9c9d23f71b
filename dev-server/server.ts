import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { API_PREFIX, registerApi, type ApiRoute } from './api';
import {
  CONTROL_PREFIX,
  registerControl,
  REQUESTS_KEPT,
  type AnalyticsEvent,
  type RecordedRequest,
} from './control';
import { errorEnvelope, sendEnvelope } from './envelope';
import { Faults } from './faults';
import { ServerLog } from './log';
import { picturePng } from './media';
import { PushHub } from './push';
import { redactBody, redactHeaders, redactUrl } from './redact';
import { couponRoutes, registerCouponMedia } from './routes/coupons';
import { favoriteRoutes } from './routes/favorites';
import { postRoutes, registerPostMedia } from './routes/posts';
import { profileRoutes } from './routes/profile';
import { shoppingListRoutes } from './routes/shoppingList';
import { signInRoutes } from './routes/signIn';
import { mapRoutes, registerStoreMedia, storeRoutes } from './routes/stores';
import { registerTermsMedia, termsRoutes } from './routes/terms';
import { transactionRoutes } from './routes/transactions';
import { DEFAULT_DATA_DIR, loadSeed } from './seed';
import { DevState } from './state';

export interface DevServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1: the control endpoints must not reach the network. */
  host?: string;
  /** The built web app to serve on the same origin. Default "dist" (relative to the working folder). */
  webDir?: string;
  /** Seed folder. Default dev-server/data. */
  dataDir?: string;
  /** Where log lines go; false keeps them only in memory (GET /__control/log). Default: stdout. */
  log?: ((line: string) => void) | false;
  tokenTtlMs?: number;
  pinTtlMs?: number;
}

export interface DevServer {
  /** The origin, e.g. http://127.0.0.1:8080 */
  url: string;
  /** The API base address, e.g. http://127.0.0.1:8080/api/vmq-app */
  apiBaseUrl: string;
  state: DevState;
  close(): Promise<void>;
}

const BODY_LIMIT_BYTES = 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/;

function pathnameOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const isApi = (pathname: string) =>
  pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/');
/** Anything under "/api/": a wrong API base address must get a 404, not the single-page app's HTML. */
const isApiLike = (pathname: string) => pathname === '/api' || pathname.startsWith('/api/');
const isControl = (pathname: string) =>
  pathname === CONTROL_PREFIX || pathname.startsWith(CONTROL_PREFIX + '/');

/** The API routes every feature adds to. */
export function apiRoutes(log: ServerLog): ApiRoute[] {
  return [
    ...signInRoutes(log),
    ...profileRoutes(log),
    ...couponRoutes(log),
    ...transactionRoutes(),
    ...termsRoutes(),
    ...shoppingListRoutes(),
    ...favoriteRoutes(),
    ...storeRoutes(),
    ...mapRoutes(),
    ...postRoutes(),
  ];
}

/** Feature routes outside the API envelope (pictures, test switches). */
function featureRoutes(app: FastifyInstance, state: DevState): void {
  registerStoreMedia(app, state);
  registerTermsMedia(app);
  registerCouponMedia(app, state);
  registerPostMedia(app);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const webDir = path.resolve(options.webDir ?? 'dist');
  const hasWeb = existsSync(path.join(webDir, 'index.html'));
  const log = new ServerLog(
    options.log === false ? undefined : (options.log ?? ((line) => console.log(line))),
  );
  const seed = await loadSeed(options.dataDir ?? DEFAULT_DATA_DIR);
  const state = new DevState(seed, { tokenTtlMs: options.tokenTtlMs, pinTtlMs: options.pinTtlMs });
  const faults = new Faults();
  const push = new PushHub();
  const requests: RecordedRequest[] = [];
  const analytics: AnalyticsEvent[] = [];
  let listeningOrigin = '';

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    return503OnClosing: true,
    // A path fastify cannot even route (a broken %-escape) still gets the envelope.
    frameworkErrors: (error, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
      return sendEnvelope(reply, status, errorEnvelope(status, 'The request is malformed.'));
    },
  });

  // Bodies arrive as text; the API router decodes JSON itself so a malformed body gets the envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const origin = (request: FastifyRequest) => {
    const hostHeader = request.headers.host;
    return hostHeader && HOST_HEADER.test(hostHeader)
      ? `${request.protocol}://${hostHeader}`
      : listeningOrigin;
  };

  const record = (
    request: FastifyRequest,
    status: number,
    injected?: RecordedRequest['injected'],
  ) => {
    let body: unknown;
    if (typeof request.body === 'string' && request.body.length > 0) {
      try {
        body = redactBody(JSON.parse(request.body));
      } catch {
        body = '[not JSON]';
      }
    }
    requests.push({
      time: new Date().toISOString(),
      method: request.method,
      url: redactUrl(request.url),
      path: pathnameOf(request.url),
      headers: redactHeaders(request.headers),
      ...(body !== undefined ? { body } : {}),
      status,
      ...(injected ? { injected } : {}),
    });
    if (requests.length > REQUESTS_KEPT) requests.shift();
  };

  app.addHook('onRequest', async (request, reply) => {
    const pathname = pathnameOf(request.url);
    const requestOrigin = request.headers.origin;
    // Cross-origin callers on this machine only (an app bundle served by another local port).
    if (requestOrigin && LOOPBACK_ORIGIN.test(requestOrigin) && requestOrigin !== origin(request)) {
      reply.header('Access-Control-Allow-Origin', requestOrigin);
      reply.header('Vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
        reply.header(
          'Access-Control-Allow-Headers',
          'platform, authorization, content-type, accept, accept-language, x-requested-with',
        );
        reply.header('Access-Control-Max-Age', '600');
        return reply.code(204).send();
      }
    }
    // A web page elsewhere must not drive the test controls (they answer simple cross-site requests too).
    const foreign =
      requestOrigin && requestOrigin !== origin(request) && !LOOPBACK_ORIGIN.test(requestOrigin);
    if (isControl(pathname) && foreign) {
      return sendEnvelope(
        reply,
        403,
        errorEnvelope(403, 'The control endpoints answer local pages only.'),
      );
    }
    if (!isApi(pathname)) return;
    if (faults.takeDrop(pathname)) {
      log.write(`${request.method} ${redactUrl(request.url)} → connection dropped (drop-next)`);
      record(request, 0, 'dropped');
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const delay = faults.takeDelay(pathname);
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const fail = faults.takeFail(pathname);
    if (fail) {
      (request as FastifyRequest & { injected?: boolean }).injected = true;
      return reply.code(fail.status).type(fail.contentType).send(fail.body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const pathname = pathnameOf(request.url);
    if (pathname === CONTROL_PREFIX + '/push-stream') return;
    const injected = (request as FastifyRequest & { injected?: boolean }).injected;
    log.write(
      `${request.method} ${redactUrl(request.url)} → ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms${injected ? ' (fail-next)' : ''}`,
    );
    if (isApi(pathname)) record(request, reply.statusCode, injected ? 'failed' : undefined);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500)
      log.write(
        `internal error on ${request.method} ${pathnameOf(redactUrl(request.url))}: ${error.name}`,
      );
    const message = status >= 500 ? 'Server error.' : error.message;
    return sendEnvelope(reply, status, errorEnvelope(status, message));
  });

  registerApi(app, apiRoutes(log), { state, origin });
  registerControl(app, { state, faults, push, log, requests, analytics });
  featureRoutes(app, state);

  app.get('/media/*', (request, reply) => {
    const pathname = pathnameOf(request.url);
    if (!/^\/media\/[a-z-]+\/[A-Za-z0-9_-]+\.png$/.test(pathname)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(picturePng(pathname));
  });

  if (hasWeb) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: true,
      index: ['index.html'],
      setHeaders: (res, filePath) => {
        if (filePath.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = pathnameOf(request.url);
    if (isApiLike(pathname) && !isApi(pathname)) {
      return sendEnvelope(
        reply,
        404,
        errorEnvelope(404, `No API at ${pathname}; the API is under ${API_PREFIX}.`),
      );
    }
    if (isApi(pathname) || isControl(pathname)) {
      return sendEnvelope(reply, 404, errorEnvelope(404, 'Not found.'));
    }
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]+$/.test(pathname);
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    // App paths ("/stores/12", "/auth/login") are routes of the single-page app.
    if (hasWeb) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Velmora dev server</title><p>No web build in this folder. Run <code>npm start</code> or <code>npm run build:web</code>.</p>',
      );
  });

  const address = await app.listen({ port: options.port ?? 8080, host });
  const { port } = new URL(address);
  const hostForUrl = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  listeningOrigin = `http://${hostForUrl}:${port}`;
  log.write(
    `dev server listening on ${listeningOrigin}${hasWeb ? ` (web app from ${webDir})` : ' (no web build)'}`,
  );

  return {
    url: listeningOrigin,
    apiBaseUrl: listeningOrigin + API_PREFIX,
    state,
    close: async () => {
      push.close();
      await app.close();
    },
  };
}
