/** @jest-environment node */
import { ApiException } from '@/app/http/apiException';
import { TOKEN_HEADERS, DEFAULT_HEADERS, type HeaderMap } from '@/app/http/apiProvider';
import type { SessionRecord } from '@/app/http/httpConfig';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  until,
  type Handler,
  type TestServer,
} from '@/app/http/http.testSupport';
import { captureLogs } from '@/app/log/capture';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import { ModelReadError, StoresCategories } from '@/models';

import {
  AppFileCache,
  CACHE_MAX_AGE_MS,
  CACHE_MAX_ENTRIES,
  CustomerChangedError,
  ReplyOrigin,
  type CachedReply,
  type ReplyCheck,
} from './appFileCache';

const API = '/api/vmq-app';
/** Like the server's customer area: every reply below it is the signed-in customer's. */
const CUSTOMER_PATHS = ['/v1/customer'];
const CUSTOMERS: Record<string, { id: number; name: string }> = {
  'tok-a': { id: 1, name: 'Ana' },
  'tok-b': { id: 2, name: 'Boris' },
};
let server: TestServer;
let session: FakeSession;
let offline: boolean;
/** Per-path envelope override. */
let replies: Map<string, string>;
let clock: number;

/** The server's ordinary answers; a test that changes them gets them back in the next test. */
const serve: Handler = (request, res) => {
  if (offline) {
    res.destroy();
    return;
  }
  const path = request.url.replace(API, '');
  if (path === '/v1/missing')
    return json(res, 404, { status: 'error', message: 'Not found', code: 404 });
  const override = replies.get(path);
  if (override !== undefined) return json(res, 200, override);
  const customer = CUSTOMERS[request.headers.authorization?.replace('Bearer ', '') ?? ''];
  if (path.startsWith('/v1/customer')) {
    if (!customer)
      return json(res, 401, { status: 'error', message: 'Unauthenticated.', code: 401 });
    return json(res, 200, { status: 'success', data: { path, customer: customer.name } });
  }
  return json(res, 200, { status: 'success', data: { path, n: server.requests.length } });
};

beforeAll(async () => {
  server = await startTestServer(serve);
});
afterAll(() => server.close());

function signedIn(token: string): SessionRecord {
  return record(token, CUSTOMERS[token]!.id);
}

let cache: AppFileCache;
beforeEach(() => {
  server.handle(serve);
  server.requests.length = 0;
  offline = false;
  replies = new Map();
  clock = 1_000_000;
  session = new FakeSession(signedIn('tok-a'));
  configureForTest(server.origin + API, session, { customerPaths: CUSTOMER_PATHS });
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache'), now: () => clock });
});

async function collect(stream: AsyncIterable<CachedReply>): Promise<CachedReply[]> {
  const out: CachedReply[] = [];
  for await (const reply of stream) out.push(reply);
  return out;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('did not fail');
}

const originsOf = (list: CachedReply[]) => list.map((r) => r.origin);

