/** @jest-environment node */
import { AxiosError } from 'axios';

import { Level } from '@/app/log';
import { captureLogs, type LogCapture } from '@/app/log/capture';
import { JsonValue, ModelReadError, RestApiFail, StoresCategories, StoresSuccess } from '@/models';

import { ApiException, ApiExceptionType, SERIALIZATION_ERROR } from './apiException';
import { ApiHttpClient } from './apiHttpClient';
import { replyTextOf } from './apiInterceptor';
import { DEFAULT_HEADERS, TOKEN_HEADERS } from './apiProvider';
import { mayCarryToken } from './requestTarget';
import { configureForTest, FakeSession, json, record, startTestServer, text, type TestServer } from './http.testSupport';

/**
 * Drives the HTTP client against local test servers and checks three stages: what a request looks
 * like on arrival, what a 2xx envelope becomes, and how a failure is classed and logged. One
 * server plays the API and the other a foreign origin, so a request that goes astray shows up in
 * the second server's request list. The servers live for the whole run, while the session, client,
 * configuration and log capture are renewed before each test. A test sets its handler or changes
 * the session first, then sends, because the interceptor reads its dependencies and the stored
 * record at request time.
 */
const API_PATH = '/api/vmq-app';
let server: TestServer;
let other: TestServer;
let session: FakeSession;
let client: ApiHttpClient;
let logs: LogCapture;

