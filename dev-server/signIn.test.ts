/** @jest-environment node */
import { startDevServer } from './server';
import { ANA, appHeaders, MARKO, withDevServer } from './server.testSupport';

const { client } = withDevServer();

describe('e-mail PIN sign-in', () => {
  it('issues a PIN, signs in with it and the token opens the profile', async () => {
    const pinReply = await client().api('POST', '/v1/auth/email', { body: { email: ANA } });
    expect(pinReply.status).toBe(200);
    expect(pinReply.json).toEqual({ status: 'success', data: { message: expect.any(String) } });

    const pin = (await client().control('GET', `/last-pin?email=${ANA}`)).json.data.pin;
    expect(pin).toMatch(/^\d{4}$/);

    const login = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    expect(login.status).toBe(200);
    const auth = login.json.data;
    expect(Object.keys(auth)).toEqual(['access_token', 'token_type', 'expires_at', 'user']);
    expect(auth.token_type).toBe('Bearer');
    expect(Date.parse(auth.expires_at)).toBeGreaterThan(Date.now());
    expect(auth.expires_at).toMatch(/Z$/);
    expect(auth.user).toMatchObject({ id: 1001, email: ANA, terms_agreement_status: true });
    expect(auth.user.loyalty_card).toMatchObject({
      card_number: 4000123456,
      verification_number: '1234',
    });

    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(auth.access_token),
    });
    expect(profile.status).toBe(200);
    expect(profile.json.data.user.id).toBe(1001);
  });

  it('a PIN is used once', async () => {
    const pin = await client().pinFor(ANA);
    await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    const again = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    expect(again.status).toBe(422);
    expect(again.json.data.errors).toHaveProperty('pin');
  });

  it('a wrong PIN fails with errors for "pin"', async () => {
    const pin = await client().pinFor(ANA);
    const wrong = pin === '0000' ? '1111' : '0000';
    const reply = await client().api('POST', '/v1/auth/login', {
      body: { email: ANA, pin: wrong },
    });
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({
      status: 'fail',
      code: 422,
      data: { message: 'The PIN is incorrect.', errors: { pin: ['The PIN is incorrect.'] } },
    });
  });

  it.each([
    ['hr', 'PIN nije točan.'],
    ['en', 'The PIN is incorrect.'],
    ['', 'The PIN is incorrect.'],
  ])('answers in the language the app asks for (Accept-Language %j)', async (language, text) => {
    const pin = await client().pinFor(ANA);
    const headers = appHeaders(undefined, { 'Accept-Language': language });
    const wrong = await client().api('POST', '/v1/auth/login', {
      body: { email: ANA, pin: pin === '0000' ? '1111' : '0000' },
      headers,
    });
    expect(wrong.json.data).toEqual({ message: text, errors: { pin: [text] } });
    const sent = await client().api('POST', '/v1/auth/email', { body: { email: ANA }, headers });
    expect(sent.json.data.message).toMatch(language.startsWith('hr') ? /e-poštom/ : /e-mailed/);
  });

  it('an expired PIN is an "error" with code 410, after which the e-mail step starts over', async () => {
    const pin = await client().pinFor(ANA);
    await client().control('POST', '/expire-pins');
    const reply = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    expect(reply.status).toBe(410);
    expect(reply.json).toEqual({ status: 'error', message: expect.any(String), code: 410 });
    const fresh = await client().pinFor(ANA);
    expect(
      (await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin: fresh } })).status,
    ).toBe(200);
  });

  it('five wrong PINs void the PIN, even the right one is refused then', async () => {
    const pin = await client().pinFor(ANA);
    const wrong = pin === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin: wrong } });
    }
    const reply = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    expect(reply.status).toBe(410);
  });

  it.each([
    ['no e-mail', {}, 'email'],
    ['e-mail as a number', { email: 5 }, 'email'],
    ['not an address', { email: 'ana.horvat' }, 'email'],
    ['unknown customer', { email: 'nobody@example.com' }, 'email'],
  ])('the PIN request with %s fails for that field', async (_case, body, field) => {
    const reply = await client().api('POST', '/v1/auth/email', { body });
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe('fail');
    expect(reply.json.data.errors[field]).toEqual([expect.any(String)]);
  });

  it.each([
    ['no PIN', { email: ANA }, 'pin'],
    ['PIN as a number', { email: ANA, pin: 1234 }, 'pin'],
    ['PIN of letters', { email: ANA, pin: 'abcd' }, 'pin'],
    ['no e-mail', { pin: '1234' }, 'email'],
  ])('the sign-in with %s fails for that field', async (_case, body, field) => {
    const reply = await client().api('POST', '/v1/auth/login', { body });
    expect(reply.status).toBe(422);
    expect(reply.json.data.errors).toHaveProperty(field);
  });
});

describe('card-scan sign-in and registration', () => {
  it('signs the card owner in; the card carries a real PNG QR code', async () => {
    const reply = await client().api('POST', '/v1/auth/scan-qr-code', {
      body: { card_number: '4000123456', verification_number: '1234' },
    });
    expect(reply.status).toBe(200);
    const user = reply.json.data.user;
    expect(user.id).toBe(1001);
    const png = Buffer.from(user.loyalty_card.qr_code, 'base64');
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  });

  it('registers a printed card nobody owns, then signs the same customer in again', async () => {
    const body = { card_number: '4000900001', verification_number: '9001' };
    const first = await client().api('POST', '/v1/auth/scan-qr-code', { body });
    expect(first.status).toBe(201);
    expect(first.json.data.user).toMatchObject({ email: null, terms_agreement_status: false });
    const second = await client().api('POST', '/v1/auth/scan-qr-code', { body });
    expect(second.status).toBe(200);
    expect(second.json.data.user.id).toBe(first.json.data.user.id);
  });

  it.each([
    [
      'numbers instead of texts',
      { card_number: 4000123456, verification_number: 1234 },
      'card_number',
    ],
    [
      'a wrong verification number',
      { card_number: '4000123456', verification_number: '9999' },
      'verification_number',
    ],
    ['an unknown card', { card_number: '5550001111', verification_number: '1234' }, 'card_number'],
    ['a blocked card', { card_number: '4000900003', verification_number: '9003' }, 'card_number'],
    [
      'a short verification number',
      { card_number: '4000123456', verification_number: '12' },
      'verification_number',
    ],
    ['nothing', {}, 'card_number'],
  ])('fails for %s', async (_case, body, field) => {
    const reply = await client().api('POST', '/v1/auth/scan-qr-code', { body });
    expect(reply.status).toBe(422);
    expect(reply.json.data.errors).toHaveProperty(field);
  });

  it('the customer who has not agreed to the terms signs in as such', async () => {
    const token = await client().signIn(MARKO);
    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(token),
    });
    expect(profile.json.data.user.terms_agreement_status).toBe(false);
  });
});

describe('lifetimes of tokens and PINs', () => {
  it.each([
    ['a token lifetime that is no number', { tokenTtlMs: Number('one day') * 1000 }],
    ['a token lifetime of no time', { tokenTtlMs: 0 }],
    ['a token lifetime past the last date there is', { tokenTtlMs: 1e16 }],
    ['a PIN lifetime below zero', { pinTtlMs: -1000 }],
  ])('refuses to start with %s', async (_case, lifetimes) => {
    const starting = startDevServer({ port: 0, log: false, webDir: '/nonexistent', ...lifetimes });
    await expect(starting).rejects.toThrow(RangeError);
  });
});
