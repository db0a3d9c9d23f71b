/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from './server';
import { ANA, appHeaders, rawRequest, TestClient, withDevServer } from './server.testSupport';

/**
 * Tests call client() inside their own bodies. The tables given to it.each are built while the
 * file loads, before any hook or test runs, so a row can hold plain headers from appHeaders() but
 * not a token or an address of the running server.
 */
const { client } = withDevServer();

/**
 * Compares names without regard to case, since HTTP header names have none: 'content-type' would
 * also drop 'Content-Type'. It returns a new object and leaves its argument as it was, so calls
 * can be nested; a name that isn't there just gives an equal copy.
 */
function without(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).filter(([key]) => key.toLowerCase() !== name.toLowerCase()),
  );
}

/** What the app sends for a news or magazine list page: no token and none of the JSON headers. */
const PAGE_HEADERS = without(
  without(without(appHeaders(), 'Accept'), 'X-Requested-With'),
  'Content-Type',
);

// Three reply shapes are pinned here: "success" carries data, "fail" carries a code and puts
// message and errors inside data, and "error" has message and code at the top level with no data.
// toEqual in the last two also rejects extra fields.
describe('envelope', () => {
  it('wraps a success in status "success" with data', async () => {
    const reply = await client().api('GET', '/v1/coupon-discounts');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.json.status).toBe('success');
    expect(Array.isArray(reply.json.data.coupon_discounts)).toBe(true);
  });

  it('answers a validation failure with status "fail", a message and errors by field', async () => {
    const reply = await client().api('POST', '/v1/auth/email', { body: { email: 'no' } });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      status: 'fail',
      code: 422,
      data: { message: expect.any(String), errors: { email: [expect.any(String)] } },
    });
  });

  it('answers an unknown record with status "error", a message and a code', async () => {
    // 999 is a well-formed id, so this is about a record that isn't found, unlike the 'abc' row
    // under malformed requests, which gets the same 404 for its form.
    const reply = await client().api('GET', '/v1/coupon-discounts/999');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ status: 'error', message: expect.any(String), code: 404 });
  });
});

describe('header checks', () => {
  // Each row departs from the accepted header set in a single header, so the refusal can only come
  // from that one. The marker rows carry an empty value: the presence of the name is what gets
  // refused, in any letter case. Only a wrong Accept gives 406; the others give 400.
  it.each([
    ['platform missing', without(appHeaders(), 'platform'), 400],
    ['platform unknown', appHeaders(undefined, { platform: 'windows' }), 400],
    ['Accept not JSON', appHeaders(undefined, { Accept: 'text/html' }), 406],
    ['X-Requested-With missing', without(appHeaders(), 'X-Requested-With'), 400],
    ['a marker that reached the server', appHeaders(undefined, { requiresToken: '' }), 400],
    ['a marker in lower case', appHeaders(undefined, { defaultheaders: '' }), 400],
    ['the optional-token marker', appHeaders(undefined, { tokenOptional: '' }), 400],
    [
      "a browser's language list",
      appHeaders(undefined, { 'Accept-Language': 'hr-HR,hr;q=0.9' }),
      400,
    ],
    ['a regional language', appHeaders(undefined, { 'Accept-Language': 'en-GB' }), 400],
    ['a language the app does not ship', appHeaders(undefined, { 'Accept-Language': 'de' }), 400],
    ['a language code in capitals', appHeaders(undefined, { 'Accept-Language': 'HR' }), 400],
    ['any language', appHeaders(undefined, { 'Accept-Language': '*' }), 400],
  ])('refuses a request with %s', async (_case, headers, status) => {
    const reply = await client().api('GET', '/v1/coupon-discounts', { headers });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: 'error', code: status });
  });

  it.each([
    ['Accept-Language', 400],
    ['User-Agent', 400],
    ['platform', 400],
  ])('refuses a request without %s', async (name, status) => {
    // Node's fetch fills in Accept-Language and User-Agent when the caller leaves them out, which
    // would hide the very absence under test, so this goes through rawRequest instead.
    const reply = await rawRequest(client().server.apiBaseUrl + '/v1/coupon-discounts', {
      headers: without(appHeaders(), name),
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: 'error', code: status });
  });

  // Empty and absent differ: the header sent with no value passes with 200, while the same request
  // without the header gets 400 in the test above.
  it('accepts an empty Accept-Language (no language chosen yet)', async () => {
    const reply = await client().api('GET', '/v1/coupon-discounts', {
      headers: appHeaders(undefined, { 'Accept-Language': '' }),
    });
    expect(reply.status).toBe(200);
  });

  it('needs no Content-Type on a request without a body', async () => {
    const token = await client().signIn();
    const reply = await client().api('POST', '/v1/customer/coupon-discounts/1/assign', {
      headers: without(appHeaders(token), 'Content-Type'),
    });
    expect(reply.status).toBe(200);
  });

  // The body itself is valid JSON with a usable address, so only the text/plain label can cause
  // the 415. Sending it as raw text keeps the label and the content independent of each other.
  it('refuses a body that is not sent as JSON', async () => {
    const reply = await client().api('POST', '/v1/auth/email', {
      headers: appHeaders(undefined, { 'Content-Type': 'text/plain' }),
      raw: JSON.stringify({ email: ANA }),
    });
    expect(reply.status).toBe(415);
    expect(reply.json.status).toBe('error');
  });
});

