/** @jest-environment node */
import { t } from '@/app/i18n';

import {
  CouponActivated,
  CouponActivating,
  CouponActivationController,
  CouponCopyLoading,
  CouponNotActivated,
  type CouponActivationState,
} from './couponActivationController';
import {
  CouponDetailsController,
  CouponDetailsError,
  CouponDetailsLoaded,
  CouponDetailsLoading,
} from './couponDetailsController';
import { FakeCouponRepository, copyWith, gate, held } from './couponScreens.testSupport';
import { ANA, withCouponServer } from './couponsServer.testSupport';

const server = withCouponServer();

/** Every state from now until the controller is idle. */
async function statesOf<S>(
  controller: { subscribe(l: (s: S) => void): () => void; whenIdle(): Promise<void> },
  run: () => void = () => undefined,
): Promise<S[]> {
  const seen: S[] = [];
  const stop = controller.subscribe((s) => seen.push(s));
  run();
  await controller.whenIdle();
  stop();
  return seen;
}

function describeState(state: CouponActivationState): string {
  if (state instanceof CouponActivated)
    return state.isUsed ? 'used' : `code ${state.customerCoupon.qrCode.length > 100 ? 'png' : '?'}`;
  return state.constructor.name;
}

function details(
  id: number,
  repository: Awaited<ReturnType<ReturnType<typeof server>['signedIn']>>,
) {
  const reloads: number[] = [];
  const snackBars: string[] = [];
  const controller = new CouponDetailsController(id, {
    source: repository,
    couponList: { requestReload: () => reloads.push(id) },
    showError: (text) => snackBars.push(text),
  });
  return { controller, reloads, snackBars };
}

async function settled(controller: CouponDetailsController) {
  await Promise.all([controller.whenIdle(), controller.activation.whenIdle()]);
}

describe('coupon details over the dev server', () => {
  it.each([
    ['a coupon Ana holds no copy of', 1, 'CouponNotActivated', false],
    ['a coupon Ana activated', 2, 'code png', false],
    ['a coupon Ana used', 3, 'used', true],
  ])(
    '%s: profile, the copy, and a list reload only for a used one',
    async (_, id, copy, reloads) => {
      const repository = await server().signedIn();
      const opened = details(id, repository);
      expect(opened.controller.state).toEqual(new CouponDetailsLoading());
      await settled(opened.controller);
      const state = opened.controller.state;
      expect(state instanceof CouponDetailsLoaded && state.profile.id).toBe(id);
      expect(describeState(opened.controller.activation.state)).toBe(copy);
      expect(opened.reloads.length > 0).toBe(reloads);
      expect(opened.snackBars).toEqual([]);
      await opened.controller.close();
    },
  );

  it('asks for the profile and the copy at once, neither waiting for the other', async () => {
    const repository = await server().signedIn();
    await server().control('/delay', { ms: 400, path: '/v1/coupon-discounts/2' });
    const opened = details(2, repository);
    await opened.controller.activation.whenIdle();
    // The copy arrived while the profile is still held by the server.
    expect(opened.controller.activation.state).toBeInstanceOf(CouponActivated);
    expect(opened.controller.state).toBeInstanceOf(CouponDetailsLoading);
    await settled(opened.controller);
    await opened.controller.close();
  });

  it('shows an unknown coupon as an error with a snack bar, in the server words', async () => {
    const repository = await server().signedIn();
    const opened = details(77, repository);
    await settled(opened.controller);
    expect(opened.controller.state).toEqual(new CouponDetailsError('Coupon discount not found.'));
    expect(opened.snackBars).toContain('Coupon discount not found.');
    expect(opened.controller.activation.state).toEqual(new CouponNotActivated());
    await opened.controller.close();
  });

  it('opens for a visitor (a push opens it without the sign-in gate): the profile, no copy asked', async () => {
    const opened = details(2, server().visitor());
    await settled(opened.controller);
    expect(opened.controller.state).toBeInstanceOf(CouponDetailsLoaded);
    expect(opened.controller.activation.state).toEqual(new CouponNotActivated());
    expect(opened.snackBars).toEqual([]);
    const asked = (await server().control('/requests?path=/customer/')) as {
      data: { requests: unknown[] };
    };
    expect(asked.data.requests).toEqual([]);
    await opened.controller.close();
  });

  it('closes its activation controller with itself', async () => {
    const repository = await server().signedIn();
    const opened = details(1, repository);
    await settled(opened.controller);
    await opened.controller.close();
    expect(opened.controller.activation.isClosed).toBe(true);
  });
});

