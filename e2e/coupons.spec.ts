import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, expect, test } from './support/devServer';
import { openFromMenu, signIn, signInAtChoice } from './support/journeys';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/coupons`;

async function openCouponsFromMenu(page: Page): Promise<void> {
  await openFromMenu(page, 'drawer-coupons');
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
}

/** A card of the coupon list on top (the dashboard, kept on its tab beneath, shows some in its carousel). */
function listCard(page: Page, id: number): Locator {
  return page.getByTestId('coupon-list-screen').last().getByTestId(`coupon-card-${id}`);
}

/** Drags the slide control's handle to the end of its track with the mouse. */
async function slideToActivate(page: Page): Promise<void> {
  const track = await page.getByTestId('slide-to-activate').boundingBox();
  const handle = await page.getByTestId('slide-to-activate-handle').boundingBox();
  if (!track || !handle) throw new Error('slide control not laid out');
  const y = handle.y + handle.height / 2;
  await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(handle.x + handle.width / 2 + (track.width * step) / 10, y);
  }
  await page.mouse.up();
}

test.describe('coupon discounts', () => {
  test('a customer opens a coupon from the list, slides to activate, shows the code; once used it leaves the list', async ({
    page,
    control,
  }) => {
    await signIn(page);
    await openCouponsFromMenu(page);
    await expect(listCard(page, 1)).toBeVisible();
    // Ana has used coupon 3: the server leaves it out.
    await expect(listCard(page, 3)).toHaveCount(0);
    await expectAccessible(page, 'coupon list');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    await listCard(page, 1).click();
    await expect(page.getByTestId('coupon-details-screen')).toBeVisible();
    await expect(page.getByTestId('coupon-value')).toHaveAccessibleName('20% discount');
    await expect(page.getByRole('button', { name: 'Slide to activate' })).toBeVisible();
    await expectAccessible(page, 'coupon details');
    await page.screenshot({ path: `${SHOTS}/details.png` });

    await slideToActivate(page);
    await expect(page.getByTestId('coupon-code-picture')).toBeVisible();
    await expect(page.getByTestId('slide-to-activate')).toHaveCount(0);
    const assigns = await control.requests('/v1/customer/coupon-discounts/1/assign');
    expect(assigns.map((r) => r.method)).toEqual(['POST']);
    await expectAccessible(page, 'coupon code');
    await page.screenshot({ path: `${SHOTS}/code.png` });

    // The till redeems it; opening the coupon again shows it used, then the list takes its place.
    await control.useCoupon(SEED.ana.email, 1);
    await page.goBack();
    await expect(listCard(page, 1)).toBeVisible();
    await listCard(page, 1).click();
    await expect(page.getByText('Coupon successfully used!')).toBeVisible();
    await expectAccessible(page, 'coupon used');
    await page.screenshot({ path: `${SHOTS}/used.png` });
    // The list takes the details' place (the list opened before stays beneath it).
    const list = page.getByTestId('coupon-list-screen').last();
    await expect(list).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('coupon-details-screen')).toHaveCount(0);
    await expect(list.getByTestId('coupon-card-2')).toBeVisible();
    await expect(listCard(page, 1)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/list-after-use.png` });
  });

  test('the slide control is a button for the keyboard and screen readers', async ({
    page,
    control,
  }) => {
    await signIn(page);
    await openCouponsFromMenu(page);
    await listCard(page, 5).click();
    const slide = page.getByRole('button', { name: 'Slide to activate' });
    await slide.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('coupon-code-picture')).toBeVisible();
    expect(await control.requests('/v1/customer/coupon-discounts/5/assign')).toHaveLength(1);
  });

  test('a plain click on the track does not activate: the handle must be slid', async ({
    page,
    control,
  }) => {
    await signIn(page);
    await openCouponsFromMenu(page);
    await listCard(page, 5).click();
    await page.getByTestId('slide-to-activate').click();
    await expect(page.getByRole('button', { name: 'Slide to activate' })).toBeVisible();
    expect(await control.requests('/v1/customer/coupon-discounts/5/assign')).toHaveLength(0);
  });

  test('a coupon push opens the coupon it names', async ({ page, control }) => {
    await signIn(page);
    await control.push({
      data: {
        topic: 'couponDiscounts',
        payload_id: '2',
        payload_title: 'Dvostruki bodovi',
        payload_body: 'Uz svaku kavu 50 bodova',
      },
    });
    await page.getByTestId('inAppNotificationOpen').click();
    await expect(page.getByTestId('coupon-details-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/coupon-discounts\/2$/);
    await expect(page.getByTestId('coupon-value')).toHaveAccessibleName('50 points');
    // Ana activated it before: its code shows.
    await expect(page.getByTestId('coupon-code-picture')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/push.png` });
  });

  test('a visitor opens a coupon push; activating it asks to sign in, then it activates', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await control.push({
      data: { topic: 'couponDiscounts', payload_id: '5', payload_title: 'Tenisice' },
    });
    await page.getByTestId('inAppNotificationOpen').click();
    await expect(page.getByTestId('coupon-value')).toHaveAccessibleName('10% discount');
    // Nothing of a customer is asked for a visitor.
    expect(await control.requests('/v1/customer/')).toEqual([]);

    await page.getByRole('button', { name: 'Slide to activate' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await signInAtChoice(page);

    const slide = page.getByRole('button', { name: 'Slide to activate' });
    await expect(slide).toBeVisible();
    await slide.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('coupon-code-picture')).toBeVisible();
  });

  test('a visitor sees the coupons; opening one asks to sign in first', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await openCouponsFromMenu(page);
    await expect(listCard(page, 3)).toBeVisible();
    await listCard(page, 3).click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
  });
});