describe('token check', () => {
  it.each([
    ['no Authorization', undefined],
    ['another scheme', 'Basic YW5hOnBpbg=='],
    ['a token nobody issued', 'Bearer 0123456789abcdef'],
    ['an empty bearer', 'Bearer '],
  ])('answers %s on a customer request with 401 and the envelope', async (_case, authorization) => {
    // Only the undefined row takes the second branch. 'Bearer ' is a non-empty string, hence
    // truthy, so the empty bearer is really sent as a header.
    const headers = authorization
      ? appHeaders(undefined, { Authorization: authorization })
      : appHeaders();
    const reply = await client().api('GET', '/v1/customer/profile', { headers });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('www-authenticate')).toBe('Bearer');
    expect(reply.json).toEqual({
      status: 'error',
      message: expect.stringMatching(/^Unauthenticated/),
      code: 401,
    });
  });

  // The first 200 proves the token worked, so the later 401 comes from expiry and not from a bad
  // sign-in.
  it('refuses an expired token, also where a visitor would be served', async () => {
    const token = await client().signIn();
    expect(
      (await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) })).status,
    ).toBe(200);
    // A count of exactly 1 holds only if no token from another test is still live at this point; a
    // second sign-in before this line would break it.
    const expired = await client().control('POST', '/expire-tokens');
    expect(expired.json.data.expired).toBe(1);
    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(token),
    });
    expect(profile.status).toBe(401);
    expect(profile.json.message).toMatch(/expired/);
    // A stale token is not downgraded to a visitor: the coupon list answers 401 with it, though
    // the next request, to the same path without a token, gets 200.
    expect(
      (await client().api('GET', '/v1/coupon-discounts', { headers: appHeaders(token) })).status,
    ).toBe(401);
    expect((await client().api('GET', '/v1/coupon-discounts')).status).toBe(200);
  });

  // Both checks are needed: the 401 shows that the call expired something, and the 200 that it
  // stopped at the customer named in the body. Without an email, as in the test above, the call
  // names no customer.
  it("expires only the named customer's tokens when asked", async () => {
    const ana = await client().signIn();
    const marko = await client().signIn('marko.kovac@example.com');
    await client().control('POST', '/expire-tokens', { email: 'marko.kovac@example.com' });
    expect(
      (await client().api('GET', '/v1/customer/profile', { headers: appHeaders(ana) })).status,
    ).toBe(200);
    expect(
      (await client().api('GET', '/v1/customer/profile', { headers: appHeaders(marko) })).status,
    ).toBe(401);
  });

  // The base headers in each row lack the header named beside them; the test adds it back.
  // PAGE_HEADERS serves both news rows because it has neither Authorization nor X-Requested-With.
  it.each([
    ['the PIN request', 'POST', '/v1/auth/email', 'Authorization', appHeaders()],
    ['the sign-in', 'POST', '/v1/auth/login', 'Authorization', appHeaders()],
    ['the store list', 'GET', '/v1/stores', 'Authorization', appHeaders()],
    ['a news list page', 'GET', '/v1/news', 'Authorization', PAGE_HEADERS],
    ['a news list page', 'GET', '/v1/news', 'X-Requested-With', PAGE_HEADERS],
  ])(
    'refuses %s (%s %s) with %s, which the app never sends there',
    async (_case, method, path, name, headers) => {
      // The token is a valid one, so the refusal must be the 400 for a header that doesn't belong
      // there and not the 401 for an unknown token.
      const token = await client().signIn();
      const value = name === 'Authorization' ? `Bearer ${token}` : 'XMLHttpRequest';
      const reply = await client().api(method, path, {
        headers: { ...headers, [name]: value },
        body: method === 'POST' ? { email: ANA } : undefined,
      });
      expect(reply.status).toBe(400);
      expect(reply.json).toMatchObject({ status: 'error', code: 400 });
      // Many header faults answer 400, so the message has to name this header to show that it was
      // the reason.
      expect(reply.json.message).toContain(name);
    },
  );
});