describe("a coupon's life on the details screen", () => {
  it('goes not activated → activating → code → used, and the list reloads once it is used', async () => {
    const repository = await server().signedIn();
    const opened = details(5, repository);
    await settled(opened.controller);
    const activation = opened.controller.activation;
    const steps: string[] = [describeState(activation.state)];
    steps.push(...(await statesOf(activation, () => activation.activate())).map(describeState));
    expect(opened.reloads).toEqual([]);
    await server().control('/use-coupon', { email: ANA.email, couponId: 5 });
    steps.push(...(await statesOf(activation, () => activation.reload())).map(describeState));
    expect(steps).toEqual([
      'CouponNotActivated',
      'CouponActivating',
      'code png',
      // the stored copy (the code), then the server's (used)
      'used',
    ]);
    expect(opened.reloads).toEqual([5]);
    await opened.controller.close();
  });

  it('keeps the code for the next visit: the stored copy is fetched again after the activation', async () => {
    const cache = server().newCache();
    const repository = await server().signedIn(cache);
    const first = new CouponActivationController(5, repository, () => undefined);
    await first.whenIdle();
    expect(first.state).toEqual(new CouponNotActivated());
    first.activate();
    await first.whenIdle();
    await first.close();
    // Offline now: only the stored copy can answer.
    await server().control('/drop-next', { count: 5, path: '/v1/customer/coupon-discounts/5' });
    const again = new CouponActivationController(5, repository, () => undefined);
    await again.whenIdle();
    expect(again.state).toBeInstanceOf(CouponActivated);
    await again.close();
  });

  it('sends exactly one assign request, to the path of that coupon', async () => {
    const repository = await server().signedIn();
    const activation = new CouponActivationController(1, repository, () => undefined);
    await activation.whenIdle();
    activation.activate();
    await activation.whenIdle();
    const seen = (await server().control('/requests?path=/assign')) as {
      data: { requests: { method: string; path: string; headers: Record<string, string> }[] };
    };
    const assigns = seen.data.requests;
    expect(assigns.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/vmq-app/v1/customer/coupon-discounts/1/assign'],
    ]);
    await activation.close();
  });

  it.each([
    [
      'refused with field messages (run out)',
      4,
      undefined,
      ['This coupon is no longer available.'],
    ],
    [
      'refused with field messages only',
      1,
      {
        fail: {
          status: 422,
          path: '/v1/customer/coupon-discounts/1/assign',
          body: {
            status: 'fail',
            code: 422,
            data: { errors: { coupon_discount: ['Rasprodano.'] } },
          },
        },
      },
      ['Rasprodano.'],
    ],
    [
      'a server error',
      1,
      {
        fail: {
          status: 500,
          path: '/v1/customer/coupon-discounts/1/assign',
          body: { status: 'error', message: 'Kupon trenutno nije moguće aktivirati.', code: 500 },
        },
      },
      ['Kupon trenutno nije moguće aktivirati.'],
    ],
    [
      'a dropped connection',
      1,
      { drop: { path: '/v1/customer/coupon-discounts/1/assign' } },
      [t('Status.unableToGetData')],
    ],
  ] as const)('an activation %s returns to the slide control', async (_, id, fault, snackBars) => {
    const repository = await server().signedIn();
    const shown: string[] = [];
    const activation = new CouponActivationController(id, repository, (text) => shown.push(text));
    await activation.whenIdle();
    if (fault && 'fail' in fault) await server().control('/fail-next', fault.fail);
    if (fault && 'drop' in fault) await server().control('/drop-next', fault.drop);
    const seen = await statesOf(activation, () => activation.activate());
    expect(seen.map((s) => s.constructor)).toEqual([CouponActivating, CouponNotActivated]);
    expect(shown).toEqual(snackBars);
    await activation.close();
  });
});

