/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppFileCache } from '@/app/cache';
import {
  configureForTest,
  FakeSession,
  json,
  record,
  startTestServer,
  type TestServer,
} from '@/app/http/http.testSupport';
import { TOKEN_HEADERS } from '@/app/http';
import { t } from '@/app/i18n';
import { AppMessageController, AppMessageShown } from '@/app/messages';
import { MemoryFileStore } from '@/app/platform/fileStoreMemory';
import {
  CouponDiscountProfile,
  CouponDiscountsSuccess,
  CustomerCouponDiscountSuccess,
  CustomerCouponDiscountsSuccess,
} from '@/models';

import {
  COUPONS_PATH,
  CUSTOMER_COUPONS_PATH,
  CouponDiscountApi,
  assignCouponPath,
  couponProfilePath,
  customerCouponPath,
} from './couponDiscountApi';
import { showCouponErrorSnackBar } from './couponSnackBar';
import {
  CouponListController,
  CouponListError,
  CouponListFailure,
  CouponListLoaded,
  CouponListLoading,
  type CouponListState,
} from './couponListController';
import {
  CustomerCouponsController,
  CustomerCouponsError,
  CustomerCouponsFailure,
  CustomerCouponsLoaded,
  CustomerCouponsLoading,
  type CustomerCouponsState,
} from './customerCouponsController';

const API = '/api/vmq-app';
const FIXTURES = join(__dirname, '../../../dev-server/data/fixtures');
const fixture = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
const success = (data: unknown) => ({ status: 'success', data });
const SEEDED_IDS = JSON.parse(
  readFileSync(join(FIXTURES, 'CouponDiscountsSuccess.json'), 'utf8'),
).coupon_discounts.map((c: { id: number }) => c.id);
const FAIL = fixture('envelopes/fail.RestApiFail.json');
const ERROR = { status: 'error', message: 'Kuponi trenutno nisu dostupni.', code: 500 };

let server: TestServer;
/** path → [status, body] of the next replies; absent: the seeded lists. */
let replies: Map<string, [number, unknown] | 'drop'>;

beforeAll(async () => {
  server = await startTestServer((request, res) => {
    const path = request.url.replace(API, '');
    const override = replies.get(path);
    if (override === 'drop') return void res.destroy();
    if (override) return json(res, override[0], override[1]);
    if (path === '/v1/coupon-discounts') {
      // A token that ended is refused even where no token is needed.
      if (request.headers.authorization === 'Bearer tok-ended')
        return json(res, 401, { status: 'error', message: 'Unauthenticated.', code: 401 });
      return json(res, 200, success(fixture('CouponDiscountsSuccess.json')));
    }
    if (path === '/v1/customer/coupon-discounts') {
      if (!request.headers.authorization)
        return json(res, 401, { status: 'error', message: 'Unauthenticated.', code: 401 });
      return json(res, 200, success(fixture('CustomerCouponDiscountsSuccess.json')));
    }
    return json(res, 404, { status: 'error', message: 'Not found', code: 404 });
  });
});
afterAll(() => server.close());

let session: FakeSession;
let cache: AppFileCache;
let api: CouponDiscountApi;
beforeEach(() => {
  replies = new Map();
  server.requests.length = 0;
  session = new FakeSession(record('tok-ana', 1));
  configureForTest(server.origin + API, session);
  cache = new AppFileCache({ store: new MemoryFileStore('AppCache') });
  api = new CouponDiscountApi({ cache });
});

async function states<S>(
  controller: { watch(l: (s: S) => void): () => void; whenIdle(): Promise<void> },
  run: () => void,
) {
  const seen: S[] = [];
  const stop = controller.watch((s) => seen.push(s));
  run();
  await controller.whenIdle();
  stop();
  return seen;
}

