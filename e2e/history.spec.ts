import type { Page } from '@playwright/test';

import { SEED, expect, pushFixture, test } from './support/devServer';
import { openMenu, signIn, signInAtChoice } from './support/journeys';

const newsPush = pushFixture('android.data-only.news');

// A new browser tab starts on about:blank: the browser's back from the app's first page goes there.
async function expectLeftApp(page: Page): Promise<void> {
  await expect(page).toHaveURL('about:blank');
}

/** The browser's back button, then the home page as it shows (on a tab, its name in the fragment). */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL(/\/(#[a-z]+)?$/);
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

  test('after the skip on the sign-in choice opened by its address, back leaves the app', async ({
    page,
  }) => {
    await page.goto('/auth');
    await page.getByTestId('auth-skip').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('main-frame')).toBeVisible();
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

  test('after a sign-out, forward to a page that needs a sign-in opens the sign-in gate, not the page', async ({
    page,
  }) => {
    await signIn(page);
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  });
});

test.describe('the browser back button on the main frame tabs', () => {
  /** The browser's back button, then the dashboard as it shows. */
  async function backToDashboard(page: Page): Promise<void> {
    await backHome(page);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('bar-dashboard')).toHaveAttribute('aria-selected', 'true');
  }

  test('back on the stores, map or menu tab shows the dashboard; back there leaves the app', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('bar-stores').click();
    await expect(page).toHaveURL(/\/#stores$/);
    // The dashboard chosen on the bar takes the tab's entry away again.
    await page.getByTestId('bar-dashboard').click();
    await expect(page).toHaveURL(/\/$/);
    await page.getByTestId('bar-map').click();
    await expect(page.getByTestId('floor-map')).toBeVisible();
    await openMenu(page);
    await expect(page).toHaveURL(/\/#menu$/);
    await backToDashboard(page);
    await page.goBack();
    await expectLeftApp(page);
  });

  test('back from a page opened on the menu shows the menu, then the dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-info').click();
    await expect(page.getByTestId('info-screen')).toBeVisible();
    await backHome(page);
    await expect(page.getByTestId('app-drawer')).toBeVisible();
    await backToDashboard(page);
  });

  test('after a sign-in through the gate from the menu, back shows the menu, then the dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-profile').click();
    await signInAtChoice(page, SEED.ana.email);
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await backHome(page);
    await expect(page.getByTestId('app-drawer')).toBeVisible();
    await backToDashboard(page);
    await page.goBack();
    await expectLeftApp(page);
  });

  test('a reload on a tab stays on it; a tab address opened afresh starts on the dashboard', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await page.getByTestId('bar-map').click();
    await page.reload();
    await expect(page.getByTestId('floor-map')).toBeVisible();
    await backToDashboard(page);

    const fresh = await context.newPage();
    await fresh.goto('/#stores');
    await expect(fresh.getByTestId('dashboard')).toBeVisible();
    await expect(fresh).toHaveURL(/\/$/);
  });
});
