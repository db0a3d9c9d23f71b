// Small records, failures and stand-ins for the profile tests.
import { AxiosError, AxiosHeaders } from 'axios';

import { ApiException, ApiExceptionType, EXTRA_API_EXCEPTION_TYPE, EXTRA_CODE } from '@/app/http';
import { JsonValue, ProfileGetSuccess, StoresCategories } from '@/models';

export function profileReply(
  id: number,
  user: Record<string, unknown> = {},
  message?: string,
): ProfileGetSuccess {
  return ProfileGetSuccess.fromJson(
    JSON.stringify({
      user: {
        id,
        name: 'Ana Horvat',
        email: 'ana.horvat@example.com',
        phone: '+385 91 234 5678',
        gender: 'f',
        city: 'Zagreb',
        address: 'Ilica 12',
        interests: [{ id: 1, name: 'Fashion' }],
        birth_date: '1990-05-14T00:00:00.000000Z',
        sms_status: true,
        newsletter_status: false,
        notifications_status: true,
        terms_agreement_status: true,
        ...user,
      },
      ...(message === undefined ? {} : { message }),
    }),
  );
}

export const CATEGORIES = StoresCategories.fromJson(
  JSON.stringify({
    categories: [
      { id: 0, name: 'All' },
      { id: 1, name: 'Fashion' },
      { id: 3, name: 'Beauty and health' },
      { id: 6, name: 'Food and drinks' },
    ],
  }),
);

function exception(kind: ApiExceptionType, data: unknown, code: number, message?: string): ApiException {
  const config = { headers: new AxiosHeaders() };
  return new ApiException({
    config,
    ...(message === undefined ? {} : { error: message }),
    response: {
      data: JsonValue.from(data as never),
      status: code,
      statusText: 'Refused',
      headers: {},
      config,
      extra: { [EXTRA_API_EXCEPTION_TYPE]: kind, [EXTRA_CODE]: code },
    },
  });
}

/** A "fail" reply (422) with this data. */
export function failReply(data: unknown): ApiException {
  return exception(ApiExceptionType.FAIL, data, 422);
}

/** An "error" reply with the server's message. */
export function errorReply(message: string, code = 500): ApiException {
  return exception(ApiExceptionType.ERROR, { status: 'error', message, code }, code, message);
}

/** No reply at all: the phone is offline. */
export function offline(): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK);
}

/** A stream of the given replies, then the failure when one is given. */
export async function* replies(
  items: readonly ProfileGetSuccess[],
  failure?: unknown,
): AsyncGenerator<ProfileGetSuccess, void, void> {
  for (const item of items) yield item;
  if (failure !== undefined) throw failure;
}