describe('reading through the cache', () => {
  it('streams online only on the first read, stored then online after', async () => {
    expect(
      originsOf(await collect(cache.getFileStream('/v1/stores', { ...DEFAULT_HEADERS }))),
    ).toEqual([ReplyOrigin.online]);
    const second = await collect(cache.getFileStream('/v1/stores', { ...DEFAULT_HEADERS }));
    expect(originsOf(second)).toEqual([ReplyOrigin.stored, ReplyOrigin.online]);
    expect(JSON.parse(second[0]!.text)).toEqual({ path: '/v1/stores', n: 1 });
    expect(JSON.parse(second[1]!.text)).toEqual({ path: '/v1/stores', n: 2 });
  });

  it('with the network off: the stored copy alone and a quiet end, or the failure without one', async () => {
    await collect(cache.getFileStream('/v1/stores'));
    offline = true;
    expect(originsOf(await collect(cache.getFileStream('/v1/stores')))).toEqual([
      ReplyOrigin.stored,
    ]);
    await expect(collect(cache.getFileStream('/v1/news'))).rejects.toThrow();
  });

  it('a failure the caller counts as the address gone drops the stored copy and reaches the caller; others end quietly', async () => {
    const gone = (error: unknown) =>
      error instanceof ApiException && error.response?.status === 404;
    /** What a stream read delivers, and the failure it ends with. */
    const read = async (isGone?: typeof gone) => {
      const origins: ReplyOrigin[] = [];
      try {
        for await (const reply of cache.getFileStream('/v1/stores', undefined, undefined, isGone))
          origins.push(reply.origin);
        return { origins, failure: undefined };
      } catch (failure) {
        return { origins, failure };
      }
    };
    const quietly = { origins: [ReplyOrigin.stored], failure: undefined };
    await read(gone);
    offline = true;
    expect(await read(gone)).toEqual(quietly);
    offline = false;
    server.handle((_, res) => json(res, 404, { status: 'error', message: 'Not found', code: 404 }));
    expect(await read()).toEqual(quietly);
    expect(await read(gone)).toEqual({
      origins: [ReplyOrigin.stored],
      failure: expect.any(ApiException),
    });
    expect(await cache.getCachedFile('/v1/stores')).toBeUndefined();
  });

  it('single read: fresh first, the stored copy when offline, else the failure', async () => {
    expect((await cache.getSingleFile('/v1/stores')).origin).toBe(ReplyOrigin.online);
    offline = true;
    expect((await cache.getSingleFile('/v1/stores')).origin).toBe(ReplyOrigin.stored);
    await expect(cache.getSingleFile('/v1/news')).rejects.toThrow();
  });

  it('shares one download of an address between two non-forced callers; force starts another', async () => {
    const [a, b] = await Promise.all([
      cache.downloadFile('/v1/maps'),
      cache.downloadFile('/v1/maps'),
    ]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
    await Promise.all([
      cache.downloadFile('/v1/maps'),
      cache.downloadFile('/v1/maps', undefined, true),
    ]);
    expect(server.requests).toHaveLength(3);
  });

  it('a download under way when its address is removed is handed over, but neither stored nor shared', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (request, res) => {
      const n = server.requests.indexOf(request) + 1;
      if (n === 1) await answered;
      json(res, 200, { status: 'success', data: { n } });
    });
    const nOf = (reply: CachedReply | undefined) => (reply ? JSON.parse(reply.text).n : undefined);
    const before = cache.downloadFile('/v1/maps');
    await until(() => server.requests.length === 1);
    await cache.removeFile('/v1/maps');
    const after = cache.downloadFile('/v1/maps');
    answer();
    expect({ before: nOf(await before), after: nOf(await after) }).toEqual({ before: 1, after: 2 });
    expect(nOf(await cache.getCachedFile('/v1/maps'))).toBe(2);
  });

  it("clears the caller's tag: the entry stays without a value and no request carries a tag", async () => {
    const logs = captureLogs();
    const headers: Record<string, string | undefined> = { ...DEFAULT_HEADERS, 'X-Tag': 'stale' };
    await failureOf(collect(cache.getFileStream('/v1/missing', headers)));
    logs.stop();
    expect(Object.keys(headers)).toContain('X-Tag');
    expect(headers['X-Tag']).toBeUndefined();
    expect(server.requests.every((r) => r.headers['x-tag'] === undefined)).toBe(true);
    expect(logs.lines().filter((l) => l.includes('STATUS CODE'))).toEqual([
      'N/A [GET] STATUS CODE: 404',
    ]);
  });

  it('accepts a frozen marker map', async () => {
    await expect(
      cache.getSingleFile('/v1/stores', Object.freeze({ ...DEFAULT_HEADERS })),
    ).resolves.toBeDefined();
  });

  it('stores a "success" reply without data as "null"', async () => {
    replies.set('/v1/terms', '{"status":"success"}');
    expect((await cache.getSingleFile('/v1/terms')).text).toBe('null');
    expect((await cache.getCachedFile('/v1/terms'))?.text).toBe('null');
  });

  it.each([
    ['a 200 "fail" envelope', '{"status":"fail","data":{"errors":{}}}'],
    ['a 200 "error" envelope', '{"status":"error","message":"Down for maintenance"}'],
    ['a 200 reply that is no envelope', '<html>maintenance</html>'],
  ])('keeps the good copy when the server answers %s', async (_, body) => {
    const good = await cache.getSingleFile('/v1/stores');
    replies.set('/v1/stores', body);
    const stream = await collect(cache.getFileStream('/v1/stores'));
    expect(stream.map((r) => r.text)).toEqual([good.text]);
    expect(await failureOf(cache.downloadFile('/v1/stores', undefined, true))).toBeInstanceOf(
      ApiException,
    );
    expect((await cache.getCachedFile('/v1/stores'))?.text).toBe(good.text);
  });
});