beforeAll(async () => {
  server = await startTestServer();
  // This handler answers with a valid success envelope, so a request that lands here resolves and
  // the test can go on to inspect where it went and which headers it carried.
  other = await startTestServer((_, res) => json(res, 200, { status: 'success', data: { page: 2 } }));
});
afterAll(async () => {
  await server.close();
  await other.close();
});
beforeEach(() => {
  // Emptying the arrays in place keeps the running servers recording into them; without this,
  // `requests[0]` would show an earlier test's request.
  server.requests.length = 0;
  other.requests.length = 0;
  // The configuration holds this same object, so a test may still change `session.stored` or
  // `session.unreadable` after `configureForTest` and the next request sees it.
  session = new FakeSession(record('tok-1'));
  configureForTest(server.origin + API_PATH, session);
  client = ApiHttpClient.create();
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Resolves with the rejection reason so that tests can examine the error itself. The final throw
 * stands outside the `try`: inside it, the `catch` would return that error as if the request had
 * failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('request step', () => {
  it('sends a "/" path to the API base address and a whole address unchanged', async () => {
    server.handle((_, res) => json(res, 200, { status: 'success', data: [] }));
    await client.get('/v1/stores', { headers: { ...DEFAULT_HEADERS } });
    // This address does not begin with "/", so the base address is set to an empty string and the
    // API prefix must not appear in what the other server receives.
    await client.get(`${other.origin}/v1/news?page=2`, { headers: { ...DEFAULT_HEADERS } });
    expect(server.requests.map((r) => r.url)).toEqual([`${API_PATH}/v1/stores`]);
    expect(other.requests.map((r) => r.url)).toEqual(['/v1/news?page=2']);
  });

  it('sends a path beginning with "//" to the API too, never to the host it names', async () => {
    server.handle((_, res) => json(res, 200, { status: 'success', data: [] }));
    // Dropping "http:" leaves "//host:port", which axios would by default treat as a whole address
    // and send to that host.
    const host = other.origin.replace(/^http:/, '');
    await client.get(`${host}/v1/news?page=2`, { headers: { ...TOKEN_HEADERS } });
    expect(other.requests).toEqual([]);
    // Joining base and path collapses the two leading slashes into one, so the host name ends up
    // as an ordinary path segment below the API prefix. The token goes along because the request
    // stays on the API origin.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      [`${API_PATH}/${host.slice(2)}/v1/news?page=2`, 'Bearer tok-1'],
    ]);
  });

  it('sets platform, User-Agent and Accept-Language over whatever the caller set', async () => {
    server.handle((_, res) => json(res, 200, { status: 'success' }));
    // The names differ in letter case from the ones the interceptor sets. AxiosHeaders matches
    // names without regard to case, so the caller's entries are replaced and not sent a second
    // time.
    await client.get('/v1/stores', { headers: { Platform: 'x', 'user-agent': 'y', 'Accept-Language': 'z' } });
    const headers = server.requests[0]!.headers;
    expect(headers).toMatchObject({ platform: 'android', 'user-agent': 'Velmora/2.4.0+118', 'accept-language': 'hr' });
  });

  it('sends an empty Accept-Language without a locale', async () => {
    // The client already exists at this point; the new configuration still applies because
    // `onRequest` fetches the dependencies for each request.
    configureForTest(server.origin + API_PATH, session, { language: () => undefined });
    server.handle((_, res) => json(res, 200, { status: 'success' }));
    await client.get('/v1/stores');
    expect(server.requests[0]!.headers['accept-language']).toBe('');
  });

  // A marker counts by its name alone, compared in lower case, so the three spellings must give
  // the same request.
  it.each([
    ['as declared', { requiresToken: '', defaultHeaders: '' }],
    ['in lower case', { requirestoken: '', defaultheaders: '' }],
    ['with a capital first letter', { RequiresToken: '', DefaultHeaders: '' }],
  ])('replaces both markers %s by the token and the JSON headers', async (_, markers) => {
    server.handle((_, res) => json(res, 200, { status: 'success' }));
    await client.get('/v1/customer/profile', { headers: markers });
    const seen = server.requests[0]!;
    expect(seen.headers).toMatchObject({
      authorization: 'Bearer tok-1',
      accept: 'application/json',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json',
    });
    // Node lower-cases incoming header names, so this lower-case pattern would find a leaked
    // marker in any spelling.
    expect(Object.keys(seen.headers).filter((k) => /requirestoken|defaultheaders/.test(k))).toEqual([]);
  });

  // The cases take different routes to the same result: no record, a record that yields no
  // authorization value, and a read that throws, which `readAuthSafely` turns into no record.
  it.each([
    ['no stored record', () => (session.stored = undefined)],
    ['an empty token', () => (session.stored = record(''))],
    ['an unreadable stored record', () => (session.unreadable = true)],
  ])('sends a token request without Authorization when there is %s', async (_, arrange) => {
    arrange();
    server.handle((_, res) => json(res, 200, { status: 'success' }));
    await client.get('/v1/customer/profile', { headers: { ...TOKEN_HEADERS } });
    // A missing token must not hold the request back: it still goes out exactly once, just without
    // the header.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(server.requests[0]!.headers.requirestoken).toBeUndefined();
  });

  it('never sends the token to another origin (a next-page address pointing elsewhere)', async () => {
    // The caller's own Authorization header is dropped as well, not just the stored token. For a
    // foreign origin the stored record is not even read.
    await client.get(`${other.origin}/v1/news?page=2`, { headers: { ...TOKEN_HEADERS, Authorization: 'Bearer forged' } });
    expect(other.requests[0]!.headers.authorization).toBeUndefined();
  });

  // Scheme, host and port must all match the base. A longer host that merely starts with the API's
  // name fails, and so does an address whose text before "@" is only user information. An
  // unparsable address gives false instead of throwing.
  it.each([
    ['https://app.velmora.hr/api/vmq-app', 'https://app.velmora.hr/api/vmq-app/v1/news?page=2', true],
    ['https://app.velmora.hr/api/vmq-app', 'http://app.velmora.hr/api/vmq-app/v1/news?page=2', false],
    ['https://app.velmora.hr/api/vmq-app', 'https://app.velmora.hr:8443/v1/news', false],
    ['https://app.velmora.hr/api/vmq-app', 'https://app.velmora.hr.evil.example/v1/news', false],
    ['https://app.velmora.hr/api/vmq-app', 'https://user@evil.example/app.velmora.hr', false],
    ['http://127.0.0.1:8080/api/vmq-app', 'http://127.0.0.1:8080/api/vmq-app/v1/news', true],
    ['https://app.velmora.hr/api/vmq-app', 'not an address', false],
  ])('with base %s a token may go to %s: %s', (base, address, expected) => {
    expect(mayCarryToken(address, base)).toBe(expected);
  });
});

