/** @jest-environment node */
import { ANA, appHeaders, MARKO, withDevServer } from './server.testSupport';
import { DEVICES_KEPT } from './state';

const { client } = withDevServer();

const USER_KEYS = [
  'id',
  'name',
  'city',
  'email',
  'phone',
  'gender',
  'address',
  'balance',
  'loyalty_card',
  'interests',
  'birth_date',
  'sms_status',
  'newsletter_status',
  'notifications_status',
  'terms_agreement_status',
];

describe('profile', () => {
  it('reads the customer with every wire key of the user', async () => {
    const token = await client().signIn();
    const reply = await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) });
    expect(Object.keys(reply.json.data)).toEqual(['user']);
    expect(Object.keys(reply.json.data.user)).toEqual(USER_KEYS);
    expect(reply.json.data.user.interests).toEqual([
      { id: 1, name: 'Fashion' },
      { id: 3, name: 'Beauty and health' },
    ]);
  });

  it('saves the profile form and answers with the saved user', async () => {
    const token = await client().signIn();
    const body = {
      name: 'Ana H.',
      city: 'Osijek',
      gender: 'f',
      interests: [4, 6],
      birth_date: '1992-02-29T00:00:00.000Z',
      sms_status: false,
      newsletter_status: true,
      notifications_status: false,
      balance: 999999,
    };
    const reply = await client().api('POST', '/v1/customer/profile/update', {
      headers: appHeaders(token),
      body,
    });
    expect(reply.status).toBe(200);
    expect(reply.json.data.user).toMatchObject({
      name: 'Ana H.',
      city: 'Osijek',
      interests: [
        { id: 4, name: 'Electronics' },
        { id: 6, name: 'Food and drinks' },
      ],
      birth_date: '1992-02-29T00:00:00.000000Z',
      newsletter_status: true,
      balance: 1250.5,
    });
    const again = await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) });
    expect(again.json.data.user.city).toBe('Osijek');
  });

  it.each([
    ['an unknown interest', { interests: [1, 99] }, 'interests'],
    ['interests as names', { interests: ['Fashion'] }, 'interests'],
    ['a gender outside m, f and ""', { gender: 'x' }, 'gender'],
    ['a birth date that is no date', { birth_date: 'yesterday' }, 'birth_date'],
    ['an e-mail of another customer', { email: 'marko.kovac@example.com' }, 'email'],
    ['a malformed e-mail', { email: 'ana@' }, 'email'],
    ['a status that is not true or false', { sms_status: 'yes' }, 'sms_status'],
    ['a password without its confirmation', { password: 'long-enough-1' }, 'password'],
    ['a name as a number', { name: 7 }, 'name'],
    ['a key the body does not have', { newsletterStatus: true }, 'newsletterStatus'],
    ['a misspelt key', { birthdate: '1990-05-05T00:00:00.000Z' }, 'birthdate'],
    ['a key named like an inherited member', { constructor: 1 }, 'constructor'],
    ['another key named like an inherited member', { toString: 'x' }, 'toString'],
    ['a null name', { name: null }, 'name'],
    ['a null e-mail', { email: null }, 'email'],
    ['a null birth date', { birth_date: null }, 'birth_date'],
    ['null interests', { interests: null }, 'interests'],
    ['a null status', { sms_status: null }, 'sms_status'],
    ['a birth date in another zone', { birth_date: '1990-05-05T00:00:00+02:00' }, 'birth_date'],
    [
      'a birth date that is no calendar day',
      { birth_date: '2000-02-30T00:00:00.000Z' },
      'birth_date',
    ],
    ['a birth date without a time', { birth_date: '1990-05-05' }, 'birth_date'],
    ['a birth date at another hour', { birth_date: '1990-05-05T12:00:00.000Z' }, 'birth_date'],
    ['a birth date without milliseconds', { birth_date: '1990-05-05T00:00:00Z' }, 'birth_date'],
    ['a birth date with microseconds', { birth_date: '1990-05-05T00:00:00.000000Z' }, 'birth_date'],
  ])('refuses %s with a fail for that field and changes nothing', async (_case, body, field) => {
    const token = await client().signIn();
    const reply = await client().api('POST', '/v1/customer/profile/update', {
      headers: appHeaders(token),
      body: { city: 'Pula', ...body },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.data.errors)).toEqual([field]);
    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(token),
    });
    expect(profile.json.data.user.city).toBe('Zagreb');
  });

  it('voids a PIN e-mailed to an address its customer gave up, before another customer takes it', async () => {
    const [ana, marko] = [await client().signIn(ANA), await client().signIn(MARKO)];
    const pin = await client().pinFor(ANA);
    const update = (token: string, email: string) =>
      client().api('POST', '/v1/customer/profile/update', {
        headers: appHeaders(token),
        body: { email },
      });
    expect((await update(ana, 'ana.new@example.com')).status).toBe(200);
    expect((await update(marko, ANA)).status).toBe(200);
    const login = await client().api('POST', '/v1/auth/login', { body: { email: ANA, pin } });
    expect(login.status).toBe(422);
  });

  it('refuses the prototype key as a key of its own', async () => {
    const token = await client().signIn();
    const reply = await client().api('POST', '/v1/customer/profile/update', {
      headers: appHeaders(token),
      raw: '{"city": "Pula", "__proto__": {"city": "Rijeka"}}',
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.data.errors)).toEqual(['__proto__']);
  });
});