describe("a caller's check of the fresh reply", () => {
  const unreadable = new Error('not the record');
  /** Passes the stored copy's data and refuses any other. */
  const checkAgainst =
    (good: CachedReply): ReplyCheck =>
    (reply) => {
      if (reply.text !== good.text) throw unreadable;
    };

  it('sees the very record handed out, which is stored', async () => {
    const seen: CachedReply[] = [];
    const fresh = await cache.downloadFile('/v1/stores', undefined, true, (reply) =>
      seen.push(reply),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBe(fresh);
    expect((await cache.getCachedFile('/v1/stores'))?.text).toBe(fresh.text);
  });

  it.each([
    [
      'a stream ends quietly after the stored copy',
      (check: ReplyCheck) => collect(cache.getFileStream('/v1/stores', undefined, check)),
    ],
    [
      'a single read gives the stored copy',
      async (check: ReplyCheck) => [await cache.getSingleFile('/v1/stores', undefined, check)],
    ],
  ])('when it throws, nothing is written: %s', async (_, read) => {
    const good = await cache.getSingleFile('/v1/stores');
    const delivered = await read(checkAgainst(good));
    expect(delivered.map((r) => [r.origin, r.text])).toEqual([[ReplyOrigin.stored, good.text]]);
    expect(
      await failureOf(cache.downloadFile('/v1/stores', undefined, true, checkAgainst(good))),
    ).toBe(unreadable);
    expect((await cache.getCachedFile('/v1/stores'))?.text).toBe(good.text);
    expect(server.requests).toHaveLength(3);
  });

  it('when it throws without a stored copy, every read fails with its failure and nothing is kept', async () => {
    const refuse = () => {
      throw unreadable;
    };
    expect(await failureOf(collect(cache.getFileStream('/v1/stores', undefined, refuse)))).toBe(
      unreadable,
    );
    expect(await failureOf(cache.getSingleFile('/v1/stores', undefined, refuse))).toBe(unreadable);
    expect(await cache.getCachedFile('/v1/stores')).toBeUndefined();
  });
});

describe('the stored file', () => {
  const BODY =
    '{"status":"success","message":"Loaded","data":{"categories":[{"id":9007199254740993,"name":"Moda 1.0"}],"price":5.0}}';

  it('is the reply as it came, read from disk into the same decoded value', async () => {
    const store = new MemoryFileStore('AppCache');
    replies.set('/v1/stores/categories', BODY);
    const fresh = await new AppFileCache({ store, now: () => clock }).getSingleFile(
      '/v1/stores/categories',
    );
    const files = (await store.list()).filter((name) => name !== 'index.json');
    expect(await store.readText(files[0]!)).toBe(BODY);
    const stored = await new AppFileCache({ store, now: () => clock }).getCachedFile(
      '/v1/stores/categories',
    );
    expect(stored?.value?.equals(fresh.value)).toBe(true);
    expect(stored?.text).toBe(
      '{"categories":[{"id":9007199254740993,"name":"Moda 1.0"}],"price":5.0}',
    );
  });

  it('tells when it was downloaded, however late and after however many restarts it is read', async () => {
    const store = new MemoryFileStore('AppCache');
    const downloadedAt = clock;
    const fresh = await new AppFileCache({ store, now: () => clock }).downloadFile('/v1/stores');
    clock += CACHE_MAX_AGE_MS / 2;
    const stored = await new AppFileCache({ store, now: () => clock }).getCachedFile('/v1/stores');
    const again = await new AppFileCache({ store, now: () => clock }).downloadFile('/v1/stores');
    const times = [fresh.storedAt, stored?.storedAt, again.storedAt];
    expect(times).toEqual([downloadedAt, downloadedAt, clock]);
  });

  it('hands on the data for Kind.fromData, no data as a read failure', async () => {
    replies.set(
      '/v1/stores/categories',
      '{"status":"success","data":{"categories":[{"id":1,"name":"Moda"}]}}',
    );
    const reply = await cache.getSingleFile('/v1/stores/categories');
    expect(StoresCategories.fromData(reply.value).categories.map((c) => c.name)).toEqual(['Moda']);
    replies.set('/v1/terms', '{"status":"success"}');
    const empty = await cache.getSingleFile('/v1/terms');
    expect(() => StoresCategories.fromData(empty.value)).toThrow(ModelReadError);
  });

  it('that holds no "success" envelope counts as no stored copy and is dropped', async () => {
    const store = new MemoryFileStore('AppCache');
    await new AppFileCache({ store, now: () => clock }).downloadFile('/v1/stores');
    const file = (await store.list()).find((name) => name !== 'index.json')!;
    await store.writeText(file, '{"path":"/v1/stores","n":1}'); // the data alone, as older builds stored it
    expect(
      await new AppFileCache({ store, now: () => clock }).getCachedFile('/v1/stores'),
    ).toBeUndefined();
    expect(await store.list()).toEqual(['index.json']);
  });
});

describe('keeping the store small', () => {
  it(`drops the least recently used beyond ${CACHE_MAX_ENTRIES} entries`, async () => {
    for (let i = 0; i < CACHE_MAX_ENTRIES; i++) {
      clock += 1;
      await cache.downloadFile(`/v1/stores/${i}`);
    }
    clock += 1;
    expect(await cache.getCachedFile('/v1/stores/0')).toBeDefined(); // used again: now the newest
    clock += 1;
    await cache.downloadFile('/v1/stores/extra');
    expect(await cache.getCachedFile('/v1/stores/1')).toBeUndefined();
    expect(await cache.getCachedFile('/v1/stores/0')).toBeDefined();
    expect(await cache.getCachedFile('/v1/stores/extra')).toBeDefined();
  });

  it('drops an entry not used for seven days', async () => {
    await cache.downloadFile('/v1/stores');
    clock += CACHE_MAX_AGE_MS - 1;
    expect(await cache.getCachedFile('/v1/stores')).toBeDefined();
    clock += CACHE_MAX_AGE_MS + 1;
    expect(await cache.getCachedFile('/v1/stores')).toBeUndefined();
  });

  it('finds its entries again after a restart and treats a damaged index as empty', async () => {
    const store = new MemoryFileStore('AppCache');
    await new AppFileCache({ store, now: () => clock }).downloadFile('/v1/stores');
    expect(
      (await new AppFileCache({ store, now: () => clock }).getCachedFile('/v1/stores'))?.origin,
    ).toBe(ReplyOrigin.stored);
    await store.writeText('index.json', '{"not":"a list"');
    expect(
      await new AppFileCache({ store, now: () => clock }).getCachedFile('/v1/stores'),
    ).toBeUndefined();
  });

  it('names its directory after the cache key', async () => {
    expect(await cache.cacheDirectory()).toMatch(/\/AppCache$/);
  });
});

describe('a store that fails to write or read', () => {
  type NameTest = (name: string) => boolean;
  const none: NameTest = () => false;
  const every: NameTest = () => true;
  const isIndex: NameTest = (name) => name === 'index.json';
  const isReply: NameTest = (name) => !isIndex(name);

  /** A folder failing the writes and reads it is told to; a failed write leaves part of its text. */
  class FailingStore extends MemoryFileStore {
    failWrite = none;
    failRead = none;

    override async writeText(name: string, text: string): Promise<void> {
      if (!this.failWrite(name)) return super.writeText(name, text);
      await super.writeText(name, text.slice(0, text.length / 2));
      throw new Error('ENOSPC: no space left on device');
    }

    override async readText(name: string): Promise<string | undefined> {
      if (this.failRead(name)) throw new Error('EIO: i/o error, read');
      return super.readText(name);
    }
  }

  let store: FailingStore;
  beforeEach(() => {
    store = new FailingStore('AppCache');
    cache = new AppFileCache({ store, now: () => clock });
  });

  const restarted = () => new AppFileCache({ store, now: () => clock });
  const numbered = (list: CachedReply[]) => list.map((r) => [r.origin, JSON.parse(r.text).n]);
  const replyFiles = async () => (await store.list()).filter(isReply);

  const WRITE_FAULTS: [string, NameTest][] = [
    ['every write (storage full)', every],
    ['writing the index', isIndex],
    ['writing a reply', isReply],
  ];

  it.each(WRITE_FAULTS)(
    'gives the stored copy and the fresh reply, online and offline, when %s fails',
    async (_, fault) => {
      await cache.getSingleFile('/v1/stores');
      store.failWrite = fault;
      const delivered = [
        ...(await collect(cache.getFileStream('/v1/stores'))),
        await cache.getSingleFile('/v1/stores'),
      ];
      offline = true;
      delivered.push(
        ...(await collect(cache.getFileStream('/v1/stores'))),
        await cache.getSingleFile('/v1/stores'),
      );
      expect(numbered(delivered)).toEqual([
        [ReplyOrigin.stored, 1],
        [ReplyOrigin.online, 2],
        [ReplyOrigin.online, 3],
        [ReplyOrigin.stored, 1],
        [ReplyOrigin.stored, 1],
      ]);
    },
  );

  it.each(WRITE_FAULTS)(
    'keeps the old copy and leaves no part of the fresh one when %s fails',
    async (_, fault) => {
      const old = await cache.downloadFile('/v1/stores');
      const files = await replyFiles();
      store.failWrite = fault;
      const fresh = await cache.downloadFile('/v1/stores', undefined, true);
      expect({
        path: fresh.path,
        stored: (await cache.getCachedFile('/v1/stores'))?.text,
        files: await replyFiles(),
      }).toEqual({ path: '', stored: old.text, files });
    },
  );

  it('hands a first reply over unstored when nothing can be written', async () => {
    store.failWrite = every;
    const fresh = [
      ...(await collect(cache.getFileStream('/v1/stores'))),
      await cache.getSingleFile('/v1/news'),
    ];
    expect(fresh.map((r) => [r.origin, r.path])).toEqual([
      [ReplyOrigin.online, ''],
      [ReplyOrigin.online, ''],
    ]);
    store.failWrite = none;
    expect(await cache.getCachedFile('/v1/stores')).toBeUndefined();
    expect(await replyFiles()).toEqual([]);
  });

  it.each([
    ['the index', isIndex],
    ['the stored reply', isReply],
  ])('downloads as if nothing were stored when %s cannot be read', async (_, fault) => {
    await cache.downloadFile('/v1/stores');
    store.failRead = fault;
    const reader = restarted();
    const delivered = [
      ...(await collect(reader.getFileStream('/v1/stores'))),
      await reader.getSingleFile('/v1/stores'),
    ];
    expect(numbered(delivered)).toEqual([
      [ReplyOrigin.online, 2],
      [ReplyOrigin.online, 3],
    ]);
    // Offline the read fails as the download fails, not with the storage's own words.
    offline = true;
    store.failRead = every;
    const { name, message } = (await failureOf(reader.downloadFile('/v1/stores'))) as Error;
    expect(await failureOf(reader.getSingleFile('/v1/stores'))).toMatchObject({ name, message });
  });

  it.each([
    ['removeFile', () => cache.removeFile('/v1/customer/profile')],
    ['clearCustomerReplies', () => cache.clearCustomerReplies()],
    ['emptyCache', () => cache.emptyCache()],
  ])('%s drops the copy though the index cannot be written', async (_, remove) => {
    await cache.downloadFile('/v1/customer/profile', { ...TOKEN_HEADERS });
    store.failWrite = isIndex;
    await remove();
    expect(await cache.getCachedFile('/v1/customer/profile')).toBeUndefined();
    expect(await replyFiles()).toEqual([]);
    expect(await restarted().getCachedFile('/v1/customer/profile')).toBeUndefined();
  });
});

describe("one customer's replies never reach the next", () => {
  const CUSTOMER_READS = ['/v1/customer/profile', '/v1/customer/coupon-discounts'];

  async function readAsCustomer(target: AppFileCache): Promise<void> {
    for (const path of CUSTOMER_READS)
      await collect(target.getFileStream(path, { ...TOKEN_HEADERS }));
    await collect(target.getFileStream('/v1/stores', { ...DEFAULT_HEADERS }));
  }

  it('leak: A reads, signs out, B signs in: nothing of A online or offline; public lists stay', async () => {
    const shared = AppFileCache.instance;
    await shared.emptyCache();
    await readAsCustomer(shared);

    session.requestSignOut();
    await session.settled();
    await until(() => session.state === 'signedOut');
    await session.signIn(signedIn('tok-b'));

    const online = await Promise.all(
      CUSTOMER_READS.map((p) => collect(shared.getFileStream(p, { ...TOKEN_HEADERS }))),
    );
    expect(online.flat().map((r) => [r.origin, JSON.parse(r.text).customer])).toEqual([
      [ReplyOrigin.online, 'Boris'],
      [ReplyOrigin.online, 'Boris'],
    ]);

    // Offline, B sees B's own copies, never A's.
    offline = true;
    const offlineReads = await Promise.all(
      CUSTOMER_READS.map((p) => collect(shared.getFileStream(p, { ...TOKEN_HEADERS }))),
    );
    expect(offlineReads.flat().map((r) => JSON.parse(r.text).customer)).toEqual(['Boris', 'Boris']);
    expect((await shared.getCachedFile('/v1/stores'))?.origin).toBe(ReplyOrigin.stored);
  });

  it('a different customer signing in without a sign-out between never gets the stored copies of the first', async () => {
    await readAsCustomer(cache);
    session.stored = signedIn('tok-b'); // the record replaced directly
    offline = true;
    for (const path of CUSTOMER_READS) {
      expect(await cache.getCachedFile(path)).toBeUndefined();
      await expect(collect(cache.getFileStream(path, { ...TOKEN_HEADERS }))).rejects.toThrow();
    }
    expect(await cache.getCachedFile('/v1/stores')).toBeDefined();
  });

  it('clearCustomerReplies drops the customer addresses only', async () => {
    await readAsCustomer(cache);
    await cache.downloadFile('/v1/shopping-list', { ...TOKEN_HEADERS }).catch(() => undefined);
    await cache.clearCustomerReplies();
    session.stored = signedIn('tok-a');
    for (const path of CUSTOMER_READS) expect(await cache.getCachedFile(path)).toBeUndefined();
    expect(await cache.getCachedFile('/v1/stores')).toBeDefined();
  });

  it("a reply of A that arrives after B signed in is neither stored nor shared with B's download", async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (request, res) => {
      const token = request.headers.authorization?.replace('Bearer ', '') ?? '';
      if (token === 'tok-a') await answered;
      json(res, 200, { status: 'success', data: { customer: CUSTOMERS[token]?.name } });
    });
    const forA = cache.downloadFile('/v1/customer/profile', { ...TOKEN_HEADERS });
    await until(() => server.requests.length === 1);
    session.stored = signedIn('tok-b');
    const forB = await cache.downloadFile('/v1/customer/profile', { ...TOKEN_HEADERS });
    expect(JSON.parse(forB.text).customer).toBe('Boris');
    answer();
    expect(await failureOf(forA)).toBeInstanceOf(CustomerChangedError);
    expect(JSON.parse((await cache.getCachedFile('/v1/customer/profile'))!.text).customer).toBe(
      'Boris',
    );
  });
});

