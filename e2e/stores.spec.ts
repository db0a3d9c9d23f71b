import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { control, expect, test } from './support/devServer';
import { recordOpened } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/stores`;

const rows = (page: Page) => page.locator('[data-testid^="store-row-"][role="button"]');

async function planWidth(page: Page, floor: string): Promise<number> {
  return (await page.getByTestId(`floor-${floor}-plan`).boundingBox())?.width ?? 0;
}

test.describe('store directory', () => {
  test('a visitor narrows the list, opens a store, reaches its contacts and finds it on the map', async ({
    page,
  }) => {
    const opened = await recordOpened(page);
    await page.goto('/');
    await page.getByTestId('bar-stores').click();
    await expect(page.getByTestId('store-row-1')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'stores list');
    await page.screenshot({ path: `${SHOTS}/list.png` });

    await page.getByRole('tab', { name: 'Fashion' }).click();
    await expect(page.getByRole('tab', { name: 'Fashion' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByTestId('store-row-11')).toBeVisible();
    await page.getByTestId('stores-search-input').fill('sp');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByTestId('store-row-41')).toContainText('SPARK DENIM');
    await expect(page.getByTestId('store-row-66')).toContainText('SPORTSKA ARENA');
    await page.screenshot({ path: `${SHOTS}/list-searched.png` });

    await page.getByTestId('store-row-41').click();
    await expect(page).toHaveURL(/\/stores\/41$/);
    await expect(page.getByTestId('store-profile-brand')).toHaveText('Spark Denim');
    await expect(page.getByTestId('store-profile-floor')).toContainText('1st floor');
    await expect(page.getByTestId('store-hours-sun')).toBeVisible();
    await expect(page.getByTestId('store-floor-plan')).toBeVisible();
    await expectAccessible(page, 'store profile');
    await page.screenshot({ path: `${SHOTS}/profile.png`, fullPage: true });

    await page.getByTestId('store-floor-plan').click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.getByTestId('floor-1-pin')).toBeVisible();
    await expect(page.locator('[data-testid$="-pin"]')).toHaveCount(1);
    await expectAccessible(page, 'floor map with a pin');
    await page.screenshot({ path: `${SHOTS}/map-pinned.png` });

    const before = await planWidth(page, '1');
    await page.getByTestId('map-zoom-in').click();
    await expect.poll(() => planWidth(page, '1')).toBeGreaterThan(before * 1.4);
    await toComeToRest(page.getByTestId('floor-1-plan'));
    await page.screenshot({ path: `${SHOTS}/map-zoomed.png` });
    // The mouse wheel zooms too.
    const zoomed = await planWidth(page, '1');
    await page.getByTestId('map-zoom').hover();
    await page.mouse.wheel(0, -300);
    await expect.poll(() => planWidth(page, '1')).toBeGreaterThan(zoomed);

    // Back on the profile: the contacts reach the opener (the telephone last: the browser hands it to the phone app).
    await page.goBack();
    await expect(page.getByTestId('store-profile-brand')).toHaveText('Spark Denim');
    await page.getByTestId('store-contact-website').click();
    await page.getByTestId('store-contact-phone').click();
    // The web site opens in a new window (the browser writes the address in full), the call by the phone.
    await expect
      .poll(async () => (await opened()).sort())
      .toEqual(['https://www.sparkdenim.hr/', 'tel:+38512542452']);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await control.analytics())
          .filter((e) => e.name === 'StoreProfilePage_Viewed')
          .map((e) => e.params?.storeId),
      )
      .toEqual(['41']);
  });

  test('the map tab shows every floor with its badge and no pins', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('bar-map').click();
    for (const floor of ['2', '1', '0', '-1']) {
      await expect(page.getByTestId(`floor-${floor}-plan`)).toBeVisible();
      await expect(page.getByTestId(`floor-${floor}-badge`)).toBeVisible();
    }
    await expect(page.locator('[data-testid$="-pin"]')).toHaveCount(0);
    await expectAccessible(page, 'map tab');
    await page.screenshot({ path: `${SHOTS}/map-tab.png` });
  });

  test('an unreadable list reply shows the error view, and the retry brings the stores', async ({
    page,
  }) => {
    await control.failNext({
      status: 200,
      body: { status: 'success', data: { stores: 'none' } },
      path: '/v1/stores',
    });
    await page.goto('/stores');
    await expect(page.getByTestId('stores-error-message')).toHaveText(
      'Unable to get data. Please try again.',
    );
    await page.screenshot({ path: `${SHOTS}/list-error.png` });
    await page.getByTestId('stores-error-button').click();
    await expect(page.getByTestId('store-row-1')).toBeVisible();
  });

  test('a store seen once that has left the directory says so, not its stored page', async ({
    page,
  }) => {
    await page.goto('/stores/50');
    await expect(page.getByTestId('store-profile-brand')).toBeVisible();
    await control.failNext({
      status: 404,
      body: { status: 'error', code: 404, message: 'Store not found.' },
      path: '/v1/stores/50',
    });
    await page.reload();
    await expect(page.getByTestId('store-profile-error-message')).toHaveText('Store not found.');
    await page.screenshot({ path: `${SHOTS}/profile-gone.png` });
  });

  test('the contact and hours panels tell a screen reader whether they are open', async ({
    page,
  }) => {
    await page.goto('/stores/41');
    for (const panel of ['store-contact', 'store-working-hours']) {
      const header = page.getByTestId(panel);
      await expect(header).toHaveAttribute('aria-expanded', 'true');
      await header.click();
      await expect(header).toHaveAttribute('aria-expanded', 'false');
    }
    await expect(page.getByTestId('store-contact-phone')).toHaveCount(0);
    await expect(page.getByTestId('store-hours')).toHaveCount(0);
    await expectAccessible(page, 'store profile with closed panels');
    await page.screenshot({ path: `${SHOTS}/profile-closed.png` });
  });

  test('a store address that is no whole number is an unknown page, asked of nobody', async ({
    page,
  }) => {
    await page.goto('/stores/abc');
    await expect(page.getByTestId('not-found')).toBeVisible();
    expect(await control.requests('/v1/stores/')).toHaveLength(0);
  });

  test.describe('in Croatian', () => {
    test.use({ locale: 'hr-HR' });

    test('the profile speaks Croatian', async ({ page }) => {
      await page.goto('/stores/14');
      await expect(page.getByTestId('store-profile-brand')).toHaveText('Voltix');
      await expect(page.getByTestId('store-profile-floor')).toContainText('Niže prizemlje');
      await expect(page.getByText('Radno vrijeme')).toBeVisible();
      await expectAccessible(page, 'store profile', { lang: 'hr' });
      await page.screenshot({ path: `${SHOTS}/profile-hr.png`, fullPage: true });
    });

    test('the stores and map tabs speak Croatian', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('bar-stores').click();
      await expect(page.getByTestId('store-row-1')).toBeVisible();
      await expect(page.getByTestId('stores-search-input')).toHaveAttribute(
        'placeholder',
        'Pretraži',
      );
      await expectAccessible(page, 'stores list', { lang: 'hr' });
      await page.getByTestId('bar-map').click();
      await expect(page.getByTestId('floor--1-badge')).toBeVisible();
      await expect(page.getByTestId('floor-map').getByText('Niže prizemlje')).toBeVisible();
      await expectAccessible(page, 'map tab', { lang: 'hr' });
      await page.screenshot({ path: `${SHOTS}/map-tab-hr.png` });
    });
  });
});
