/** @jest-environment node */
import { Terms } from '@/models';

import { ANA, MARKO, appHeaders, withDevServer } from '../server.testSupport';

const { client } = withDevServer();

async function update(body: Record<string, unknown>, language = 'en') {
  const token = await client().signIn();
  return client().api('POST', '/v1/customer/profile/update', {
    headers: appHeaders(token, { 'Accept-Language': language }),
    body,
  });
}

describe('profile update checks', () => {
  it.each([
    ['a phone with letters', { phone: '091 ABC 4567' }, 'phone', 'The phone format is invalid.'],
    ['a phone too short', { phone: '0912' }, 'phone', 'The phone format is invalid.'],
    ['an empty name', { name: '  ' }, 'name', 'The name field is required.'],
    [
      'a birth date to come',
      { birth_date: '2999-01-01T00:00:00.000Z' },
      'birth_date',
      'The birth date must be a date before today.',
    ],
    [
      'a birth date before 1900',
      { birth_date: '1850-01-01T00:00:00.000Z' },
      'birth_date',
      'The birth date must be a date after 1900.',
    ],
    [
      'a birth date that is no date',
      { birth_date: '14.05.1990.' },
      'birth_date',
      'The birth date is not a valid date.',
    ],
    ['an unknown gender', { gender: 'x' }, 'gender', 'The selected gender is invalid.'],
    [
      'an unknown interest',
      { interests: [1, 99] },
      'interests',
      'The selected interests are invalid.',
    ],
    [
      'an e-mail of another customer',
      { email: MARKO },
      'email',
      'The email has already been taken.',
    ],
  ])('refuses %s with a "fail" reply naming the field', async (_, body, field, message) => {
    const reply = await update(body);
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe('fail');
    expect(reply.json.data.errors[field]).toEqual([message]);
  });

  it('changes nothing when one field is refused', async () => {
    await update({ name: 'Ana H.', phone: 'nope nope nope' });
    const token = await client().signIn();
    const profile = await client().api('GET', '/v1/customer/profile', {
      headers: appHeaders(token),
    });
    expect(profile.json.data.user.name).toBe('Ana Horvat');
  });

  it.each([['+385 91 234 5678'], ['091/234-5678'], ['']])('accepts the phone %p', async (phone) => {
    const reply = await update({ phone });
    expect(reply.status).toBe(200);
    expect(reply.json.data.user.phone).toBe(phone);
  });

  it('answers in the request language', async () => {
    expect((await update({ city: 'Split' }, 'hr')).json.data.message).toBe(
      'Vaš profil je spremljen.',
    );
    expect((await update({ city: 'Split' }, 'en')).json.data.message).toBe(
      'Your profile is saved.',
    );
  });
});

describe('privacy', () => {
  it('saves the choices of a customer who had not agreed and records the agreement', async () => {
    const token = await client().signIn(MARKO);
    const reply = await client().api('POST', '/v1/customer/privacy', {
      headers: appHeaders(token),
      body: { sms_status: false, terms_agreement_status: true, newsletter_status: true },
    });
    expect(reply.status).toBe(200);
    expect(reply.json.data.user).toMatchObject({
      sms_status: false,
      newsletter_status: true,
      terms_agreement_status: true,
    });
  });
});

describe('terms', () => {
  it.each([
    ['en', 'Terms of use and privacy'],
    ['hr', 'Uvjeti korištenja i privatnost'],
  ])(
    'come in HTML in the request language (%s) with headings, lists, links and a picture',
    async (language, title) => {
      const reply = await client().api('GET', '/v1/terms', {
        headers: appHeaders(undefined, { 'Accept-Language': language }),
      });
      const terms = Terms.fromJson(JSON.stringify(reply.json.data));
      expect(terms.data).toContain(`<h2>${title}</h2>`);
      for (const tag of [
        '<h3>',
        '<ul>',
        '<ol>',
        '<li>',
        '<b>',
        '<i>',
        '<a href="mailto:',
        '<a href="https://',
      ]) {
        expect(terms.data).toContain(tag);
      }
      const picture = /<img src="([^"]+)"/.exec(terms.data)?.[1];
      expect(picture).toBe(`${client().server.url}/media/terms/welcome.png`);
    },
  );

  it('serve their picture as a PNG', async () => {
    const response = await fetch(`${client().server.url}/media/terms/welcome.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(bytes.readUInt32BE(16)).toBe(640);
  });
});

it('the seeded customers include one with a full profile and one who has not agreed', async () => {
  for (const [email, agreed] of [
    [ANA, true],
    [MARKO, false],
  ] as const) {
    const token = await client().signIn(email);
    const user = (await client().api('GET', '/v1/customer/profile', { headers: appHeaders(token) }))
      .json.data.user;
    expect(user.terms_agreement_status).toBe(agreed);
    if (agreed) {
      for (const key of ['name', 'email', 'phone', 'gender', 'city', 'address', 'birth_date']) {
        expect(user[key]).toBeTruthy();
      }
    }
  }
});