describe('malformed requests', () => {
  // The raw column is sent as written. The array and text bodies parse as JSON but are not
  // objects, hence 400. Ids and paths must match in their exact spelling: %31 decodes to 1 and
  // 0017 equals 17 as a number, yet both get 404. The broken escape ends in an incomplete byte and
  // cannot be decoded, so it is 400 rather than 404.
  it.each([
    ['an unknown path', 'GET', '/v1/nothing-here', undefined, 404],
    ['the bare prefix', 'GET', '', undefined, 404],
    ['a wrong method', 'DELETE', '/v1/coupon-discounts', undefined, 405],
    ['GET on a POST route', 'GET', '/v1/auth/login', undefined, 405],
    ['broken JSON', 'POST', '/v1/auth/email', '{"email": ', 400],
    ['a JSON array body', 'POST', '/v1/auth/email', '["ana@example.com"]', 400],
    ['a JSON text body', 'POST', '/v1/auth/login', '"hello"', 400],
    ['a non-numeric id', 'GET', '/v1/coupon-discounts/abc', undefined, 404],
    ['a broken escape in the path', 'GET', '/v1/coupon-discounts/%E0%A4%A', undefined, 400],
    ['a path in capitals', 'GET', '/V1/CUSTOMER/PROFILE', undefined, 404],
    ['a path in another letter case', 'GET', '/v1/Stores', undefined, 404],
    ['a list path with a trailing slash', 'GET', '/v1/stores/', undefined, 404],
    ['a record path with a trailing slash', 'GET', '/v1/stores/1/', undefined, 404],
    ['an encoded id', 'GET', '/v1/stores/%31', undefined, 404],
    ['an id with leading zeros', 'GET', '/v1/news/0017', undefined, 404],
  ])('answers %s with the envelope', async (_case, method, path, raw, status) => {
    const reply = await client().api(method, path, { raw });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ status: 'error', code: status });
  });

  it.each([
    ['a dot-dot segment', '/v1/customer/../stores'],
    ['an encoded dot-dot segment', '/v1/customer/%2e%2e/stores'],
    ['a dot segment', '/v1/./maps'],
    ['a backslash for a slash', '/v1\\stores'],
  ])('answers a path with %s as no route', async (_case, path) => {
    // The path is passed apart from the URL because URL parsing would tidy it up first:
    // '/v1/customer/../stores' would become '/v1/stores', a real route, and a backslash would
    // become a slash. The prefix is therefore written out by hand.
    const reply = await rawRequest(client().server.url, {
      headers: appHeaders(),
      path: '/api/vmq-app' + path,
    });
    expect(reply.status).toBe(404);
    expect(reply.json).toMatchObject({ status: 'error', code: 404 });
  });

  // No token is sent, yet the answer is 405 and not 401: the method is settled before the token
  // check.
  it('names the allowed methods on a 405', async () => {
    const reply = await client().api('PUT', '/v1/customer/profile');
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('GET');
  });

  // The text is 2 × 1024 × 1024 = 2,097,152 characters plus 12 for the JSON around it. The address
  // is also invalid, so 413 instead of 422 shows that size is judged before the fields. The last
  // request proves the server survived the refusal.
  it('refuses a body over the size limit with the envelope and keeps serving', async () => {
    const reply = await client().api('POST', '/v1/auth/email', {
      raw: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(reply.status).toBe(413);
    expect(reply.json).toMatchObject({ status: 'error', code: 413 });
    expect((await client().api('GET', '/v1/coupon-discounts')).status).toBe(200);
  });
});