describe('an activation asked before the copy is known', () => {
  const used = copyWith((b) => (b.usedAt = '2026-12-30 10:00:00'));

  it.each([
    ['an activated copy', [held(copyWith())], 'code png'],
    ['a used copy', [held(used)], 'used'],
    ['the fresh copy after a stored "none"', [held(undefined), held(copyWith())], 'code png'],
  ])(
    'finds %s: sends nothing and shows it, even with the connection gone',
    async (_, copies, copy) => {
      const repository = new FakeCouponRepository();
      const slow = gate();
      repository.copies = copies;
      repository.copyGate = slow.passed;
      repository.assignFailure = new Error('Network Error');
      const activation = new CouponActivationController(1, repository, () => undefined);
      const seen = await statesOf(activation, () => {
        activation.activate();
        slow.release();
      });
      expect(repository.assigns).toEqual([]);
      expect(seen.map(describeState)).not.toContain('CouponNotActivated');
      expect(describeState(activation.state)).toBe(copy);
      await activation.close();
    },
  );

  it.each([
    ['Ana activated', 2, 'code png'],
    ['Ana used', 3, 'used'],
  ])(
    'over the dev server: a coupon %s, slid at once while its copy is slow',
    async (_, id, copy) => {
      const repository = await server().signedIn();
      await server().control('/delay', { ms: 300, path: `/v1/customer/coupon-discounts/${id}` });
      await server().control('/drop-next', { path: `/v1/customer/coupon-discounts/${id}/assign` });
      const activation = new CouponActivationController(id, repository, () => undefined);
      activation.activate();
      await activation.whenIdle();
      expect(describeState(activation.state)).toBe(copy);
      const asked = (await server().control('/requests?path=/assign')) as {
        data: { requests: unknown[] };
      };
      expect(asked.data.requests).toEqual([]);
      await activation.close();
    },
  );

  it('sends one activation for two slides', async () => {
    const repository = new FakeCouponRepository();
    const activation = new CouponActivationController(1, repository, () => undefined);
    await activation.whenIdle();
    activation.activate();
    activation.activate();
    await activation.whenIdle();
    expect(repository.assigns).toEqual([1]);
    expect(describeState(activation.state)).toBe('code png');
    await activation.close();
  });

  it('reads again on a retry in the loading state, not under the slide control', async () => {
    const repository = new FakeCouponRepository();
    repository.copies = [];
    repository.copyFailure = new Error('Unable to get data');
    const activation = new CouponActivationController(1, repository, () => undefined);
    await activation.whenIdle();
    expect(activation.state).toEqual(new CouponNotActivated());
    repository.copies = [held(copyWith())];
    repository.copyFailure = undefined;
    const seen = await statesOf(activation, () => activation.reload());
    expect(seen.map((s) => s.constructor)).toEqual([CouponCopyLoading, CouponActivated]);
    await activation.close();
  });
});

describe('a code on screen checked again', () => {
  it.each([
    ['a code', [held(copyWith())], [2, 3]],
    ['a used copy', [held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')))], [1, 1]],
    ['no copy', [held(undefined)], [1, 1]],
  ])('reads %s again only while it is a code, one read at a time', async (_, copies, reads) => {
    const repository = new FakeCouponRepository();
    repository.copies = copies;
    const activation = new CouponActivationController(1, repository, () => undefined);
    await activation.whenIdle();
    const slow = gate();
    repository.copyGate = slow.passed;
    activation.recheckCode();
    activation.recheckCode();
    slow.release();
    await activation.whenIdle();
    const afterTwoAsks = repository.reads.length;
    activation.recheckCode();
    await activation.whenIdle();
    expect([afterTwoAsks, repository.reads.length]).toEqual(reads);
    await activation.close();
  });

  it('learns from the server that the shop redeemed the code', async () => {
    const repository = await server().signedIn();
    const opened = details(2, repository);
    await settled(opened.controller);
    expect(describeState(opened.controller.activation.state)).toBe('code png');
    await server().control('/use-coupon', { email: ANA.email, couponId: 2 });
    opened.controller.activation.recheckCode();
    await settled(opened.controller);
    expect(describeState(opened.controller.activation.state)).toBe('used');
    expect(opened.reloads).toEqual([2]);
    await opened.controller.close();
  });
});

describe('a customer copy read that fails after the stored copy', () => {
  it.each([
    ['an activated copy', [held(copyWith())], 'code png'],
    ['a used copy', [held(copyWith((b) => (b.usedAt = '2026-12-30 10:00:00')))], 'used'],
    ['no stored copy', [], 'CouponNotActivated'],
  ])('tells the failure and leaves %s shown', async (_, copies, copy) => {
    const repository = new FakeCouponRepository();
    repository.copies = copies;
    repository.copyFailure = new Error('No connection at the till');
    const shown: string[] = [];
    const activation = new CouponActivationController(1, repository, (text) => shown.push(text));
    await activation.whenIdle();
    expect(describeState(activation.state)).toBe(copy);
    expect(shown).toEqual(['No connection at the till']);
    await activation.close();
  });
});
