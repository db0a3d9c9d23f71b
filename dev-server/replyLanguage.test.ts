/** @jest-environment node */
import { appHeaders, withDevServer } from './server.testSupport';

const { client } = withDevServer();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Walks two replies side by side: throws where their shape, keys or non-text values differ, and gives the
 * paths ("stores[3].categories[0].name") of the texts that differ.
 */
function differingTexts(hr: Json, en: Json, at = ''): string[] {
  if (typeof hr === 'string' && typeof en === 'string') return hr === en ? [] : [at];
  if (Array.isArray(hr) && Array.isArray(en)) {
    if (hr.length !== en.length)
      throw new Error(`${at}: ${hr.length} items in Croatian, ${en.length} in English`);
    return hr.flatMap((item, i) => differingTexts(item, en[i]!, `${at}[${i}]`));
  }
  if (
    hr &&
    en &&
    typeof hr === 'object' &&
    typeof en === 'object' &&
    !Array.isArray(hr) &&
    !Array.isArray(en)
  ) {
    expect(Object.keys(hr)).toEqual(Object.keys(en));
    return Object.keys(hr).flatMap((key) =>
      differingTexts(hr[key]!, en[key]!, at ? `${at}.${key}` : key),
    );
  }
  if (hr !== en)
    throw new Error(`${at}: ${JSON.stringify(hr)} in Croatian, ${JSON.stringify(en)} in English`);
  return [];
}

/** Texts that must be translated (each pattern must match some differing path) and all that may differ. */
interface Case {
  name: string;
  method?: 'GET' | 'POST';
  path: string;
  body?: unknown;
  signedIn?: boolean;
  /** The request changes the state: each language asks on a freshly seeded server. */
  changes?: boolean;
  status: number;
  translated: RegExp[];
  mayDiffer?: RegExp[];
}

const CASES: Case[] = [
  {
    name: 'store list',
    path: '/v1/stores',
    status: 200,
    translated: [/^data\.stores\[\d+\]\.categories\[\d+\]\.name$/],
  },
  {
    name: 'store categories',
    path: '/v1/stores/categories',
    status: 200,
    translated: [/^data\.categories\[0\]\.name$/, /^data\.categories\[[1-9]\d*\]\.name$/],
  },
  {
    name: 'store profile',
    path: '/v1/stores/2',
    status: 200,
    translated: [
      /^data\.store_profile\.description$/,
      /^data\.store_profile\.categories\[\d+\]\.name$/,
    ],
  },
  {
    name: 'coupon list',
    path: '/v1/coupon-discounts',
    status: 200,
    translated: [
      /^data\.coupon_discounts\[\d+\]\.name$/,
      /^data\.coupon_discounts\[\d+\]\.description$/,
      /^data\.coupon_discounts\[\d+\]\.expires_in$/,
      /^data\.coupon_discounts\[\d+\]\.render$/,
      /^data\.coupon_discounts\[\d+\]\.store\.categories\[\d+\]\.name$/,
    ],
  },
  {
    name: 'one coupon',
    path: '/v1/coupon-discounts/1',
    status: 200,
    translated: [/^data\.name$/, /^data\.description$/, /^data\.expires_in$/, /^data\.render$/],
    mayDiffer: [/^data\.store\.categories\[\d+\]\.name$/],
  },
  {
    name: 'profile interests',
    path: '/v1/customer/profile',
    signedIn: true,
    status: 200,
    translated: [/^data\.user\.interests\[\d+\]\.name$/],
  },
  {
    name: 'favourites',
    path: '/v1/favorites',
    signedIn: true,
    status: 200,
    translated: [/^data\.pagination\.data\[\d+\]\.(store\.categories\[\d+\]\.name|post\.title)$/],
    mayDiffer: [/^data\.pagination\.data\[\d+\]\.post\.categories\[\d+\]\.name$/],
  },
  { name: 'unknown store', path: '/v1/stores/9999', status: 404, translated: [/^message$/] },
  {
    name: 'store id that is no number',
    path: '/v1/stores/abc',
    status: 404,
    translated: [/^message$/],
  },
  {
    name: 'profile of a visitor',
    path: '/v1/customer/profile',
    status: 401,
    translated: [/^message$/],
  },
  {
    name: 'unknown coupon',
    path: '/v1/coupon-discounts/9999',
    status: 404,
    translated: [/^message$/],
  },
  { name: 'unknown article', path: '/v1/news/999', status: 404, translated: [/^message$/] },
  {
    name: 'profile with an empty name',
    method: 'POST',
    path: '/v1/customer/profile/update',
    body: { name: ' ', phone: 'x' },
    signedIn: true,
    status: 422,
    translated: [/^data\.message$/, /^data\.errors\.name\[0\]$/, /^data\.errors\.phone\[0\]$/],
  },
  {
    name: 'e-mail sign-in without an address',
    method: 'POST',
    path: '/v1/auth/email',
    body: { email: 'not-an-address' },
    status: 422,
    translated: [/^data\.message$/, /^data\.errors\.email\[0\]$/],
  },
  {
    name: 'privacy choices left out',
    method: 'POST',
    path: '/v1/customer/privacy',
    body: { sms_status: 'yes' },
    signedIn: true,
    status: 422,
    translated: [
      /^data\.errors\.sms_status\[0\]$/,
      /^data\.errors\.terms_agreement_status\[0\]$/,
      /^data\.errors\.newsletter_status\[0\]$/,
    ],
    mayDiffer: [/^data\.message$/],
  },
  {
    name: 'coupon activation',
    method: 'POST',
    path: '/v1/customer/coupon-discounts/1/assign',
    signedIn: true,
    status: 200,
    changes: true,
    translated: [/^message$/],
  },
];

