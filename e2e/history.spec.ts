import type { Page } from '@playwright/test';

import { SEED, expect, pushFixture, test } from './support/devServer';
import { openMenu, signInAtChoice } from './support/journeys';

const newsPush = pushFixture('android.data-only.news');

// A new browser tab starts on about:blank: the browser's back from the app's first page goes there.
async function expectLeftApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank');
}

/** The browser's back button, then the home page as it shows. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('main-frame')).toBeVisible();
}

test.describe('the browser back button', () => {
  test('after the skip on the sign-in gate, home is the only page: back leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('loyalty-card-button').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await page.getByTestId('auth-skip').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('auth-select-email')).toHaveCount(0);
    await page.goBack();
    await expectLeftApp(page);
  });

  test('after a sign-in through the gate, back shows home, then leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('loyalty-card-button').click();
    await signInAtChoice(page, SEED.ana.email);
    await expect(page.getByTestId('loyalty-screen')).toBeVisible();
    await backHome(page);
    await expect(page.getByTestId('loyalty-screen')).toHaveCount(0);
    await page.goBack();
    await expectLeftApp(page);
  });

  test('a push that closed pages: back shows the page under the post, not the pages it closed', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-tile-magazine').click();
    await page.getByTestId('post-item-212').click();
    await expect(page.getByTestId('article-card-title')).toBeVisible();
    await control.push(newsPush);
    await page.getByTestId('inAppNotification-17').getByTestId('inAppNotificationOpen').click();
    await expect(page).toHaveURL(/\/posts\/news\/17$/);
    await backHome(page);
    await expect(page.getByTestId('post-item-212')).toHaveCount(0);
    await page.goBack();
    await expectLeftApp(page);
  });

  test('the terms gate after a sign-in at the gate has an entry of its own: back declines, signing out', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('loyalty-card-button').click();
    await signInAtChoice(page, SEED.notAgreed.email);
    await expect(page.getByTestId('terms-gate')).toBeVisible();
    await expect(page).toHaveURL(/\/privacy$/);
    await backHome(page);
    await expect(page.getByTestId('terms-gate')).toHaveCount(0);
    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
  });
});