describe('reply step', () => {
  it('hands on the data of a "success" envelope as JSON text, numbers exactly as sent', async () => {
    // The body is written as text because building it from an object would already lose the point:
    // JavaScript numbers round 12345678901234567890 and print 5.0 as 5.
    server.handle((_, res) =>
      json(res, 200, '{"status":"success","message":"Loaded","data":{"id":12345678901234567890,"price":5.0,"n":7}}'),
    );
    const reply = await client.get('/v1/stores');
    expect(reply.data).toBe('{"id":12345678901234567890,"price":5.0,"n":7}');
    expect(reply.statusText).toBe('Loaded');
  });

  // Only a non-empty envelope message replaces the status text, so both cases keep the "OK" of the
  // HTTP reply. Without data there is nothing to write out, and `data` reads as undefined, not as
  // the text "undefined" or "null".
  it.each([
    ['an empty message', '{"status":"success","message":"","data":{"a":1}}', '{"a":1}'],
    ['no data', '{"status":"success"}', undefined],
  ])('keeps the server status message with %s', async (_, body, data) => {
    server.handle((_, res) => json(res, 200, body));
    const reply = await client.get('/v1/stores');
    expect(reply.data).toBe(data);
    expect(reply.statusText).toBe('OK');
  });

  it('hands on the decoded data as the reply value, read once into a record by fromData', async () => {
    const body = '{"status":"success","data":{"stores":[{"id":7,"brand":"Konzum","company":"K d.o.o.","status":"unsuspended","locations":[{"name":"Lokal 0.01","floor":"0","x":30.5}]}]}}';
    server.handle((_, res) => json(res, 200, body));
    const reply = await client.get('/v1/stores');
    const stores = StoresSuccess.fromData(reply.value);
    expect(stores.equals(StoresSuccess.fromJson(JSON.stringify(JSON.parse(body).data)))).toBe(true);
    expect(stores.stores[0]?.locations[0]?.x).toBe(30.5);
    // The stored text is the whole envelope, while `reply.data` covers only its data part. It has
    // to be saved before `data` is redefined, or the original text would be gone.
    expect(replyTextOf(reply)).toBe(body);
  });

  it('writes the data back to text only for a caller that reads the text', async () => {
    server.handle((_, res) => json(res, 200, '{"status":"success","data":{"categories":[{"id":1,"name":"Moda"}]}}'));
    // Spying on the prototype catches the call on any instance, including the one held inside the
    // reply.
    const toJson = jest.spyOn(JsonValue.prototype, 'toJson');
    try {
      const reply = await client.get('/v1/stores/categories');
      expect(StoresCategories.fromData(reply.value).categories).toHaveLength(1);
      // This check must come before the next one, since reading `reply.data` runs the getter that
      // calls `toJson`.
      expect(toJson).not.toHaveBeenCalled();
      expect(reply.data).toBe('{"categories":[{"id":1,"name":"Moda"}]}');
    } finally {
      toJson.mockRestore();
    }
  });

  // An absent value must raise an error in the record reader; an empty record would look like a
  // valid answer holding no stores.
  it('hands on no value for a "success" envelope without data: the record read fails as a read failure', async () => {
    server.handle((_, res) => json(res, 200, '{"status":"success"}'));
    const reply = await client.get('/v1/stores');
    expect(reply.value).toBeUndefined();
    expect(() => StoresSuccess.fromData(reply.value)).toThrow(ModelReadError);
  });

  it('hands on data nested 5,000 deep as a value every later step takes', async () => {
    // Each repetition opens an array and an object, so 5,000 of them give 10,000 open brackets;
    // two would give [{"a":[{"a":1.5}]}]. Writing, comparing and printing such a value by plain
    // recursion could exhaust the call stack.
    const deep = '[{"a":'.repeat(5000) + '1.5' + '}]'.repeat(5000);
    server.handle((_, res) => json(res, 200, `{"status":"success","data":{"errors":${deep}}}`));
    const reply = await client.get('/v1/stores');
    const fail = RestApiFail.fromData(reply.value);
    expect(fail.errors.toJson()).toBe(deep);
    expect(fail.equals(RestApiFail.fromJson(reply.data ?? ''))).toBe(true);
    expect(String(fail)).toContain('1.5');
  });

  // HTML fails while parsing and the second body fails for lack of a status, yet both end in the
  // same `catch`. The 422 is set there; the HTTP status of these replies is 200.
  it.each([['no JSON', '<html>maintenance</html>'], ['JSON without status', '{"data":{}}']])(
    'fails a 200 reply that is %s with "Serialization error!!!" and code 422, no kind',
    async (_, body) => {
      server.handle((_, res) => text(res, 200, body));
      const error = await failureOf(client.get('/v1/stores'));
      expect(error).toBeInstanceOf(ApiException);
      const exception = error as ApiException;
      expect([exception.message, exception.apiCode, exception.kind]).toEqual([SERIALIZATION_ERROR, 422, undefined]);
      expect(exception).toBeInstanceOf(AxiosError);
    },
  );

  // Handed on as data these would read as an empty record and overwrite good copies.
  it('fails a 200 "fail" envelope like a failed request', async () => {
    server.handle((_, res) => json(res, 200, { status: 'fail', code: 7, data: { errors: { email: ['taken'] } } }));
    const error = (await failureOf(client.get('/v1/customer/profile'))) as ApiException;
    expect(error.kind).toBe(ApiExceptionType.FAIL);
    // The code comes from the envelope and not from the HTTP status, which is 200 here.
    expect(error.apiCode).toBe(7);
    // On a "fail" envelope `response.data` is replaced by the decoded data, so it is compared as a
    // JsonValue and not as text.
    expect(JsonValue.parse('{"errors":{"email":["taken"]}}').equals(error.response?.data)).toBe(true);
  });

  it('fails a 200 "error" envelope with its message and code', async () => {
    server.handle((_, res) => json(res, 200, { status: 'error', code: 409, message: 'Profile locked' }));
    const error = (await failureOf(client.post('/v1/customer/profile/update', '{}'))) as ApiException;
    expect([error.kind, error.message, error.apiCode]).toEqual([ApiExceptionType.ERROR, 'Profile locked', 409]);
  });

  // An unknown status matches neither failure branch of `envelopeFailure`, so the last step of
  // `onResponse` raises an exception without a kind.
  it('fails a 200 envelope of an unknown status instead of handing it on as data', async () => {
    server.handle((_, res) => json(res, 200, { status: 'maybe', data: {} }));
    const error = (await failureOf(client.get('/v1/stores'))) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.kind).toBeUndefined();
  });
});

