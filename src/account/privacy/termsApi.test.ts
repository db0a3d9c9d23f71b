/** @jest-environment node */
import { AppFileCache } from '@/app/cache';
import {
  configureForTest,
  FakeSession,
  json,
  startTestServer,
  type TestServer,
} from '@/app/http/http.testSupport';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';

import { TERMS_PATH, TermsApi } from './termsApi';

const API = '/api/vmq-app';
let server: TestServer;
/** The `data` of the server's next "success" replies. */
let data: unknown;
let cache: AppFileCache;

beforeAll(async () => {
  server = await startTestServer((_, res) => json(res, 200, { status: 'success', data }));
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  configureForTest(server.origin + API, new FakeSession());
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
});

async function texts(): Promise<string[]> {
  const out: string[] = [];
  for await (const terms of new TermsApi(cache).terms()) out.push(terms.data);
  return out;
}

describe('TermsApi', () => {
  it('a stored copy it cannot read gives way to the fresh terms', async () => {
    data = { data: 5 };
    await cache.downloadFile(TERMS_PATH);
    data = { data: '<p>1</p>' };
    expect(await texts()).toEqual(['<p>1</p>']);
    expect(server.requests).toHaveLength(2);
  });
});
