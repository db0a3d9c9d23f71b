import { render, screen } from '@testing-library/react-native';

import { ControllerProvider } from '@/app/controller';

import { CouponCarousel, carouselMotion } from './CouponCarousel';
import { CouponListController, CouponListLoaded, CouponListError } from './couponListController';
import { fixtureCoupons } from './coupons.testSupport';

function controllerIn(state: CouponListLoaded | CouponListError | undefined) {
  const controller = new CouponListController({ coupons: async function* () {} });
  // The app-wide list in a given state, without a request.
  if (state) Object.defineProperty(controller, 'state', { get: () => state });
  return controller;
}

// The carousel's library is loaded at its first use: on a busy machine (the whole suite in parallel) that
// can take longer than the default wait of a second.
const LIBRARY_LOADED = { timeout: 10_000 };

function renderCarousel(controller: CouponListController) {
  return render(
    <ControllerProvider value={controller}>
      <CouponCarousel width={360} />
    </ControllerProvider>,
  );
}

describe('the coupon carousel', () => {
  it('shows a progress indicator while the list loads, and no pages', () => {
    renderCarousel(controllerIn(undefined));
    expect(screen.getByTestId('coupon-carousel-loading')).toBeTruthy();
    expect(screen.queryByTestId('coupon-carousel-pages')).toBeNull();
  });

  it.each([
    ['an empty list', new CouponListLoaded([])],
    ['a failed list', new CouponListError('Nema mreže')],
  ])('shows nothing for %s', (_, state) => {
    renderCarousel(controllerIn(state));
    expect(screen.queryByTestId('coupon-carousel-loading')).toBeNull();
    expect(screen.queryByTestId('coupon-carousel-pages')).toBeNull();
  });

  it('shows the cards of the seeded coupons as buttons named by store and coupon', async () => {
    const coupons = fixtureCoupons();
    renderCarousel(controllerIn(new CouponListLoaded(coupons)));
    await screen.findByTestId('coupon-carousel-pages', {}, LIBRARY_LOADED);
    const first = coupons[0]!;
    expect(
      await screen.findByRole('button', {
        name: new RegExp(first.store.brand.replace('&', '\\&')),
      }),
    ).toBeTruthy();
  });

  it('holds the first coupon still until the dashboard has been painted, then turns into the carousel', async () => {
    const coupons = fixtureCoupons();
    renderCarousel(controllerIn(new CouponListLoaded(coupons)));
    expect(screen.getByTestId('coupon-carousel-first')).toBeTruthy();
    expect(screen.queryByTestId('coupon-carousel-pages')).toBeNull();
    expect(await screen.findByTestId('coupon-carousel-pages', {}, LIBRARY_LOADED)).toBeTruthy();
    expect(screen.queryByTestId('coupon-carousel-first')).toBeNull();
  });

  it.each([
    [1, false, { autoplay: false, loop: false }],
    [2, false, { autoplay: true, loop: true }],
    [10, false, { autoplay: true, loop: true }],
    // A card that moves on by itself would slide away from a screen reader's focus (and its tap).
    [2, true, { autoplay: false, loop: true }],
    [10, true, { autoplay: false, loop: true }],
  ])('with %i coupons, a screen reader on: %j, plays and wraps: %o', (count, reader, motion) => {
    expect(carouselMotion(count, reader)).toEqual(motion);
  });
});
