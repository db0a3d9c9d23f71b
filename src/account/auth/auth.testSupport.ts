// Small records and stand-ins for the sign-in tests.
import { AxiosHeaders } from 'axios';

import { ApiException, ApiExceptionType, EXTRA_API_EXCEPTION_TYPE, EXTRA_CODE } from '@/app/http';
import { AuthSuccess, JsonValue, ProfileGetSuccess, User } from '@/models';

import type { ProfileApi } from './userRepository';

export function userJson(
  id: number,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    name: `Customer ${id}`,
    email: `customer${id}@example.com`,
    terms_agreement_status: true,
    loyalty_card: {
      card_number: 10000 + id,
      verification_number: '0042',
      status: 'active',
      qr_code: `QR-${id}`,
    },
    ...overrides,
  };
}

export function authJson(
  id: number,
  userOverrides: Record<string, unknown> = {},
  token = `token-${id}`,
): string {
  return JSON.stringify({
    access_token: token,
    token_type: 'Bearer',
    expires_at: '2030-01-01T00:00:00.000Z',
    user: userJson(id, userOverrides),
  });
}

export function authRecord(
  id: number,
  userOverrides: Record<string, unknown> = {},
  token?: string,
): AuthSuccess {
  return AuthSuccess.fromJson(authJson(id, userOverrides, token));
}

export function profileReply(
  id: number,
  userOverrides: Record<string, unknown> = {},
): ProfileGetSuccess {
  return ProfileGetSuccess.fromJson(JSON.stringify({ user: userJson(id, userOverrides) }));
}

export function userOf(id: number, overrides: Record<string, unknown> = {}): User {
  return profileReply(id, overrides).user;
}

/** A hand-driven async stream: `push` delivers, `end` finishes, `fail` rejects the pending read. */
export class ManualStream<T> implements AsyncIterable<T> {
  private readonly items: T[] = [];
  private waiting:
    { resolve: (r: IteratorResult<T>) => void; reject: (e: unknown) => void } | undefined;
  private ended = false;
  returned = false;

  push(item: T): void {
    if (this.waiting) {
      const { resolve } = this.waiting;
      this.waiting = undefined;
      resolve({ value: item, done: false });
    } else {
      this.items.push(item);
    }
  }

  end(): void {
    this.ended = true;
    if (this.waiting) {
      const { resolve } = this.waiting;
      this.waiting = undefined;
      resolve({ value: undefined, done: true });
    }
  }

  fail(error: unknown): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.reject(error);
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    return {
      next: () => {
        const item = this.items.shift();
        if (item !== undefined) return Promise.resolve({ value: item, done: false });
        if (this.ended) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve, reject) => {
          this.waiting = { resolve, reject };
        });
      },
      return: () => {
        this.returned = true;
        return Promise.resolve({ value: undefined, done: true });
      },
    };
  }
}

/** The profile API as the repository sees it; every read gets the next prepared stream. */
export class FakeProfileApi implements ProfileApi {
  readonly streams: ManualStream<ProfileGetSuccess>[] = [];
  readonly registered: string[] = [];
  opened = 0;

  /** Prepares the stream of the next profile read. */
  nextStream(...replies: ProfileGetSuccess[]): ManualStream<ProfileGetSuccess> {
    const stream = new ManualStream<ProfileGetSuccess>();
    for (const reply of replies) stream.push(reply);
    this.streams.push(stream);
    return stream;
  }

  async *profile(): AsyncGenerator<ProfileGetSuccess, void, void> {
    const stream = this.streams[this.opened] ?? new ManualStream<ProfileGetSuccess>();
    this.opened += 1;
    yield* stream;
  }

  async invalidateProfile(): Promise<void> {}

  async updateProfile(): Promise<ProfileGetSuccess> {
    throw new Error('not used here');
  }

  async updatePrivacy(): Promise<ProfileGetSuccess> {
    throw new Error('not used here');
  }

  async registerDevice(deviceId: string): Promise<unknown> {
    this.registered.push(deviceId);
    return undefined;
  }
}

/** A "fail" reply's exception as the reply step makes it (for tests that cannot reach a server). */
export function failException(data: Record<string, unknown>, code = 422): ApiException {
  const config = { headers: new AxiosHeaders() };
  return new ApiException({
    config,
    response: {
      data: JsonValue.from(data),
      status: code,
      statusText: 'Unprocessable',
      headers: {},
      config,
      extra: { [EXTRA_API_EXCEPTION_TYPE]: ApiExceptionType.FAIL, [EXTRA_CODE]: code },
    },
  });
}

/** An "error" reply's exception as the reply step makes it: the server's message and code. */
export function errorException(message: string, code: number): ApiException {
  const config = { headers: new AxiosHeaders() };
  return new ApiException({
    config,
    error: message,
    response: {
      data: JsonValue.from({ status: 'error', message, code }),
      status: code,
      statusText: 'Error',
      headers: {},
      config,
      extra: { [EXTRA_API_EXCEPTION_TYPE]: ApiExceptionType.ERROR, [EXTRA_CODE]: code },
    },
  });
}