describe('replies in the language the app asks for', () => {
  it.each(CASES)(
    '$name: Croatian texts where English has them, the same ids and keys',
    async (c) => {
      const ask = async (language: string) => {
        if (c.changes) await client().control('POST', '/reset');
        const token = c.signedIn ? await client().signIn() : undefined;
        const reply = await client().api(c.method ?? 'GET', c.path, {
          body: c.body,
          headers: appHeaders(token, { 'Accept-Language': language }),
        });
        expect(reply.status).toBe(c.status);
        return reply.json as Json;
      };
      const hr = await ask('hr');
      const en = await ask('en');
      const differing = differingTexts(hr, en);
      for (const pattern of c.translated) expect(differing.some((p) => pattern.test(p))).toBe(true);
      const allowed = [...c.translated, ...(c.mayDiffer ?? [])];
      expect(differing.filter((p) => !allowed.some((pattern) => pattern.test(p)))).toEqual([]);
    },
  );

  it.each([
    ['hr', 'Trgovina nije pronađena.'],
    ['', 'Store not found.'],
  ])('answers Accept-Language "%s" with "%s"', async (language, message) => {
    const reply = await client().api('GET', '/v1/stores/9999', {
      headers: appHeaders(undefined, { 'Accept-Language': language }),
    });
    expect(reply.json.message).toBe(message);
  });

  it('names a Croatian coupon picture that differs from the English one', async () => {
    const pictureOf = async (language: string) => {
      const reply = await client().api('GET', '/v1/coupon-discounts/1', {
        headers: appHeaders(undefined, { 'Accept-Language': language }),
      });
      const picture = await fetch(reply.json.data.render as string);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await picture.arrayBuffer());
    };
    const [hr, en] = [await pictureOf('hr'), await pictureOf('en')];
    expect(hr.subarray(1, 4).toString()).toBe('PNG');
    expect(hr.equals(en)).toBe(false);
  });

  it('writes the Croatian store description as HTML with the same link as the English one', async () => {
    const describe = async (language: string) =>
      (
        await client().api('GET', '/v1/stores/2', {
          headers: appHeaders(undefined, { 'Accept-Language': language }),
        })
      ).json.data.store_profile.description as string;
    const hr = await describe('hr');
    expect(hr).toContain('<strong>Vela Fashion</strong>');
    expect(hr).toContain('href="https://www.velafashion.hr"');
    expect(hr).toMatch(/modu/);
    expect(await describe('en')).toContain('brings fashion to Velmora');
  });
});
