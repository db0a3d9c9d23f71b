import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, expect, test } from './support/devServer';
import { signInAtChoice } from './support/journeys';

/** From home through the loyalty card's sign-in gate to the transactions, with their first row shown. */
async function openTransactions(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('loyalty-card-button').click();
  await signInAtChoice(page);
  await page.getByTestId('loyalty-transactions').click();
  await expect(page.getByTestId('transaction-0')).toBeVisible();
}

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/loyalty`;

test.describe('the loyalty card', () => {
  test('a visitor taps the card button, signs in at the gate and sees the card with points and code', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await page.getByTestId('loyalty-card-button').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();

    await signInAtChoice(page);
    await expect(page.getByTestId('loyalty-screen')).toBeVisible();
    await expect(page.getByTestId('loyalty-card-number')).toHaveText('4000123456');
    await expect(page.getByTestId('loyalty-balance')).toHaveText('1250.5');
    const code = page
      .getByTestId('loyalty-code')
      .locator('img[alt="QR code of your loyalty card"]');
    await expect(code).toBeVisible();
    // A real picture, decoded: it has its natural size.
    await expect
      .poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'loyalty card');
    await page.screenshot({ path: `${SHOTS}/card.png` });

    // Opening the screen reads the customer again (the points may have changed).
    expect((await control.requests('/v1/customer/profile')).length).toBeGreaterThan(0);
    const viewed = await control.eventNames();
    expect(viewed).toContain('LoyaltyPage_Viewed');
  });

  test('signed out by the server on the way to the transactions, the customer signs in at the gate and sees them', async ({
    page,
    control,
  }) => {
    // Once there and back, so that the card's own reads are answered before the token expires.
    await openTransactions(page);
    await page.getByTestId('transactions-screen').getByTestId('page-header-back').click();
    await expect(page.getByTestId('loyalty-card-number')).toBeVisible();

    await control.expireTokens(SEED.ana.email);
    await page.getByTestId('loyalty-transactions').click();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/transactions-sign-in-again.png` });

    await signInAtChoice(page);
    await expect(page.getByTestId('transaction-0')).toBeVisible();
    await expect(page).toHaveURL(/\/transactions$/);
  });

  test('the transactions: a pinned heading and three pages loaded while scrolling', async ({
    page,
    control,
  }) => {
    await openTransactions(page);
    await expect(page.getByTestId('transactions-screen')).toBeVisible();
    await expect(page.getByTestId('transactions-heading')).toBeVisible();
    await expectAccessible(page, 'transactions');
    await page.screenshot({ path: `${SHOTS}/transactions.png` });

    // Scroll to the end until the last of the 40 seeded transactions shows.
    const list = page.getByTestId('transactions-list');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId('transaction-39')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('transactions-more')).toHaveCount(0);
    await expect(page.getByTestId('transactions-heading')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/transactions-end.png` });

    const pages = (await control.requests('/v1/customer/transactions')).map((r) => r.path);
    expect(pages).toHaveLength(3);
    expect(await control.eventNames()).toContain('TransactionsPage_Viewed');
  });

  test('a failed further page keeps the rows shown and says so; a failed first page offers a retry', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    await page.getByTestId('loyalty-card-button').click();
    await signInAtChoice(page);
    await expect(page.getByTestId('loyalty-screen')).toBeVisible();

    await control.failNext({ status: 500, path: '/v1/customer/transactions' });
    await page.getByTestId('loyalty-transactions').click();
    await expect(page.getByTestId('transactions-error')).toBeVisible();
    await expectAccessible(page, 'transactions error');
    await page.getByTestId('transactions-error-button').click();
    await expect(page.getByTestId('transaction-0')).toBeVisible();

    await control.failNext({ status: 500, path: '/v1/customer/transactions' });
    const list = page.getByTestId('transactions-list');
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId('transactions-paging-stopped')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('transaction-14')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/transactions-paging-stopped.png` });
    await expectAccessible(page, 'transactions paging stopped');

    // The connection is back: "Try again" under the rows asks for the page that failed.
    const retry = page.getByRole('button', { name: 'Try again' });
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(retry).toBeInViewport();
    // The sign-in's snack bar would cover the footer in the picture.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/transactions-retry.png` });
    await retry.click();
    await expect(page.getByTestId('transactions-paging-stopped')).toHaveCount(0);
    await expect(async () => {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await expect(page.getByTestId('transaction-20')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  });
});
