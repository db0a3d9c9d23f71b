import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { UserProfilePost } from '@/models';

import { captureLogs, type LogCapture } from './capture';
import { HttpLogger } from './httpLogger';
import { Level } from './logger';
import { REDACTED } from './redact';

const BASE = 'https://app.velmora.hr/api/vmq-app';

function request(method: string, url: string, data?: unknown, headers: Record<string, string> = {}): InternalAxiosRequestConfig {
  return { method, url, baseURL: BASE, data, headers: new AxiosHeaders(headers) };
}

function reply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', headers: {}, config, data };
}

/** An axios failure as the client sees it: with a reply, or without one (no connection). */
function failure(config: InternalAxiosRequestConfig, status?: number, data?: unknown, message = 'Request failed'): AxiosError {
  const response = status === undefined ? undefined : reply(config, status, data);
  return new AxiosError(message, status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST', config, {}, response);
}

/** Our ApiException keeps its error value in `error`. */
class FakeApiException extends AxiosError {
  constructor(
    base: AxiosError,
    readonly error: unknown,
  ) {
    super(typeof error === 'string' ? error : '', base.code, base.config, base.request, base.response);
  }
}

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

function loggedLines(): string[] {
  expect(logs.records.map((r) => r.level)).toEqual([Level.FINEST]);
  return logs.lines();
}

describe('HttpLogger.logError', () => {
  it('logs only the error text for a failure without reply', () => {
    HttpLogger.logError('N/A', failure(request('get', '/v1/stores'), undefined, undefined, 'Network Error'));
    expect(loggedLines()).toEqual(['ERROR MESSAGE: Network Error']);
  });

  it('logs "ERROR MESSAGE: " and nothing for a failure without any error value', () => {
    HttpLogger.logError('N/A', {});
    expect(loggedLines()).toEqual(['ERROR MESSAGE: ']);
  });

  it('logs a 422 reply to a POST line by line, bodies indented by two spaces', () => {
    const config = request('post', '/v1/shopping-list', JSON.stringify({ name: 'Milk', quantity: 2 }));
    const body = JSON.stringify({ status: 'fail', code: 7, data: { name: ['Too short'] } });
    HttpLogger.logError('shopping', new FakeApiException(failure(config, 422, body), 'Request failed with status code 422'));
    expect(loggedLines()).toEqual([
      'shopping [POST] STATUS CODE: 422',
      `ERROR REQUEST PATH: ${BASE}/v1/shopping-list`,
      'ERROR REQUEST DATA: {',
      '  "name": "Milk",',
      '  "quantity": 2',
      '}',
      'ERROR RESPONSE DATA: {',
      '  "status": "fail",',
      '  "code": 7,',
      '  "data": {',
      '    "name": [',
      '      "Too short"',
      '    ]',
      '  }',
      '}',
      'ERROR MESSAGE: Request failed with status code 422',
    ]);
  });

  it('logs an HTML reply as it came and an empty body as nothing', () => {
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    HttpLogger.logError('N/A', failure(request('get', '/v1/posts'), 502, html, 'Request failed with status code 502'));
    expect(loggedLines()).toEqual([
      'N/A [GET] STATUS CODE: 502',
      `ERROR REQUEST PATH: ${BASE}/v1/posts`,
      'ERROR REQUEST DATA: ',
      `ERROR RESPONSE DATA: ${html}`,
      'ERROR MESSAGE: Request failed with status code 502',
    ]);
  });

  it('pretty-prints reply data that axios already decoded', () => {
    HttpLogger.logError('t', failure(request('get', '/v1/x'), 500, { status: 'error', message: 'Down' }));
    expect(logs.lines()).toEqual(expect.arrayContaining(['ERROR RESPONSE DATA: {', '  "status": "error",', '  "message": "Down"', '}']));
  });

  it('prints an error value that is not a text through its text form', () => {
    HttpLogger.logError('t', new FakeApiException(failure(request('get', '/v1/x'), 410, ''), { toString: () => 'Gone for good' }));
    expect(logs.lines().at(-1)).toBe('ERROR MESSAGE: Gone for good');
  });
});

describe('HttpLogger.logError keeps secrets out', () => {
  it('a failed sign-in leaves the body out and shows no PIN anywhere', () => {
    const config = request('post', '/v1/auth/login', JSON.stringify({ email: 'ana.horvat@example.com', pin: '4821' }));
    const body = JSON.stringify({ status: 'error', code: 401, message: 'Wrong PIN', data: { pin: '4821' } });
    HttpLogger.logError('login', new FakeApiException(failure(config, 401, body), 'Wrong PIN'));
    const lines = loggedLines();
    expect(lines.slice(0, 3)).toEqual(['login [POST] STATUS CODE: 401', `ERROR REQUEST PATH: ${BASE}/v1/auth/login`, 'ERROR REQUEST DATA: ']);
    expect(lines).toContain(`    "pin": "${REDACTED}"`);
    expect(lines.join('\n')).not.toContain('4821');
    expect(lines.join('\n')).not.toContain('ana.horvat');
  });

  it('a failed profile update shows the other fields but no password, confirmation or token', () => {
    const update = { name: 'Ana Horvat', city: 'Zagreb', password: 'Tajna#2026', password_confirmation: 'Tajna#2026' };
    const config = request('post', '/v1/customer/profile/update', JSON.stringify(update), {
      Authorization: 'Bearer eyJhbGciOi.secret.token',
    });
    const body = JSON.stringify({
      status: 'fail',
      data: { password: ['The passwords do not match.'], access_token: 'eyJhbGciOi.secret.token' },
    });
    HttpLogger.logError('profile', new FakeApiException(failure(config, 422, body), 'Invalid data'));
    const text = loggedLines().join('\n');
    expect(text).toContain('"name": "Ana Horvat"');
    expect(text).toContain(`"password": "${REDACTED}"`);
    expect(text).toContain(`"password_confirmation": "${REDACTED}"`);
    expect(text).toContain(`"access_token": "${REDACTED}"`);
    // Field errors are messages, not secrets: they stay readable.
    expect(text).toContain('"The passwords do not match."');
    expect(text).not.toMatch(/Tajna|eyJhbGciOi/);
  });

  it.each([
    ['a PIN in a form body', 'email=a%40b.hr&pin=4821', '4821'],
    ['a card code in a JSON body', JSON.stringify({ card_number: '1', verification_number: '99887766' }), '99887766'],
    ['a device token', JSON.stringify({ deviceId: 'fcm-token-abc' }), 'fcm-token-abc'],
  ])('any request body: %s', (_name, data, secret) => {
    HttpLogger.logError('t', failure(request('post', '/v1/customer/profile/firebase', data), 500, ''));
    expect(logs.lines().join('\n')).not.toContain(secret);
  });

  it.each([
    ['an HTML error page of a sign-in', '/v1/auth/login', JSON.stringify({ email: 'ana@example.com', pin: '4821' }), '<td>pin</td><td>4821</td>'],
    ['an HTML error page of a profile update', '/v1/customer/profile/update', 'name=Ana&password=Tajna%232026', '<input name="password" value="Tajna#2026">'],
    ['a reply quoting the token in a message', '/v1/customer/x', JSON.stringify({ access_token: 'eyJhbGciOi.abc' }), 'Bad token eyJhbGciOi.abc'],
    ['an HTML page showing the request headers', '/v1/customer/x', undefined, '<td>Authorization</td><td>eyJhbGciOi.header</td>'],
  ])('a reply echoing the request under no known key: %s', (_name, url, data, body) => {
    const config = request('post', url, data, { Authorization: 'Bearer eyJhbGciOi.header' });
    HttpLogger.logError('t', failure(config, 500, body, 'Request failed with status code 500'));
    const text = loggedLines().join('\n');
    expect(text).not.toMatch(/4821|Tajna|eyJhbGciOi/);
    expect(text).toContain(REDACTED);
  });

  it('a record handed over as the body shows its fields but not its password', () => {
    const post = UserProfilePost.create((b) => {
      b.name = 'Ana Horvat';
      b.password = 'Tajna#2026';
      b.passwordConfirmation = 'Tajna#2026';
    });
    HttpLogger.logError('profile', failure(request('post', '/v1/customer/profile/update', post), 422, ''));
    const text = loggedLines().join('\n');
    expect(text).toContain('"name": "Ana Horvat"');
    expect(text).not.toContain('Tajna');
  });

  it('a read failure whose excerpt holds a credential is scrubbed from the message', () => {
    const excerpt = 'Could not read AuthSuccess from {"token_type":"Bearer","access_token":"eyJhbGciOi.abc","us';
    HttpLogger.logError('t', new FakeApiException(failure(request('get', '/v1/x'), 200, ''), excerpt));
    const last = logs.lines().at(-1) ?? '';
    expect(last).not.toContain('eyJhbGciOi');
    expect(last).toContain(`"access_token":"${REDACTED}"`);
  });
});
