import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { translationService } from '@/app/i18n';
import { JsonValue, Maps, StoresSuccess } from '@/models';

import { ApiException, ApiExceptionType, EXTRA_API_EXCEPTION_TYPE, setReplyExtra } from './apiException';
import { mapFailure, readFieldErrors } from './failureMapping';
import { CustomerChangedError } from './sessionIdentity';

const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders(), url: '/v1/stores' };

function reply(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config };
}

function exception(kind: ApiExceptionType | undefined, data: unknown, error: unknown = 'Request failed'): ApiException {
  const response = reply(422, data);
  if (kind !== undefined) setReplyExtra(response, EXTRA_API_EXCEPTION_TYPE, kind);
  return new ApiException({ config, response, error });
}

/** What reading a record from a bad reply throws. */
function readFailure(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the read did not fail');
}

beforeAll(() => translationService.load('en'));

const UNABLE = 'Unable to get data. Please try again.';
const OFFLINE = 'No internet connection. Check your connection and try again.';

describe('mapFailure', () => {
  it.each([
    [
      'a "fail" reply with field errors',
      exception(ApiExceptionType.FAIL, JsonValue.parse('{"message":"Invalid","errors":{"email":["taken","too long"],"pin":"short"}}')),
      { type: 'fail', errors: { email: ['taken', 'too long'], pin: ['short'] }, message: 'Invalid' },
    ],
    [
      'a "fail" reply whose errors is a text',
      exception(ApiExceptionType.FAIL, JsonValue.parse('{"message":"Card blocked","errors":"blocked"}')),
      { type: 'error', message: 'Card blocked' },
    ],
    [
      'a "fail" reply whose errors holds a number list, without message',
      exception(ApiExceptionType.FAIL, JsonValue.parse('{"errors":{"pin":[1,2]}}')),
      { type: 'error', message: UNABLE },
    ],
    ['a "fail" reply without data', exception(ApiExceptionType.FAIL, undefined), { type: 'error', message: UNABLE }],
    ['an "error" reply', exception(ApiExceptionType.ERROR, undefined, 'PIN expired'), { type: 'error', message: 'PIN expired' }],
    ['an "error" reply with an empty message', exception(ApiExceptionType.ERROR, undefined, ''), { type: 'error', message: UNABLE }],
    ['an unreadable 2xx reply (no kind)', exception(undefined, '<html>'), { type: 'error', message: UNABLE }],
    [
      'no connection at all (errno 101)',
      new AxiosError('connect ENETUNREACH', 'ENETUNREACH', config),
      { type: 'error', message: OFFLINE },
    ],
    ['a browser or phone network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config), { type: 'error', message: OFFLINE }],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config), { type: 'error', message: UNABLE }],
    [
      'a reply without envelope',
      new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, config, undefined, reply(500, '<html>')),
      { type: 'error', message: UNABLE },
    ],
    ['anything else', new TypeError('Cannot read properties of undefined'), { type: 'error', message: 'Cannot read properties of undefined' }],
    ['a thrown text', 'broken', { type: 'error', message: 'broken' }],
    ['a reply dropped because the customer changed', new CustomerChangedError(), { type: 'error', message: UNABLE }],
    ['a reply that is not the record asked for', readFailure(() => Maps.fromData(JsonValue.parse('{"maps":3}'))), { type: 'error', message: UNABLE }],
    ['a reply without the data asked for', readFailure(() => StoresSuccess.fromData(undefined)), { type: 'error', message: UNABLE }],
  ])('maps %s', (_, error, expected) => {
    expect(mapFailure(error)).toEqual(expected);
  });
});

describe('readFieldErrors', () => {
  it.each([
    ['{"email":["taken"]}', { email: ['taken'] }],
    ['{"__proto__":["x"]}', Object.defineProperty({}, '__proto__', { value: ['x'], enumerable: true })],
    ['[]', undefined],
    ['"text"', undefined],
    ['{"email":{"nested":true}}', undefined],
  ])('reads %s without throwing', (text, expected) => {
    expect(readFieldErrors(JsonValue.parse(text))).toEqual(expected);
  });

  it('keeps the fields in reply order', () => {
    expect(Object.keys(readFieldErrors(JsonValue.parse('{"pin":["a"],"email":["b"],"name":["c"]}')) ?? {})).toEqual(['pin', 'email', 'name']);
  });
});