describe('the coupon list', () => {
  it('loads the list with the token while signed in', async () => {
    const controller = new CouponListController(api);
    const seen = await states<CouponListState>(controller, () => controller.requestReload());
    expect(seen.map((s) => s.constructor)).toEqual([CouponListLoading, CouponListLoaded]);
    const loaded = seen[1];
    expect(loaded instanceof CouponListLoaded && loaded.coupons.map((c) => c.id)).toEqual(
      SEEDED_IDS,
    );
    expect(server.requests[0]?.headers.authorization).toBe('Bearer tok-ana');
  });

  it('asks for the list without a token for a visitor', async () => {
    session.stored = undefined;
    session.state = 'signedOut';
    const controller = new CouponListController(api);
    await states<CouponListState>(controller, () => controller.requestReload());
    expect(controller.state).toBeInstanceOf(CouponListLoaded);
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it('drops a token that ended between visits: the customer is signed out and the list comes all the same', async () => {
    session = new FakeSession(record('tok-ended', 1));
    configureForTest(server.origin + API, session);
    const controller = new CouponListController(api);
    await states<CouponListState>(controller, () => controller.requestReload());
    expect(controller.state).toBeInstanceOf(CouponListLoaded);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-ended',
      undefined,
    ]);
    expect(session.state).toBe('signedOut');
  });

  it('gives the stored list first and then the fresh one, passing an equal one on only once', async () => {
    const controller = new CouponListController(api);
    await states<CouponListState>(controller, () => controller.requestReload());
    const again = await states<CouponListState>(controller, () => controller.requestReload());
    expect(again.map((s) => s.constructor.name)).toEqual([
      'CouponListLoaded',
      'CouponListLoading',
      'CouponListLoaded',
    ]);
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    [
      'a fail reply',
      [422, FAIL],
      new CouponListFailure({ email: ['Korisnik s ovom adresom e-pošte ne postoji.'] }),
    ],
    ['an error reply', [500, ERROR], new CouponListError('Kuponi trenutno nisu dostupni.')],
    ['a dropped connection', 'drop', new CouponListError(t('Status.unableToGetData'))],
    ['an unreadable list', [200, success({ coupon_discounts: 'none' })], 'error'],
  ] as const)('maps %s', async (_, reply, expected) => {
    replies.set('/v1/coupon-discounts', reply as [number, unknown] | 'drop');
    const controller = new CouponListController(api);
    await states<CouponListState>(controller, () => controller.requestReload());
    if (expected === 'error') expect(controller.state).toBeInstanceOf(CouponListError);
    else expect(controller.state).toEqual(expected);
  });

  it('offers the first ten coupons as teasers of a loaded list only', () => {
    const [first] = CouponDiscountsSuccess.fromJson(
      readFileSync(join(FIXTURES, 'CouponDiscountsSuccess.json'), 'utf8'),
    ).couponDiscounts;
    const many = Array.from({ length: 25 }, (_, i) => first!.rebuild((b) => (b.id = i + 1)));
    expect(new CouponListLoaded(many).teaserCoupons.map((c) => c.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(new CouponListLoaded([]).teaserCoupons).toEqual([]);
    expect(new CouponListLoading().teaserCoupons).toEqual([]);
    expect(new CouponListError('x').teaserCoupons).toEqual([]);
  });
});

describe("the customer's coupons", () => {
  function controllerWithSnackBars() {
    const shown: string[] = [];
    return { controller: new CustomerCouponsController(api, (text) => shown.push(text)), shown };
  }

  it('starts loading with an empty list and loads the copies', async () => {
    const { controller, shown } = controllerWithSnackBars();
    expect(controller.state).toEqual(new CustomerCouponsLoading());
    expect(controller.state instanceof CustomerCouponsLoading && controller.state.coupons).toEqual(
      [],
    );
    await states<CustomerCouponsState>(controller, () => controller.refresh());
    const state = controller.state;
    expect(
      state instanceof CustomerCouponsLoaded &&
        state.coupons.map((c) => [c.id, c.usedAt !== undefined]),
    ).toEqual([
      [7001, false],
      [7002, false],
      [6890, true],
    ]);
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'a fail reply',
      [422, FAIL],
      new CustomerCouponsFailure({ email: ['Korisnik s ovom adresom e-pošte ne postoji.'] }),
      ['Prijava nije uspjela.'],
    ],
    [
      'an error reply',
      [500, ERROR],
      new CustomerCouponsError('Kuponi trenutno nisu dostupni.'),
      ['Kuponi trenutno nisu dostupni.'],
    ],
    ['a dropped connection', 'drop', new CustomerCouponsError(t('Status.unableToGetData')), []],
  ] as const)(
    'shows a snack bar for server replies only: %s',
    async (_, reply, expected, snackBars) => {
      replies.set('/v1/customer/coupon-discounts', reply as [number, unknown] | 'drop');
      const { controller, shown } = controllerWithSnackBars();
      await states<CustomerCouponsState>(controller, () => controller.refresh());
      expect(controller.state).toEqual(expected);
      expect(shown).toEqual(snackBars);
    },
  );
});

describe('a stored reply that cannot be read', () => {
  it.each([
    ['the list', COUPONS_PATH, () => api.coupons(), CouponDiscountsSuccess],
    [
      "the customer's list",
      CUSTOMER_COUPONS_PATH,
      () => api.customerCoupons(),
      CustomerCouponDiscountsSuccess,
    ],
    ['a coupon', couponProfilePath(501), () => api.couponProfile(501), CouponDiscountProfile],
    [
      "the customer's copy",
      customerCouponPath(501),
      () => api.customerCoupon(501),
      CustomerCouponDiscountSuccess,
    ],
  ] as const)('of %s gives way to the fresh reply', async (_, path, read, kind) => {
    replies.set(path, [200, success(3)]);
    await cache.downloadFile(path, { ...TOKEN_HEADERS });
    replies.set(path, [200, success(fixture(`${kind.wireName}.json`))]);
    const records: unknown[] = [];
    for await (const value of read()) records.push(value);
    expect(records).toEqual([expect.any(kind)]);
    expect(server.requests).toHaveLength(2);
  });
});

describe('an activation', () => {
  it('keeps the stored copy when the copy fetched after it cannot be read', async () => {
    const copy = fixture('CustomerCouponDiscountSuccess.json');
    replies.set(customerCouponPath(501), [200, success(copy)]);
    const read = async () => {
      const records: CustomerCouponDiscountSuccess[] = [];
      for await (const value of api.customerCoupon(501)) records.push(value);
      return records;
    };
    expect(await read()).toHaveLength(1);
    replies.set(assignCouponPath(501), [200, success(fixture('CustomerCouponDiscount.json'))]);
    replies.set(customerCouponPath(501), [200, success(3)]);
    await api.assign(501);
    replies.set(customerCouponPath(501), 'drop');
    expect(await read()).toEqual([CustomerCouponDiscountSuccess.fromJson(JSON.stringify(copy))]);
  });
});

describe('the coupon snack bar', () => {
  it('floats for 3 seconds and replaces the one on screen', async () => {
    const messages = new AppMessageController();
    showCouponErrorSnackBar('Kupon nije aktiviran.', messages);
    await messages.whenIdle();
    const state = messages.state;
    expect(state).toBeInstanceOf(AppMessageShown);
    expect(state instanceof AppMessageShown && [state.snackBar, state.replaceCurrent]).toEqual([
      { text: 'Kupon nije aktiviran.', durationMs: 3000, floating: true },
      true,
    ]);
  });
});
