/** @jest-environment node */
// The whole session sequence against the strict development server: its header and token checks
// are the real server's, so this catches any header or envelope the clients get wrong.
import { AppFileCache, ReplyOrigin } from '@/app/cache';
import { JsonValue } from '@/models';

import { ApiException } from './apiException';
import { ApiHttpClient } from './apiHttpClient';
import { DEFAULT_HEADERS, TOKEN_HEADERS } from './apiProvider';
import { withDevServer } from './devServer.testSupport';
import type { SessionRecord } from './httpConfig';
import { configureForTest, FakeSession, until } from './http.testSupport';

const ANA = 'ana.horvat@example.com';
const server = withDevServer();
const control = (path: string, body?: unknown) => server().controlValue(path, body);
let session: FakeSession;
let signInClient: ApiHttpClient;
let shared: ApiHttpClient;

/** E-mail PIN sign-in through the sign-in client, as the sign-in form does it. */
async function signIn(email: string): Promise<SessionRecord> {
  await signInClient.post('/v1/auth/email', JSON.stringify({ email }), {
    headers: { ...DEFAULT_HEADERS },
  });
  const pin =
    (await control(`/last-pin?email=${encodeURIComponent(email)}`))
      .get('data')
      ?.get('pin')
      ?.asString() ?? '';
  const reply = await signInClient.post('/v1/auth/login', JSON.stringify({ email, pin }), {
    headers: { ...DEFAULT_HEADERS },
  });
  const auth = JsonValue.parse(reply.data ?? '');
  return {
    accessToken: auth.get('access_token')?.asString() ?? '',
    tokenType: auth.get('token_type')?.asString() ?? '',
    user: { id: auth.get('user')?.get('id')?.asNumber(), email },
  };
}

beforeEach(() => {
  session = new FakeSession();
  configureForTest(server().dev.apiBaseUrl, session, { platformName: 'ios' });
  signInClient = ApiHttpClient.create();
  shared = ApiHttpClient.create({ sessionExpiry: true });
});

it('an expired token signs out once, holds only token requests, and repeats after the next sign-in', async () => {
  await session.signIn(await signIn(ANA));
  const first = await shared.get('/v1/customer/profile', { headers: { ...TOKEN_HEADERS } });
  expect(
    JsonValue.parse(first.data ?? '')
      .get('user')
      ?.get('email')
      ?.asString(),
  ).toBe(ANA);

  await control('/expire-tokens', {});
  const refused = shared.get('/v1/customer/profile', { headers: { ...TOKEN_HEADERS } });
  await until(() => shared.holds.isHeld);
  expect(session.state).toBe('signedOut');

  // The visitor keeps browsing public content meanwhile.
  const terms = await shared.get('/v1/terms', { headers: { ...DEFAULT_HEADERS } });
  expect(terms.status).toBe(200);

  await session.signIn(await signIn(ANA));
  expect(
    JsonValue.parse((await refused).data ?? '')
      .get('user')
      ?.get('email')
      ?.asString(),
  ).toBe(ANA);
  expect(session.signOutRequests).toBe(1);
});

it('freeze: a signed-out visitor whose start-up coupon list is refused still loads public content', async () => {
  await control('/fail-next', { status: 401, path: '/v1/coupon-discounts' });
  const coupons = shared
    .get('/v1/coupon-discounts', { headers: { ...TOKEN_HEADERS } })
    .catch((e: unknown) => e);
  const terms = await shared.get('/v1/terms', { headers: { ...DEFAULT_HEADERS } });
  expect(terms.status).toBe(200);
  const refused = await coupons;
  expect(refused).toBeInstanceOf(ApiException);
  expect((refused as ApiException).response?.status).toBe(401);
  expect(session.signOutRequests).toBe(0);
  // The next read of the list goes through.
  const cache = new AppFileCache();
  const list = await cache.getSingleFile('/v1/coupon-discounts', { ...TOKEN_HEADERS });
  expect(list.origin).toBe(ReplyOrigin.online);
});
