// The transactions client against the strict development server, signed in as a seeded customer.
import { create as createAxios } from 'axios';

import { startDevServer, type DevServer } from '../../../dev-server/server';

import { AppFileCache } from '@/app/cache';
import { configureForTest, FakeSession, record } from '@/app/http/http.testSupport';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { TransactionsApi } from './transactionsApi';
import { TransactionsRepository } from './transactionsRepository';

const ANA = { email: 'ana.horvat@example.com', id: 1001 };

// A plain client for the sign-in steps and the control endpoints.
const plain = createAxios({
  adapter: 'http',
  responseType: 'text',
  transformResponse: [(d: unknown) => d],
  validateStatus: () => true,
});

async function send(url: string, method = 'GET', body?: unknown): Promise<any> {
  const reply = await plain.request<string>({
    url,
    method,
    headers: {
      platform: 'web',
      'User-Agent': 'Velmora/1.0.0+1',
      'Accept-Language': 'hr',
      Accept: 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      'Content-Type': 'application/json',
    },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(reply.data);
}

export interface TransactionsServer {
  readonly dev: DevServer;
  /** A repository over `cache` (a fresh one unless given), signed in as Ana. */
  signedIn(cache?: AppFileCache): Promise<TransactionsRepository>;
  newCache(): AppFileCache;
  control(path: string, body?: unknown): Promise<any>;
}

/** One dev server per test file, reset before every test. */
export function withTransactionsServer(): () => TransactionsServer {
  let server: TransactionsServer | undefined;
  let dev: DevServer | undefined;
  beforeAll(async () => {
    dev = await startDevServer({ port: 0, log: false, webDir: '/nonexistent-web-build' });
    const started = dev;
    const control = (path: string, body?: unknown) =>
      send(`${started.url}/__control${path}`, body === undefined ? 'GET' : 'POST', body);
    const newCache = () => new AppFileCache({ store: new MemoryFileStore('AppCache') });
    server = {
      dev: started,
      newCache,
      control,
      signedIn: async (cache = newCache()) => {
        await send(`${started.apiBaseUrl}/v1/auth/email`, 'POST', { email: ANA.email });
        const pin = (await control(`/last-pin?email=${encodeURIComponent(ANA.email)}`)).data.pin;
        const login = await send(`${started.apiBaseUrl}/v1/auth/login`, 'POST', {
          email: ANA.email,
          pin,
        });
        configureForTest(
          started.apiBaseUrl,
          new FakeSession(record(login.data.access_token, ANA.id)),
          {
            platformName: 'web',
          },
        );
        return new TransactionsRepository(new TransactionsApi(cache));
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
