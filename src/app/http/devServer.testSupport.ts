// The strict development server in a Jest file: one per file, reset before every test, with the plain
// requests tests need around the app's own clients (sign-in steps, control endpoints, raw API calls).
import { create as createAxios } from 'axios';

import { startDevServer, type DevServer } from '../../../dev-server/server';

import { AppFileCache } from '@/app/cache';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { JsonValue } from '@/models';

import { configureForTest, FakeSession, record } from './http.testSupport';
import type { HttpDependencies } from './httpConfig';

/** A seeded customer with a full profile, coupons and transactions. */
export const ANA = { email: 'ana.horvat@example.com', id: 1001 };

/** The headers the server demands of every API request, as the app sends them. */
export const APP_HEADERS: Readonly<Record<string, string>> = {
  platform: 'web',
  'User-Agent': 'Velmora/1.0.0+1',
  'Accept-Language': 'hr',
  Accept: 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  'Content-Type': 'application/json',
};

// A plain client (the test environment's fetch is not Node's), answering every status with its text.
const plain = createAxios({
  adapter: 'http',
  responseType: 'text',
  transformResponse: [(d: unknown) => d],
  validateStatus: () => true,
});

async function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<string> {
  const reply = await plain.request<string>({
    url,
    method,
    headers,
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.data;
}

export interface LocalDevServer {
  readonly dev: DevServer;
  /** A control endpoint: GET without a body, POST with one. */
  control(path: string, body?: unknown): Promise<any>;
  /** The same, read as the app reads replies. */
  controlValue(path: string, body?: unknown): Promise<JsonValue>;
  /** An API request with the app's headers, and the token when given. */
  api(path: string, options?: { method?: string; token?: string; body?: unknown }): Promise<any>;
  /** Signs the customer in by e-mail and PIN; resolves with the access token. */
  signIn(email: string): Promise<string>;
  /**
   * Signs the customer in and has the app's clients send to this server as the web build, with that
   * customer's session; `overrides` as configureForTest takes them.
   */
  signedInAs(
    customer: { readonly email: string; readonly id: number },
    overrides?: Partial<HttpDependencies>,
  ): Promise<void>;
  newCache(): AppFileCache;
}

/** Starts the server for the test file and resets it before every test. */
export function withDevServer(): () => LocalDevServer {
  let server: LocalDevServer | undefined;
  beforeAll(async () => {
    const dev = await startDevServer({ port: 0, log: false, webDir: '/nonexistent-web-build' });
    const controlText = (path: string, body?: unknown) =>
      send(
        `${dev.url}/__control${path}`,
        body === undefined ? 'GET' : 'POST',
        { 'Content-Type': 'application/json' },
        body,
      );
    const control = async (path: string, body?: unknown) =>
      JSON.parse(await controlText(path, body));
    const api: LocalDevServer['api'] = async (path, { method = 'GET', token, body } = {}) =>
      JSON.parse(
        await send(
          `${dev.apiBaseUrl}${path}`,
          method,
          token === undefined
            ? { ...APP_HEADERS }
            : { ...APP_HEADERS, Authorization: `Bearer ${token}` },
          body,
        ),
      );
    const signIn = async (email: string): Promise<string> => {
      const asked = await api('/v1/auth/email', { method: 'POST', body: { email } });
      if (asked.status !== 'success') throw new Error(`PIN not sent: ${JSON.stringify(asked)}`);
      const pin = (await control(`/last-pin?email=${encodeURIComponent(email)}`)).data.pin;
      const login = await api('/v1/auth/login', { method: 'POST', body: { email, pin } });
      return login.data.access_token;
    };
    server = {
      dev,
      control,
      controlValue: async (path, body) => JsonValue.parse(await controlText(path, body)),
      api,
      signIn,
      signedInAs: async ({ email, id }, overrides = {}) => {
        const token = await signIn(email);
        configureForTest(dev.apiBaseUrl, new FakeSession(record(token, id)), {
          platformName: 'web',
          ...overrides,
        });
      },
      newCache: () => new AppFileCache({ store: new MemoryFileStore('AppCache') }),
    };
  }, 60_000);
  beforeEach(async () => {
    await server?.control('/reset', {});
  });
  afterAll(() => server?.dev.close());
  return () => {
    if (!server) throw new Error('dev server not started');
    return server;
  };
}