describe('a language switch during a download', () => {
  it('the reply asked for in the old language goes to its caller, is not shared with a request in the new one and is not stored over it', async () => {
    let language = 'en';
    configureForTest(server.origin + API, session, {
      customerPaths: CUSTOMER_PATHS,
      language: () => language,
    });
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.handle(async (request, res) => {
      const asked = request.headers['accept-language'];
      if (asked === 'en') await answered;
      json(res, 200, { status: 'success', data: { language: asked } });
    });
    const inEnglish = cache.downloadFile('/v1/stores');
    await until(() => server.requests.length === 1);
    language = 'hr';
    const inCroatian = cache.downloadFile('/v1/stores');
    try {
      await until(() => server.requests.length === 2);
    } finally {
      answer();
    }
    expect(JSON.parse((await inCroatian).text).language).toBe('hr');
    expect(JSON.parse((await inEnglish).text).language).toBe('en');
    expect(JSON.parse((await cache.getCachedFile('/v1/stores'))!.text).language).toBe('hr');
  });
});

describe('the customer paths in force', () => {
  it('decide which replies a visitor fetched are handed over but kept for nobody', async () => {
    session = new FakeSession();
    configureForTest(server.origin + API, session, { customerPaths: ['/v1/private'] });
    const fetched = [
      await cache.downloadFile('/v1/private/list'),
      await cache.downloadFile('/v1/public/list'),
    ];
    expect(fetched.map((reply) => reply.origin)).toEqual([ReplyOrigin.online, ReplyOrigin.online]);
    expect(await cache.getCachedFile('/v1/private/list')).toBeUndefined();
    expect((await cache.getCachedFile('/v1/public/list'))?.origin).toBe(ReplyOrigin.stored);
  });
});

