// The coupon clients against the strict development server, signed in as a seeded customer.
import { create as createAxios } from 'axios';

import { startDevServer, type DevServer } from '../../../dev-server/server';

import { AppFileCache } from '@/app/cache';
import { configureForTest, FakeSession, record } from '@/app/http/http.testSupport';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { CouponDiscountApi } from './couponDiscountApi';
import { CouponDiscountRepository } from './couponDiscountRepository';

export const ANA = { email: 'ana.horvat@example.com', id: 1001 };

export interface CouponServer {
  readonly dev: DevServer;
  /** A repository over a fresh reply cache, signed in as Ana. */
  signedIn(cache?: AppFileCache): Promise<CouponDiscountRepository>;
  /** A repository for a visitor (nobody signed in). */
  visitor(): CouponDiscountRepository;
  newCache(): AppFileCache;
  control(path: string, body?: unknown): Promise<unknown>;
  api(path: string, token: string, method?: string): Promise<unknown>;
}

// A plain client for the sign-in steps and the control endpoints (the test environment's fetch is not Node's).
const plain = createAxios({
  adapter: 'http',
  responseType: 'text',
  transformResponse: [(d: unknown) => d],
  validateStatus: () => true,
});

async function fetchJson(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<any> {
  const reply = await plain.request<string>({
    url,
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
  });
  return JSON.parse(reply.data);
}

/** One dev server per test file, reset before every test. */
export function withCouponServer(): () => CouponServer {
  let dev: DevServer | undefined;
  let server: CouponServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer({ port: 0, log: false, webDir: '/nonexistent-web-build' });
    const started = dev;
    const control = (path: string, body?: unknown) =>
      fetchJson(`${started.url}/__control${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    const headers = {
      platform: 'web',
      'User-Agent': 'Velmora/1.0.0+1',
      'Accept-Language': 'hr',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    };
    const signIn = async (): Promise<string> => {
      const asked = await fetchJson(`${started.apiBaseUrl}/v1/auth/email`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: ANA.email }),
      });
      if (asked.status !== 'success') throw new Error(`PIN not sent: ${JSON.stringify(asked)}`);
      const pin = (await control(`/last-pin?email=${encodeURIComponent(ANA.email)}`)).data.pin;
      const login = await fetchJson(`${started.apiBaseUrl}/v1/auth/login`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: ANA.email, pin }),
      });
      return login.data.access_token;
    };
    const newCache = () => new AppFileCache({ store: new MemoryFileStore('AppCache') });
    server = {
      dev: started,
      newCache,
      control,
      api: (path, token, method = 'GET') =>
        fetchJson(`${started.apiBaseUrl}${path}`, {
          method,
          headers: { ...headers, Authorization: `Bearer ${token}` },
        }),
      visitor: () => {
        // English, like the texts these tests expect: the server answers in the language asked for.
        configureForTest(started.apiBaseUrl, new FakeSession(), {
          platformName: 'web',
          language: () => 'en',
        });
        return new CouponDiscountRepository(
          new CouponDiscountApi({ cache: newCache(), hasCustomer: async () => false }),
        );
      },
      signedIn: async (cache = newCache()) => {
        const token = await signIn();
        configureForTest(started.apiBaseUrl, new FakeSession(record(token, ANA.id)), {
          platformName: 'web',
          language: () => 'en',
        });
        return new CouponDiscountRepository(
          new CouponDiscountApi({ cache, hasCustomer: async () => true }),
        );
      },
    };
  }, 60_000);
  beforeEach(async () => {
    await server?.control('/reset', {});
  });
  afterAll(() => dev?.close());
  return () => {
    if (!server) throw new Error('dev server not started');
    return server;
  };
}
