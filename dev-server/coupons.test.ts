/** @jest-environment node */
import { ANA, appHeaders, MARKO, withDevServer } from './server.testSupport';

/** While `hold` is set, drawing a coupon's redemption code waits for it (and says so through `reached`). */
const mockCouponCodes: { hold?: Promise<void>; reached?: () => void } = {};
jest.mock('qrcode', () => {
  const actual = jest.requireActual<typeof import('qrcode')>('qrcode');
  return {
    ...actual,
    toDataURL: async (text: string, options: object) => {
      if (text.startsWith('VQ-COUPON-') && mockCouponCodes.hold) {
        mockCouponCodes.reached?.();
        await mockCouponCodes.hold;
      }
      return actual.toDataURL(text, options);
    },
  };
});

const { client } = withDevServer();

const ids = (coupons: { id: number }[]) => coupons.map((c) => c.id);

describe('coupon list', () => {
  it('gives a visitor every coupon, with the wire keys of a coupon', async () => {
    const reply = await client().api('GET', '/v1/coupon-discounts');
    const coupons = reply.json.data.coupon_discounts;
    expect(ids(coupons)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(Object.keys(coupons[0])).toEqual([
      'id',
      'name',
      'description',
      'asset',
      'quantity',
      'amount',
      'discount_type',
      'sticky_until',
      'available_until',
      'expires_in',
      'render',
      'store',
    ]);
    expect(coupons.map((c: { discount_type: string }) => c.discount_type)).toEqual([
      '%',
      'pt',
      'gift',
      '%',
      '%',
      'voucher',
      '%',
    ]);
  });

  it('leaves out the coupons the signed-in customer has used', async () => {
    const token = await client().signIn();
    const reply = await client().api('GET', '/v1/coupon-discounts', { headers: appHeaders(token) });
    expect(ids(reply.json.data.coupon_discounts)).toEqual([1, 2, 4, 5, 6, 7]);
  });
});

describe("coupon details and the customer's copies", () => {
  it('gives one coupon unwrapped, and 404 for an unknown one', async () => {
    const reply = await client().api('GET', '/v1/coupon-discounts/2');
    expect(reply.json.data).toMatchObject({ id: 2, name: 'Double points on coffee' });
    expect((await client().api('GET', '/v1/coupon-discounts/77')).status).toBe(404);
  });

  it("lists the customer's copies, activated and used", async () => {
    const token = await client().signIn();
    const reply = await client().api('GET', '/v1/customer/coupon-discounts', {
      headers: appHeaders(token),
    });
    const copies = reply.json.data.coupon_discounts;
    expect(
      copies.map((c: { coupon_discount_id: number; used_at: string | null }) => [
        c.coupon_discount_id,
        c.used_at !== null,
      ]),
    ).toEqual([
      [2, false],
      [3, true],
    ]);
    expect(Buffer.from(copies[0].qr_code, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it.each([
    ['an activated coupon', 2, 501],
    ['a coupon not activated', 1, null],
  ])("gives the customer's copy of %s", async (_case, couponId, copyId) => {
    const token = await client().signIn();
    const reply = await client().api('GET', `/v1/customer/coupon-discounts/${couponId}`, {
      headers: appHeaders(token),
    });
    expect(reply.json.data.coupon_discount?.id ?? null).toBe(copyId);
  });

  it('activates a coupon once: a second assign gives the same copy', async () => {
    const token = await client().signIn();
    const first = await client().api('POST', '/v1/customer/coupon-discounts/5/assign', {
      headers: appHeaders(token),
    });
    expect(first.status).toBe(200);
    expect(Object.keys(first.json.data)).toEqual([
      'id',
      'coupon_discount_id',
      'used_at',
      'qr_code',
    ]);
    const second = await client().api('POST', '/v1/customer/coupon-discounts/5/assign', {
      headers: appHeaders(token),
    });
    expect(second.json.data.id).toBe(first.json.data.id);
    const copy = await client().api('GET', '/v1/customer/coupon-discounts/5', {
      headers: appHeaders(token),
    });
    expect(copy.json.data.coupon_discount).toEqual(first.json.data);
  });

  it('refuses a coupon that has run out', async () => {
    const token = await client().signIn();
    const reply = await client().api('POST', '/v1/customer/coupon-discounts/4/assign', {
      headers: appHeaders(token),
    });
    expect(reply.status).toBe(422);
    expect(reply.json.status).toBe('fail');
  });

  it('gives the last coupon to one of two customers activating it at once', async () => {
    const tokens = [await client().signIn(ANA), await client().signIn(MARKO)];
    client().server.state.couponById(6)!.quantity = 1;
    const replies = await Promise.all(
      tokens.map((token) =>
        client().api('POST', '/v1/customer/coupon-discounts/6/assign', {
          headers: appHeaders(token),
        }),
      ),
    );
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422]);
    const coupon = await client().api('GET', '/v1/coupon-discounts/6');
    expect(coupon.json.data.quantity).toBe(0);
  });

  it('forgets an activation that was under way when the state went back to the seed', async () => {
    const token = await client().signIn();
    let release = () => {};
    mockCouponCodes.hold = new Promise((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (mockCouponCodes.reached = resolve));
    const assign = client().api('POST', '/v1/customer/coupon-discounts/5/assign', {
      headers: appHeaders(token),
    });
    await reached;
    await client().control('POST', '/reset');
    delete mockCouponCodes.hold;
    release();
    expect((await assign).status).toBe(401);
    const copy = await client().api('GET', '/v1/customer/coupon-discounts/5', {
      headers: appHeaders(await client().signIn()),
    });
    expect(copy.json.data.coupon_discount).toBeNull();
  });

  it('a coupon used in a shop shows as used', async () => {
    const token = await client().signIn();
    await client().api('POST', '/v1/customer/coupon-discounts/1/assign', {
      headers: appHeaders(token),
    });
    await client().control('POST', '/use-coupon', { email: 'ana.horvat@example.com', couponId: 1 });
    const copy = await client().api('GET', '/v1/customer/coupon-discounts/1', {
      headers: appHeaders(token),
    });
    expect(copy.json.data.coupon_discount.used_at).toEqual(expect.any(String));
  });

  it.each(['/v1/customer/coupon-discounts', '/v1/customer/coupon-discounts/1'])(
    '%s needs a signed-in customer',
    async (path) => {
      expect((await client().api('GET', path)).status).toBe(401);
    },
  );
});

describe('coupon pictures', () => {
  it("draws each coupon's picture as a PNG at the card's proportions", async () => {
    const list = await client().api('GET', '/v1/coupon-discounts');
    const render: string = list.json.data.coupon_discounts[0].render;
    expect(render).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/coupons\/1\.png$/);
    const reply = await fetch(render);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await reply.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([800, 322]);
  });

  it.each(['/media/coupons/99.png', '/media/coupons/1.jpg'])(
    'has no picture at %s',
    async (path) => {
      expect((await client().request('GET', path)).status).toBe(404);
    },
  );
});