// These failures pass through `onError`, which reads the envelope from the reply text if there is
// one and otherwise rethrows the original error.
describe('error step', () => {
  it('turns a 422 "fail" envelope into kind FAIL with its code and data (numbers kept)', async () => {
    server.handle((_, res) =>
      json(res, 422, '{"status":"fail","code":7,"data":{"message":"Invalid","errors":{"pin":["Wrong PIN"]},"n":900719925474099267}}'),
    );
    const error = (await failureOf(client.post('/v1/auth/login', '{}'))) as ApiException;
    expect(error.kind).toBe(ApiExceptionType.FAIL);
    expect(error.apiCode).toBe(7);
    expect(error.response?.data).toBeInstanceOf(JsonValue);
    expect((error.response?.data as JsonValue).toJson()).toBe(
      '{"message":"Invalid","errors":{"pin":["Wrong PIN"]},"n":900719925474099267}',
    );
  });

  it('turns a 410 "error" envelope into kind ERROR with the envelope message and code', async () => {
    server.handle((_, res) => json(res, 410, { status: 'error', message: 'PIN expired', code: 410 }));
    const error = (await failureOf(client.post('/v1/auth/login', '{}'))) as ApiException;
    expect([error.kind, error.message, error.apiCode]).toEqual([ApiExceptionType.ERROR, 'PIN expired', 410]);
  });

  // A body that is no envelope must not hide the real failure: the parse error is only logged, and
  // the caller still gets the original axios error with its status 500.
  it('passes a 500 HTML reply on as the transport failure and logs the parse error at FINE', async () => {
    server.handle((_, res) => text(res, 500, '<html><body>Bad gateway</body></html>'));
    const error = await failureOf(client.get('/v1/stores'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as AxiosError).response?.status).toBe(500);
    expect(logs.messages(Level.FINE).some((m) => m.startsWith('RestApiModel serialization error: '))).toBe(true);
  });

  it('logs a failure without reply once, keeping no kind or code', async () => {
    // Starting a server and closing it again yields a well-formed origin where nothing listens, so
    // the connection fails before any reply exists.
    const closed = await startTestServer();
    await closed.close();
    configureForTest(closed.origin + API_PATH, session);
    const error = (await failureOf(client.get('/v1/stores'))) as AxiosError;
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error.response).toBeUndefined();
    // A failure is remembered once logged, so passing through the error step again rethrows it
    // without a second log entry.
    expect(logs.messages().filter((m) => m.startsWith('ERROR MESSAGE:'))).toHaveLength(1);
  });

  it.each([
    ['without a tag', undefined, 'N/A [GET] STATUS CODE: 404'],
    ['with a tag', { tag: 'stores' }, 'stores [GET] STATUS CODE: 404'],
  ])('logs a refused request %s under its tag', async (_, extra, line) => {
    server.handle((_, res) => json(res, 404, { status: 'error', message: 'Not found' }));
    await failureOf(client.get('/v1/stores/9', { extra }));
    // Comparing the whole filtered list checks the tag and also that the status line is written
    // just once.
    expect(logs.lines().filter((l) => l.includes('STATUS CODE'))).toEqual([line]);
  });

  it('fails a stalled reply with the platform time-out instead of waiting for ever', async () => {
    configureForTest(server.origin + API_PATH, session, { timeoutMs: 150 });
    // A new client is made after the short time-out is configured, because the shared one was
    // created under the earlier configuration.
    const slow = ApiHttpClient.create();
    server.handle(() => undefined); // never answers
    const error = (await failureOf(slow.get('/v1/stores'))) as AxiosError;
    expect(error).toBeInstanceOf(AxiosError);
    // With its default settings axios reports its own time-out as ECONNABORTED. No reply exists,
    // so the error step passes that error on unchanged.
    expect(error.code).toBe(AxiosError.ECONNABORTED);
  });
});