describe("a public address read with a customer's token", () => {
  const COUPONS = '/v1/coupon-discounts';
  // Like the server: a signed-in customer's list leaves out the coupons that customer has used.
  beforeEach(() =>
    server.handle((request, res) => {
      if (offline) return void res.destroy();
      const customer = CUSTOMERS[request.headers.authorization?.replace('Bearer ', '') ?? ''];
      json(res, 200, { status: 'success', data: { listFor: customer?.name ?? 'everyone' } });
    }),
  );

  const listsOf = (list: CachedReply[]) => list.map((r) => [r.origin, JSON.parse(r.text).listFor]);
  const read = (headers: Readonly<HeaderMap>) =>
    collect(cache.getFileStream(COUPONS, { ...headers }));

  it("is that customer's reply: never shown after sign-out, to the next customer, or to a request without the token", async () => {
    await read(TOKEN_HEADERS);
    // While Ana is signed in, a request without the token is not handed her list.
    expect(listsOf(await read(DEFAULT_HEADERS))).toEqual([[ReplyOrigin.online, 'everyone']]);
    await read(TOKEN_HEADERS);
    expect(listsOf(await read(TOKEN_HEADERS))).toEqual([
      [ReplyOrigin.stored, 'Ana'],
      [ReplyOrigin.online, 'Ana'],
    ]);

    session.requestSignOut();
    await session.settled();
    offline = true;
    await expect(read(TOKEN_HEADERS)).rejects.toThrow(); // the visitor gets nothing of Ana's
    offline = false;
    expect(listsOf(await read(TOKEN_HEADERS))).toEqual([[ReplyOrigin.online, 'everyone']]);

    // Boris signs in over a stored copy of Ana's.
    session.stored = signedIn('tok-a');
    await read(TOKEN_HEADERS);
    session.stored = signedIn('tok-b');
    expect(await cache.getCachedFile(COUPONS, { ...TOKEN_HEADERS })).toBeUndefined();
    expect(listsOf(await read(TOKEN_HEADERS))).toEqual([[ReplyOrigin.online, 'Boris']]);
  });

  it.each([
    ['sign-out', () => session.requestSignOut()],
    ['another customer signing in', () => session.signIn(signedIn('tok-b'))],
  ])(
    'is dropped from the store at %s; a public reply read without the token stays',
    async (_, change) => {
      const store = new MemoryFileStore('AppCache');
      const own = new AppFileCache({ store, now: () => clock });
      await collect(own.getFileStream(COUPONS, { ...TOKEN_HEADERS }));
      await collect(own.getFileStream('/v1/stores', { ...DEFAULT_HEADERS }));
      const replyFiles = async () =>
        (await store.list()).filter((name) => name !== 'index.json').length;
      expect(await replyFiles()).toBe(2);

      await change();
      await session.settled();
      for (let round = 0; (await replyFiles()) > 1; round++) {
        if (round > 500) throw new Error("Ana's reply is still stored");
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
      session.stored = signedIn('tok-a'); // even Ana again finds nothing stored
      expect(await own.getCachedFile(COUPONS, { ...TOKEN_HEADERS })).toBeUndefined();
      expect((await own.getCachedFile('/v1/stores'))?.origin).toBe(ReplyOrigin.stored);
    },
  );
});