describe('other local origins', () => {
  // A browser's preflight carries neither a token nor the app's headers, so OPTIONS has to succeed
  // without them, even on a customer path. The allowed headers must include platform, or the
  // browser would block the real request that follows.
  it('may call the API from another loopback port (a bundler dev page)', async () => {
    const preflight = await client().api('OPTIONS', '/v1/customer/profile', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('platform');
  });

  // The status is left unchecked on purpose of the rule: it is the missing grant header that makes
  // a browser withhold the reply from the page.
  it('gives no cross-origin grant to a page elsewhere', async () => {
    const reply = await client().api('GET', '/v1/coupon-discounts', {
      headers: appHeaders(undefined, { Origin: 'https://evil.example' }),
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('addresses in replies', () => {
  // The connection still goes to the local test server; only the Host header claims another
  // origin, so no emulator is needed.
  async function getWithHost(host: string): Promise<any> {
    const reply = await rawRequest(client().server.apiBaseUrl + '/v1/coupon-discounts', {
      headers: { ...appHeaders(), Host: host },
    });
    return reply.json;
  }

  // Picture addresses follow the request's Host, because an Android emulator reaches its host
  // machine under a different address than the machine itself uses. The store's picture is checked
  // too, as it sits one level deeper in the record.
  it('are whole addresses on the origin the request came in on', async () => {
    const local = await client().api('GET', '/v1/coupon-discounts');
    expect(local.json.data.coupon_discounts[0].render).toBe(
      `${client().server.url}/media/coupons/1.png`,
    );
    const emulator = await getWithHost('10.0.2.2:8080');
    expect(emulator.data.coupon_discounts[0].render).toBe(
      'http://10.0.2.2:8080/media/coupons/1.png',
    );
    expect(emulator.data.coupon_discounts[0].store.image).toBe(
      'http://10.0.2.2:8080/media/stores/11.png',
    );
  });

  it('serve the pictures they name as PNG', async () => {
    const response = await fetch(`${client().server.url}/media/coupons/1.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
  });
});

describe('web app on the same origin', () => {
  let server: DevServer;
  let web: TestClient;
  let dir: string;

  // This block runs its own server because it needs a webDir. Port 0 lets the system pick a free
  // port, and the text "app shell" is the mark by which the tests below recognise index.html.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">app shell</div>');
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    server = await startDevServer({ port: 0, log: false, webDir: dir });
    web = new TestClient(server);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Only '/' corresponds to the page on disk; the other paths exist just inside the app and must
  // still get it. The empty headers stand for a plain page load, which sends no platform header.
  it.each(['/', '/stores/12', '/auth/login?email=a%40b.c'])(
    'serves index.html for the app path %s',
    async (path) => {
      const reply = await web.request('GET', path, { headers: {} });
      expect(reply.status).toBe(200);
      expect(reply.text).toContain('app shell');
    },
  );

  it("serves the build's files as they are", async () => {
    const reply = await web.request('GET', '/_expo/app.js', { headers: {} });
    expect(reply.text).toBe('console.log(1)');
  });

  // A 200 with the page here would hide mistakes: a script tag would receive HTML, and an API
  // caller a page instead of an error. The look-alike row guards against matching the prefix by
  // its first characters alone, since '/api/vmq-app2' also begins with '/api/vmq-app'.
  it.each([
    ['a missing file', '/_expo/missing.js', 404],
    ['an unknown API path', '/api/vmq-app/v2/anything', 404],
    ['an unknown control path', '/__control/nothing', 404],
    ['the API without its prefix', '/api/v1/stores', 404],
    ['an API path under another prefix', '/api/vmq/v1/stores', 404],
    ['an API path under a look-alike prefix', '/api/vmq-app2/v1/stores', 404],
    ['the bare /api', '/api', 404],
  ])('does not answer %s with the app', async (_case, path, status) => {
    const reply = await web.request('GET', path, { headers: {} });
    expect(reply.status).toBe(status);
    expect(reply.text).not.toContain('app shell');
  });
});
