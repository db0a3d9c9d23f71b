/** @jest-environment node */
import { ApiException, ApiExceptionType } from './apiException';
import { ApiHttpClient, RecentTokens, REMEMBERED_TOKENS } from './apiHttpClient';
import { DEFAULT_HEADERS, OPTIONAL_TOKEN_HEADERS, TOKEN_HEADERS } from './apiProvider';
import type { SessionGateway } from './httpConfig';
import { configureForTest, FakeSession, json, record, startTestServer, until, type SeenRequest, type TestServer } from './http.testSupport';

const API = '/api/vmq-app';
let server: TestServer;
let session: FakeSession;
let client: ApiHttpClient;
/** Tokens the server accepts right now. */
let valid: Set<string>;
/** Paths whose replies wait until `releaseReplies()`. */
let delayed: Set<string>;
let releaseReplies: () => void;
/** Status of a refused token. */
let refusal: number;
let loginRefused: boolean;
let repliesReleased: Promise<void>;

function resetDelay(): void {
  repliesReleased = new Promise((resolve) => (releaseReplies = resolve));
}

function tokenOf(request: SeenRequest): string | undefined {
  return request.headers.authorization?.replace(/^Bearer /, '');
}

beforeAll(async () => {
  server = await startTestServer(async (request, res) => {
    const path = request.url.replace(API, '').split('?')[0] ?? '';
    if (delayed.has(path)) await repliesReleased;
    const query = new URL(request.url, 'http://x').searchParams.get('i');
    if (path === '/v1/auth/login' && loginRefused) return json(res, 401, { status: 'error', message: 'Wrong PIN', code: 401 });
    if (path.startsWith('/v1/stores') || path.startsWith('/v1/news') || path === '/v1/auth/login') {
      return json(res, 200, { status: 'success', data: { path } });
    }
    const token = tokenOf(request);
    // Everyone's list, tailored for a signed-in customer: no token is fine, a refused one is not.
    if (path === '/v1/coupon-discounts/7' && !token) return json(res, 200, { status: 'success', data: { path, token: null } });
    if (!token || !valid.has(token) || path === '/v1/customer/always-refused') {
      return json(res, refusal, { status: 'error', message: 'Unauthenticated.', code: refusal });
    }
    return json(res, 200, { status: 'success', data: { path, i: query === null ? null : Number(query), token } });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  valid = new Set(['tok-1']);
  delayed = new Set();
  refusal = 401;
  loginRefused = false;
  resetDelay();
  session = new FakeSession(record('tok-1', 1));
  configureForTest(server.origin + API, session);
  client = ApiHttpClient.create({ sessionExpiry: true });
});

const tokenGet = (path: string) => client.get(path, { headers: { ...TOKEN_HEADERS } });
const publicGet = (c: ApiHttpClient, path: string) => c.get(path, { headers: { ...DEFAULT_HEADERS } });

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

function dataOf(reply: { data: string | undefined }): { path: string; i: number | null; token: string } {
  return JSON.parse(reply.data ?? 'null');
}

describe('a refused token', () => {
  it('storm: 50 refused requests give one sign-out, all wait, one sign-in repeats each exactly once', async () => {
    valid.clear(); // the server expired tok-1
    delayed.add('/v1/customer/coupon-discounts'); // all 50 refusals arrive together
    const replies = Array.from({ length: 50 }, (_, i) => tokenGet(`/v1/customer/coupon-discounts?i=${i}`));
    let settled = 0;
    replies.forEach((reply) => reply.then(() => settled++, () => settled++));
    await until(() => server.requests.length === 50);
    releaseReplies();

    await until(() => session.state === 'signedOut' && client.holds.isHeld);
    await until(() => session.signOutRequests >= 1);
    expect(settled).toBe(0);

    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    const data = (await Promise.all(replies)).map(dataOf);

    expect(data.map((d) => d.i)).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(data.every((d) => d.token === 'tok-2')).toBe(true);
    const repeats = server.requests.filter((r) => tokenOf(r) === 'tok-2').map((r) => r.url);
    expect(repeats).toHaveLength(50);
    expect(new Set(repeats).size).toBe(50);
    expect(session.signOutRequests).toBe(1);
    expect(session.history).toEqual(['pending', 'signedOut', 'pending', 'signedIn']);
    expect(client.holds.isHeld).toBe(false);
  });

  it.each([401, 403])('while already signed out (%i): no second sign-out, held until the next sign-in, then repeated', async (status) => {
    valid.clear();
    refusal = status;
    const body = JSON.stringify({ first_name: 'Ana', newsletter_status: true });
    delayed.add('/v1/customer/profile/update');
    const reply = client.post('/v1/customer/profile/update', body, { headers: { ...TOKEN_HEADERS } });
    await until(() => server.requests.length === 1);
    session.requestSignOut(); // signed out elsewhere while the request is under way
    await session.settled();
    releaseReplies();
    await until(() => client.holds.isHeld);
    expect(session.signOutRequests).toBe(1);

    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    expect(JSON.parse((await reply).data ?? '').token).toBe('tok-2');
    expect(session.signedOutCount).toBe(1);
    // The repetition is the same request: method, body and JSON headers, with the new token.
    const [refused, repeated] = server.requests;
    expect([repeated?.method, repeated?.body, repeated?.headers['content-type']]).toEqual(['POST', body, 'application/json']);
    expect([tokenOf(refused!), tokenOf(repeated!)]).toEqual(['tok-1', 'tok-2']);
  });

  it('sends the requests that waited in their order, each with the new token', async () => {
    valid.clear();
    const refused = tokenGet('/v1/customer/profile?i=0');
    await until(() => client.holds.isHeld);
    const arrivals = jest.spyOn(client.holds.requests, 'pass');
    const waiting = [1, 2, 3].map((i) => tokenGet(`/v1/customer/transactions?i=${i}`));
    await until(() => arrivals.mock.calls.length === 3); // all three wait at the hold
    expect(server.requests).toHaveLength(1);

    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    await Promise.all([refused, ...waiting]);
    const afterSignIn = server.requests.slice(1).filter((r) => r.url.includes('transactions'));
    expect(afterSignIn.map((r) => [r.url.slice(-3), tokenOf(r)])).toEqual([
      ['i=1', 'tok-2'],
      ['i=2', 'tok-2'],
      ['i=3', 'tok-2'],
    ]);
  });

  it('a refusal that reaches the failure hold while held is repeated with the new token after the sign-in', async () => {
    delayed.add('/v1/customer/transactions');
    const inFlight = tokenGet('/v1/customer/transactions?i=7'); // sent with tok-1, reply delayed
    await until(() => server.requests.length === 1);
    valid.clear();
    const refused = tokenGet('/v1/customer/profile?i=0');
    await until(() => client.holds.isHeld);
    const arrivals = jest.spyOn(client.holds.failures, 'pass');
    releaseReplies(); // the in-flight request is refused now, while the client is held
    await until(() => arrivals.mock.calls.length === 1);
    expect(server.requests).toHaveLength(2); // its refusal waits at the hold

    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    expect(dataOf(await inFlight)).toMatchObject({ i: 7, token: 'tok-2' });
    await refused;
    expect(server.requests.filter((r) => r.url.includes('i=7')).map(tokenOf)).toEqual(['tok-1', 'tok-2']);
    expect(session.signOutRequests).toBe(1);
    expect(session.history).toEqual(['pending', 'signedOut', 'pending', 'signedIn']);
  });

  it('never holds the sign-in client: it still signs in while the shared client waits', async () => {
    valid.clear();
    void tokenGet('/v1/customer/profile').catch(() => undefined);
    await until(() => client.holds.isHeld);
    const signInClient = ApiHttpClient.create();
    const reply = await signInClient.post('/v1/auth/login', '{}', { headers: { ...DEFAULT_HEADERS } });
    expect(dataOf(reply).path).toBe('/v1/auth/login');
    client.releaseWaitingRequests();
  });

  it('freeze: requests without the token marker go through while the shared client is held', async () => {
    valid.clear();
    void tokenGet('/v1/customer/profile').catch(() => undefined);
    await until(() => client.holds.isHeld);
    const replies = await Promise.all([publicGet(client, '/v1/stores'), publicGet(client, '/v1/news')]);
    expect(replies.map((r) => dataOf(r).path)).toEqual(['/v1/stores', '/v1/news']);
    client.releaseWaitingRequests();
  });

  it('a repeated request refused again fails with its own failure and signs nobody out', async () => {
    valid.clear();
    const reply = tokenGet('/v1/customer/always-refused');
    await until(() => client.holds.isHeld);
    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    const error = (await failureOf(reply)) as ApiException;
    expect([error.response?.status, error.kind]).toEqual([401, ApiExceptionType.ERROR]);
    expect(tokenOf(server.requests[1]!)).toBe('tok-2');
    expect(session.signOutRequests).toBe(1);
    expect(session.state).toBe('signedIn');
  });

  it('a refusal of an older token after a newer sign-in is repeated with the current token, no sign-out', async () => {
    delayed.add('/v1/customer/profile');
    const reply = tokenGet('/v1/customer/profile');
    await until(() => server.requests.length === 1);
    valid.clear();
    valid.add('tok-2');
    await session.signIn(record('tok-2', 1)); // another sign-in (the stored record now holds tok-2)
    releaseReplies();
    expect(JSON.parse((await reply).data ?? '').token).toBe('tok-2');
    expect(session.signOutRequests).toBe(0);
    expect(client.holds.isHeld).toBe(false);
  });

  it.each([
    ['held until the next sign-in', false],
    ['refused after the next sign-in', true],
  ])('%s, a request of the customer before is never repeated for another customer', async (_, late) => {
    if (late) delayed.add('/v1/customer/privacy');
    const body = JSON.stringify({ sms_status: true });
    const reply = client.post('/v1/customer/privacy', body, { headers: { ...TOKEN_HEADERS } });
    if (late) await until(() => server.requests.length === 1);
    valid.clear();
    valid.add('tok-2');
    if (!late) await until(() => client.holds.isHeld);
    await session.signIn(record('tok-2', 2)); // someone else signs in on this phone
    if (late) releaseReplies();
    const error = (await failureOf(reply)) as ApiException;
    expect(error.response?.status).toBe(401);
    expect(server.requests.map(tokenOf)).toEqual(['tok-1']);
    expect(client.holds.isHeld).toBe(false);
  });

  it('released without a sign-in, the waiting requests fail with their first failure', async () => {
    configureForTest(server.origin + API, session);
    const shared = ApiHttpClient.shared();
    valid.clear();
    const refused = shared.get('/v1/customer/profile', { headers: { ...TOKEN_HEADERS } });
    await until(() => shared.holds.isHeld);
    const waiting = shared.get('/v1/customer/transactions', { headers: { ...TOKEN_HEADERS } });

    ApiHttpClient.releaseWaitingRequests(); // the customer left the sign-in screens
    const first = (await failureOf(refused)) as ApiException;
    expect([first.response?.status, first.message]).toEqual([401, 'Unauthenticated.']);
    // The request that waited goes out now, without a token, and its refusal is ordinary.
    const second = (await failureOf(waiting)) as ApiException;
    expect(second.response?.status).toBe(401);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect(shared.holds.isHeld).toBe(false);
    expect(session.signOutRequests).toBe(1);
  });

  it('a failure reading the new record releases the holds and fails the request with it', async () => {
    valid.clear();
    const reply = tokenGet('/v1/customer/profile');
    await until(() => client.holds.isHeld);
    session.unreadable = true;
    await session.signIn(record('tok-2', 1));
    expect(await failureOf(reply)).toBeInstanceOf(SyntaxError);
    expect(client.holds.isHeld).toBe(false);
  });
});

describe('a refused token on a read whose reply is everyone\'s', () => {
  const optionalGet = () => client.get('/v1/coupon-discounts/7', { headers: { ...OPTIONAL_TOKEN_HEADERS } });

  it.each([
    ['signed in with the refused token', true],
    ['signed out meanwhile', false],
  ])('%s: signed out once, then answered without a token, never held', async (_case, signedIn) => {
    valid.clear(); // the session ended between visits
    if (!signedIn) {
      delayed.add('/v1/coupon-discounts/7');
      const reply = optionalGet();
      await until(() => server.requests.length === 1);
      session.requestSignOut();
      await session.settled();
      releaseReplies();
      expect(dataOf(await reply).token).toBeNull();
    } else {
      expect(dataOf(await optionalGet()).token).toBeNull();
    }
    expect(server.requests.map(tokenOf)).toEqual(['tok-1', undefined]);
    expect(server.requests.map((r) => r.headers.tokenoptional)).toEqual([undefined, undefined]);
    expect([session.signOutRequests, session.state, client.holds.isHeld]).toEqual([1, 'signedOut', false]);
  });

  it('a request that needs the token is still held until the next sign-in', async () => {
    valid.clear();
    const list = optionalGet();
    const profile = tokenGet('/v1/customer/profile');
    expect(dataOf(await list).token).toBeNull();
    await until(() => client.holds.isHeld);
    valid.add('tok-2');
    await session.signIn(record('tok-2', 1));
    expect(dataOf(await profile).token).toBe('tok-2');
    expect(session.signOutRequests).toBe(1);
  });
});

describe('leaving the sign-in gate', () => {
  /** The session as the client sees it, with the sign-out stored only when `storeSignOut()` is called. */
  function slowSignOut(): { gateway: SessionGateway; storeSignOut: () => void; watchers: () => number } {
    let storeSignOut = () => undefined as void;
    let watching = 0;
    const stored = new Promise<void>((resolve) => (storeSignOut = resolve));
    const gateway: SessionGateway = {
      readAuth: () => session.readAuth(),
      watchAuth: (listener) => {
        watching += 1;
        return session.watchAuth(listener);
      },
      requestSignOut: () => void stored.then(() => session.requestSignOut()),
    };
    return { gateway, storeSignOut, watchers: () => watching };
  }

  // Two token requests: the server refuses the first at once and the second later, relative to the
  // moment the customer leaves the sign-in screens without signing in.
  it.each([
    ['before the gate is left (it waits at the hold)', 'before'],
    ['while the sign-out is still being stored', 'during'],
    ['after the gate is left', 'after'],
  ] as const)('the later refusal, arriving %s, fails at once and never holds the client again', async (_, when) => {
    const { gateway, storeSignOut, watchers } = slowSignOut();
    configureForTest(server.origin + API, gateway);
    client = ApiHttpClient.create({ sessionExpiry: true });
    const failureArrivals = jest.spyOn(client.holds.failures, 'pass');
    valid.clear();
    delayed.add('/v1/customer/transactions');
    const first = failureOf(tokenGet('/v1/customer/profile'));
    const second = failureOf(tokenGet('/v1/customer/transactions'));
    await until(() => server.requests.length === 2);

    if (when === 'during') {
      releaseReplies();
      await until(() => watchers() === 2); // both refusals wait for the sign-out
      expect([session.state, client.holds.isHeld]).toEqual(['signedIn', false]);
      client.releaseWaitingRequests();
      storeSignOut();
    } else {
      storeSignOut();
      await until(() => client.holds.isHeld);
      if (when === 'before') {
        releaseReplies();
        await until(() => failureArrivals.mock.calls.length === 2); // the second refusal reaches the hold
      }
      client.releaseWaitingRequests();
      releaseReplies();
    }

    expect(((await first) as ApiException).response?.status).toBe(401);
    expect(((await second) as ApiException).response?.status).toBe(401);
    await session.settled();
    expect(session.state).toBe('signedOut');
    expect(client.holds.isHeld).toBe(false);
    // A visitor's later token request goes out at once, without a token, and gets its own refusal.
    const later = (await failureOf(tokenGet('/v1/customer/profile'))) as ApiException;
    expect(later.response?.status).toBe(401);
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    expect([server.requests.length, session.signOutRequests]).toEqual([3, 1]);
  });

  it("left by more customers in turn than the client keeps in mind, the latest one's late refusal still fails at once", async () => {
    valid.clear();
    delayed.add('/v1/customer/transactions');
    const customers = REMEMBERED_TOKENS + 2;
    let late: Promise<unknown> | undefined;
    for (let id = 1; id <= customers; id++) {
      if (id > 1) await session.signIn(record(`tok-${id}`, id));
      const sent = server.requests.length;
      const refused = failureOf(tokenGet('/v1/customer/profile'));
      // The last customer also has a request whose refusal comes only after the gate is left.
      if (id === customers) late = failureOf(tokenGet('/v1/customer/transactions'));
      await until(() => server.requests.length === sent + (id === customers ? 2 : 1));
      await until(() => client.holds.isHeld);
      client.releaseWaitingRequests();
      expect(((await refused) as ApiException).response?.status).toBe(401);
      await session.settled();
    }

    releaseReplies();
    expect(((await late) as ApiException).response?.status).toBe(401);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer tok-${customers}`);
    expect(client.holds.isHeld).toBe(false);
    expect([session.state, session.signOutRequests]).toEqual(['signedOut', customers]);
  });
});

describe('the refused tokens a client keeps in mind', () => {
  // Added in turn to a set that keeps 3: what it holds afterwards, oldest first.
  it.each([
    { added: ['a', 'b'], kept: ['a', 'b'] },
    { added: ['a', 'b', 'c', 'd', 'e'], kept: ['c', 'd', 'e'] },
    { added: ['a', 'b', 'c', 'a', 'd'], kept: ['c', 'a', 'd'] }, // adding one again makes it the newest
    { added: ['a', 'a', 'a'], kept: ['a'] },
  ])('after $added it keeps $kept', ({ added, kept }) => {
    const tokens = new RecentTokens(3);
    for (const token of added) tokens.add(token);
    const distinct = [...new Set(added)];
    expect(distinct.filter((token) => tokens.has(token))).toEqual(distinct.filter((token) => kept.includes(token)));
    expect(tokens.takeAll()).toEqual(kept);
    expect(tokens.takeAll()).toEqual([]);
  });
});

describe('an ordinary 401', () => {
  it('freeze: a signed-out visitor with a refused coupon list still loads stores and posts', async () => {
    session = new FakeSession();
    configureForTest(server.origin + API, session);
    const coupons = failureOf(tokenGet('/v1/coupon-discounts'));
    const [stores, news] = await Promise.all([publicGet(client, '/v1/stores'), publicGet(client, '/v1/news')]);
    const refused = (await coupons) as ApiException;
    expect(refused.response?.status).toBe(401);
    expect([dataOf(stores).path, dataOf(news).path]).toEqual(['/v1/stores', '/v1/news']);
    expect(session.signOutRequests).toBe(0);
    expect(client.holds.isHeld).toBe(false);
  });

  it('the sign-in client fails a 401 at once and signs nobody out', async () => {
    loginRefused = true;
    const error = (await failureOf(ApiHttpClient.create().post('/v1/auth/login', '{}'))) as ApiException;
    expect([error.kind, error.message]).toEqual([ApiExceptionType.ERROR, 'Wrong PIN']);
    expect(session.signOutRequests).toBe(0);
  });
});
