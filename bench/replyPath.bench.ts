// The path a reply really takes in the app — the shared client with its reply step, the reply cache, the record
// read — against a plain GET of the same address from a local server plus JSON.parse, interleaved round by round.
// A customer is signed in: the transactions go with her token, as the app's TransactionsApi sends them.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { create as createAxios } from 'axios';

import { AppFileCache } from '@/app/cache/appFileCache';
import { ApiHttpClient } from '@/app/http/apiHttpClient';
import { DEFAULT_HEADERS, TOKEN_HEADERS } from '@/app/http/apiProvider';
import { configureHttp, type SessionGateway, type SessionRecord } from '@/app/http/httpConfig';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { StoresSuccess, TransactionsSuccess } from '@/models';

import { measure, report } from './harness';
import { envelope, storesReply, transactionsReply } from './replyData';

const API = '/api/vmq-app';

const ANA: SessionRecord = {
  tokenType: 'Bearer',
  accessToken: 'bench-token-ana',
  user: { id: 7, email: 'ana.horvat@example.com' },
};
const AUTHORIZATION = `${ANA.tokenType} ${ANA.accessToken}`;

/** A signed-in customer, her stored record answered at once. */
const signedIn: SessionGateway = {
  readAuth: () => Promise.resolve(ANA),
  requestSignOut: () => undefined,
  watchAuth: (listener) => {
    listener('signedIn');
    return () => undefined;
  },
};

export async function run(): Promise<boolean> {
  const bodies = new Map([
    [`${API}/v1/stores`, envelope(storesReply(5000))],
    [`${API}/v1/customer/transactions`, envelope(transactionsReply(5000))],
  ]);
  const server = createServer((req, res) => {
    const url = req.url ?? '';
    // The customer's area answers her token only, so a request that lost it fails instead of timing less work.
    if (url.startsWith(`${API}/v1/customer`) && req.headers.authorization !== AUTHORIZATION) {
      res.writeHead(401, { 'Content-Type': 'application/json' });
      res.end('{"status":"error","message":"Unauthenticated."}');
      return;
    }
    const body = bodies.get(url);
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'application/json' });
    res.end(body ?? '{"status":"error","message":"Not found"}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  configureHttp({
    apiBaseUrl: origin + API,
    packageInfo: () => ({ appName: 'Velmora', version: '1.0.0', buildNumber: '1' }),
    language: () => 'hr',
    session: signedIn,
    // The customer's own area, where the transactions live. The app's full list (src/main/customerPaths.ts)
    // also names the shopping list and favourites, whose feature modules need React Native.
    customerPaths: ['/v1/customer'],
    platformName: 'android',
    adapter: 'http',
  });
  const client = ApiHttpClient.create({ sessionExpiry: true });
  const cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
  const plain = createAxios({
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    adapter: 'http',
  });

  let met = true;
  try {
    // The marker sets of the app's StoresApi and TransactionsApi; the plain GET sends the same token.
    for (const [path, kind, label, markers, plainHeaders] of [
      ['/v1/stores', StoresSuccess, '5,000 stores', DEFAULT_HEADERS, {}],
      [
        '/v1/customer/transactions',
        TransactionsSuccess,
        'a page of 5,000 transactions, signed in',
        TOKEN_HEADERS,
        { Authorization: AUTHORIZATION },
      ],
    ] as const) {
      const address = origin + API + path;
      const measured = await measure(
        [
          {
            name: 'plain GET + JSON.parse',
            run: async () =>
              JSON.parse(
                (await plain.get<string>(address, { headers: plainHeaders })).data,
              ) as unknown,
          },
          {
            name: 'client + fromData(reply.value)',
            run: async () =>
              kind.fromData((await client.get(path, { headers: { ...markers } })).value),
          },
          {
            name: 'cache + fromData(reply.value)',
            run: async () => kind.fromData((await cache.getSingleFile(path, { ...markers })).value),
          },
          {
            name: 'client + fromJson(reply.data) (old)',
            run: async () =>
              kind.fromJson((await client.get(path, { headers: { ...markers } })).data ?? ''),
          },
        ],
        { rounds: 30 },
      );
      // The cache kept the reply (for her, on the customer's path), as it does in the app.
      if (!(await cache.getCachedFile(path, { ...markers })))
        throw new Error(`the reply cache kept no copy of ${path}`);
      met =
        report(`reply path: GET ${path}, ${label}`, measured, 'plain GET + JSON.parse', [
          {
            task: 'client + fromData(reply.value)',
            atMost: 1.5,
            label: 'client + record / plain GET + JSON.parse',
          },
          {
            task: 'cache + fromData(reply.value)',
            atMost: 1.5,
            label: 'cache + record / plain GET + JSON.parse',
          },
        ]) && met;
    }
  } finally {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return met;
}
