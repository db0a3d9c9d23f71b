/** @jest-environment node */
/**
 * The seed files are written by hand from the wire keys; reading every kind of reply through the app's
 * own records shows a mistake on either side.
 */
import {
  AuthSuccess,
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscount,
  CustomerCouponDiscountsSuccess,
  CustomerCouponDiscountSuccess,
  LoginPinSuccess,
  ProfileGetSuccess,
  RestApiFail,
  RestApiModel,
  Terms,
} from '@/models';

import { ANA, appHeaders, withDevServer, type Reply } from './server.testSupport';

const { client } = withDevServer();

function dataText(reply: Reply): string {
  const envelope = RestApiModel.fromJson(reply.text);
  expect(envelope.status).toBe('success');
  if (!envelope.data) throw new Error(`no data in ${reply.text.slice(0, 80)}`);
  return envelope.data.toJson();
}

describe('replies read through the app records', () => {
  it('sign-in replies', async () => {
    const pinReply = await client().api('POST', '/v1/auth/email', { body: { email: ANA } });
    expect(LoginPinSuccess.fromJson(dataText(pinReply)).message.length).toBeGreaterThan(0);

    const pin = (await client().control('GET', `/last-pin?email=${ANA}`)).json.data.pin;
    const login = AuthSuccess.fromJson(
      dataText(await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } })),
    );
    expect(login.tokenType).toBe('Bearer');
    expect(login.user.loyaltyCard?.cardNumber).toBe(4000123456);
    expect(login.user.interests?.map((c) => c.name)).toEqual(['Fashion', 'Beauty and health']);

    for (const card of [
      { card_number: '4000345678', verification_number: '3456' },
      { card_number: '4000900002', verification_number: '9002' },
    ]) {
      const scanned = AuthSuccess.fromJson(
        dataText(await client().api('POST', '/v1/auth/scan-qr-code', { body: card })),
      );
      expect(scanned.user.email).toBeUndefined();
      expect(scanned.user.loyaltyCard?.verificationNumber).toBe(card.verification_number);
    }
  });

  it.each(['ana.horvat@example.com', 'marko.kovac@example.com', 'ivana.babic@example.com'])(
    'the profile of %s',
    async (email) => {
      const token = await client().signIn(email);
      const profile = ProfileGetSuccess.fromJson(
        dataText(await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) })),
      );
      expect(profile.user.email).toBe(email);
      const saved = ProfileGetSuccess.fromJson(
        dataText(
          await client().api('POST', '/v1/customer/privacy', {
            headers: appHeaders(token),
            body: { sms_status: true, terms_agreement_status: true, newsletter_status: true },
          }),
        ),
      );
      expect(saved.user.termsAgreementStatus).toBe(true);
    },
  );

  it('coupon replies', async () => {
    const token = await client().signIn();
    const list = CouponDiscountsSuccess.fromJson(
      dataText(await client().api('GET', '/v1/coupon-discounts')),
    );
    expect(list.couponDiscounts.length).toBe(7);
    for (const coupon of list.couponDiscounts) {
      const profile = CouponDiscountProfile.fromJson(
        dataText(await client().api('GET', `/v1/coupon-discounts/${coupon.id}`)),
      );
      expect(profile.name).toBe(coupon.name);
    }
    const mine = CustomerCouponDiscountsSuccess.fromJson(
      dataText(
        await client().api('GET', '/v1/customer/coupon-discounts', { headers: appHeaders(token) }),
      ),
    );
    expect(mine.couponDiscounts.map((c) => c.usedAt !== undefined)).toEqual([false, true]);
    for (const [id, present] of [
      [2, true],
      [1, false],
    ] as const) {
      const copy = CustomerCouponDiscountSuccess.fromJson(
        dataText(
          await client().api('GET', `/v1/customer/coupon-discounts/${id}`, {
            headers: appHeaders(token),
          }),
        ),
      );
      expect(copy.couponDiscount !== undefined).toBe(present);
    }
    const assigned = CustomerCouponDiscount.fromJson(
      dataText(
        await client().api('POST', '/v1/customer/coupon-discounts/1/assign', {
          headers: appHeaders(token),
        }),
      ),
    );
    expect(assigned.couponDiscountId).toBe(1);
  });

  it('Croatian replies read the same way, with Croatian texts', async () => {
    const hr = (token?: string) => appHeaders(token, { 'Accept-Language': 'hr' });
    const list = CouponDiscountsSuccess.fromJson(
      dataText(await client().api('GET', '/v1/coupon-discounts', { headers: hr() })),
    );
    expect(list.couponDiscounts[0]?.name).toBe('20 % popusta na novu sezonu');
    expect(list.couponDiscounts[0]?.render).toMatch(/\/media\/coupons\/hr\/1\.png$/);
    const profile = ProfileGetSuccess.fromJson(
      dataText(
        await client().api('GET', '/v1/customer/profile', {
          headers: hr(await client().signIn()),
        }),
      ),
    );
    expect(profile.user.interests?.map((c) => c.name)).toEqual(['Moda', 'Ljepota i zdravlje']);
  });

  it('the terms', async () => {
    const terms = Terms.fromJson(dataText(await client().api('GET', '/v1/terms')));
    expect(terms.data).toContain('<h2>');
  });

  it.each([
    [
      'a "fail"',
      () => client().api('POST', '/v1/auth/login', { body: { email: ANA, pin: '12' } }),
      'fail',
    ],
    ['an "error"', () => client().api('GET', '/v1/customer/profile'), 'error'],
  ])('%s envelope', async (_case, send, status) => {
    const envelope = RestApiModel.fromJson((await send()).text);
    expect(envelope.status).toBe(status);
    expect(envelope.code).toEqual(expect.any(Number));
    if (status === 'fail') {
      if (!envelope.data) throw new Error('fail without data');
      expect(RestApiFail.fromData(envelope.data).errors.kind).toBe('object');
    } else {
      expect(envelope.message).toEqual(expect.any(String));
    }
  });
});