describe('privacy', () => {
  it('records the terms agreement of a customer who had not agreed', async () => {
    const token = await client().signIn('marko.kovac@example.com');
    const reply = await client().api('POST', '/v1/customer/privacy', {
      headers: appHeaders(token),
      body: { sms_status: false, terms_agreement_status: true, newsletter_status: false },
    });
    expect(reply.status).toBe(200);
    expect(reply.json.data.user.terms_agreement_status).toBe(true);
  });

  it.each([
    ['a missing choice', { sms_status: true, terms_agreement_status: true }, 'newsletter_status'],
    [
      'a choice as a text',
      { sms_status: 'true', terms_agreement_status: true, newsletter_status: false },
      'sms_status',
    ],
  ])('refuses %s', async (_case, body, field) => {
    const token = await client().signIn();
    const reply = await client().api('POST', '/v1/customer/privacy', {
      headers: appHeaders(token),
      body,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.data.errors).toHaveProperty(field);
  });
});

describe('push device registration', () => {
  it('takes a device id and refuses a missing one', async () => {
    const token = await client().signIn();
    const ok = await client().api('POST', '/v1/customer/profile/firebase', {
      headers: appHeaders(token),
      body: { deviceId: 'fcm-abc' },
    });
    expect(ok.status).toBe(200);
    const missing = await client().api('POST', '/v1/customer/profile/firebase', {
      headers: appHeaders(token),
      body: {},
    });
    expect(missing.json.data.errors).toHaveProperty('deviceId');
  });

  it('takes a device id of up to 255 characters and refuses a longer one', async () => {
    const token = await client().signIn();
    const register = (deviceId: string) =>
      client().api('POST', '/v1/customer/profile/firebase', {
        headers: appHeaders(token),
        body: { deviceId },
      });
    expect((await register('f'.repeat(255))).status).toBe(200);
    const long = await register('g'.repeat(256));
    expect(long.status).toBe(422);
    expect(Object.keys(long.json.data.errors)).toEqual(['deviceId']);
    expect(client().server.state.customerByEmail(ANA)?.deviceIds).toEqual(['f'.repeat(255)]);
  });

  it('keeps only the latest devices, the one registered again last', async () => {
    const token = await client().signIn();
    const ids = Array.from({ length: DEVICES_KEPT + 2 }, (_, i) => `fcm-${i}`);
    for (const deviceId of [...ids, 'fcm-5']) {
      await client().api('POST', '/v1/customer/profile/firebase', {
        headers: appHeaders(token),
        body: { deviceId },
      });
    }
    const kept = client().server.state.customerByEmail(ANA)?.deviceIds;
    expect(kept).toHaveLength(DEVICES_KEPT);
    expect(kept).toEqual([...ids.slice(2).filter((id) => id !== 'fcm-5'), 'fcm-5']);
  });
});
