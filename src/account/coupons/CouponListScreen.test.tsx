import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithController as renderWithList } from '@/account/auth/screens.testSupport';
import { translationService, t } from '@/app/i18n';
import { navigateTo } from '@/app/router';

import { CouponListScreen } from './CouponListScreen';
import { CouponListController } from './couponListController';
import { fixtureCoupons, manyCoupons } from './coupons.testSupport';
import type { CouponDiscountsSuccess } from '@/models';

jest.mock('@/app/router', () => ({
  ...jest.requireActual('@/app/router'),
  navigateTo: jest.fn(async () => true),
}));

beforeAll(() => translationService.load('en'));
// The list renders its cards in timed batches: they run on fake time, to their end inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  jest.useRealTimers();
});

/** An app-wide list whose reads give `replies` (or fail with `failure`), counting them. */
function listOf(replies: CouponDiscountsSuccess['couponDiscounts'][], failure?: Error) {
  let reads = 0;
  const controller = new CouponListController({
    coupons: async function* () {
      reads += 1;
      if (failure && reads === 1) throw failure;
      for (const couponDiscounts of replies) yield { couponDiscounts } as CouponDiscountsSuccess;
    },
  });
  return { controller, reads: () => reads };
}

describe('the coupon list screen', () => {
  it('reloads the list when it opens and shows one card per coupon', async () => {
    const { controller, reads } = listOf([fixtureCoupons()]);
    renderWithList(<CouponListScreen />, controller);
    for (const coupon of fixtureCoupons())
      expect(await screen.findByTestId(`coupon-card-${coupon.id}`)).toBeTruthy();
    expect(reads()).toBe(1);
  });

  it('shows the empty view for a list without coupons', async () => {
    const { controller } = listOf([[]]);
    renderWithList(<CouponListScreen />, controller);
    expect(await screen.findByText(t('CouponDiscount.empty'))).toBeTruthy();
  });

  it('shows a failed list with its message and a retry that loads it again', async () => {
    const { controller, reads } = listOf([manyCoupons(2)], new Error('Nema veze sa serverom.'));
    renderWithList(<CouponListScreen />, controller);
    expect(await screen.findByText('Nema veze sa serverom.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-list-error-button'));
    expect(await screen.findByTestId('coupon-card-2')).toBeTruthy();
    expect(reads()).toBe(2);
  });

  it('opens a coupon with the coupon itself as the route argument', async () => {
    const coupon = fixtureCoupons()[1]!;
    const { controller } = listOf([fixtureCoupons()]);
    renderWithList(<CouponListScreen />, controller);
    fireEvent.press(await screen.findByTestId(`coupon-card-${coupon.id}`));
    expect(jest.mocked(navigateTo)).toHaveBeenCalledWith(`/coupon-discounts/${coupon.id}`, {
      args: coupon,
    });
  });

  it.each([
    [
      'a coupon with an expiry',
      (c: ReturnType<typeof fixtureCoupons>[number]) => c.rebuild((b) => (b.expiresIn = '3 days')),
      true,
    ],
    [
      'a coupon without one',
      (c: ReturnType<typeof fixtureCoupons>[number]) => c.rebuild((b) => (b.expiresIn = '')),
      false,
    ],
  ])('badges %s', async (_, change, badge) => {
    const coupon = change(fixtureCoupons()[0]!);
    const { controller } = listOf([[coupon]]);
    renderWithList(<CouponListScreen />, controller);
    await screen.findByTestId(`coupon-card-${coupon.id}`);
    expect(screen.queryByTestId(`coupon-expiry-${coupon.id}`) !== null).toBe(badge);
  });

  it.each([
    [1, '#000000'],
    [103, 'rgba(255, 255, 255, 0.54)'],
  ])('draws the badge of a coupon of store %i in %s', async (storeId, colour) => {
    const coupon = fixtureCoupons()[0]!.rebuild((b) => {
      b.expiresIn = '3 days';
      b.store.id = storeId;
    });
    const { controller } = listOf([[coupon]]);
    renderWithList(<CouponListScreen />, controller);
    expect(await screen.findByText('3 days')).toHaveStyle({ color: colour });
  });
});
