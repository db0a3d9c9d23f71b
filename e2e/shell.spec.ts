import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, control, expect, test } from './support/devServer';
import { openMenu, signInAtChoice } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/shell`;

test.use({ locale: 'hr-HR' });

test.describe('language', () => {
  test('the app opens in Croatian, switches to English, and stays English after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Početna' })).toBeVisible();
    await expectAccessible(page, 'home', { lang: 'hr' });
    await page.screenshot({ path: `${SHOTS}/home-hr.png` });

    await openMenu(page);
    await expect(page.getByText('Dobro došli u Velmoru!')).toBeVisible();
    await expect(page.getByTestId('drawer-news')).toHaveText(/Novosti/);
    await expectAccessible(page, 'menu', { lang: 'hr' });
    await page.screenshot({ path: `${SHOTS}/menu-hr.png` });

    await page.getByTestId('language-switcher').click();
    await expect(page.getByTestId('language-hr')).toHaveCount(0);
    await toComeToRest(page.getByTestId('language-en'));
    await expectAccessible(page, 'language switcher open', { lang: 'hr' });
    await page.screenshot({ path: `${SHOTS}/switcher-open.png` });
    await page.getByTestId('language-en').click();

    await expect(page.getByText('Welcome to Velmora!')).toBeVisible();
    await expect(page.getByTestId('drawer-news')).toHaveText(/News/);
    await expect
      .poll(async () =>
        (await control.analytics())
          .filter((event) => event.name === 'Locale_Changed')
          .map((event) => event.params?.locale),
      )
      .toEqual(['en']);
    await page.getByTestId('bar-stores').click();
    await expect(page.getByTestId('page-header-title')).toHaveText('Stores');
    await toComeToRest(page.getByTestId('bar-stores'));
    await expectAccessible(page, 'stores after the switch', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/stores-en.png` });

    // The reload keeps the stores tab, whose "Home and living" category is a tab too.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
    await openMenu(page);
    await expect(page.getByText('Welcome to Velmora!')).toBeVisible();
    await expectAccessible(page, 'menu after a reload', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/menu-en.png` });
  });
});

test.describe('a phone language without texts', () => {
  test.use({ locale: 'de-DE' });

  test('starts in Croatian', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    await expect(page.getByText('Dobro došli u Velmoru!')).toBeVisible();
    await expectAccessible(page, 'menu, phone in German', { lang: 'hr' });
  });
});

test.describe('menu page', () => {
  // The profile and the terms entries: e2e/profile.spec.ts.
  for (const [testID, path] of [
    ['drawer-news', '/posts/news'],
    ['drawer-magazine', '/posts/magazine'],
  ] as const) {
    test(`${testID} opens ${path}`, async ({ page }) => {
      await page.goto('/');
      await openMenu(page);
      await page.getByTestId(testID).click();
      await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
      await expect(page.getByTestId(`posts-${path.split('/')[2]}`)).toBeVisible();
      await page.getByTestId('page-header-back').click();
      await expect(page.getByTestId('main-frame')).toBeVisible();
      // Home, on the menu tab it was left on.
      await expect(page).toHaveURL(/\/#menu$/);
    });
  }

  test('the cinema entry logs its click and opens the cinema page in a new window', async ({
    page,
    context,
  }) => {
    await context.route('https://cinema.velmora.hr/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Cinema</title>' }),
    );
    await page.goto('/');
    await openMenu(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId('drawer-cinema').click();
    const cinema = await popup;
    await cinema.waitForLoadState();
    expect(cinema.url()).toMatch(/^https:\/\/cinema\.velmora\.hr\/?$/);
    await expect.poll(() => control.eventNames()).toContain('Cinema_Click');
  });

  test('the social links open their pages', async ({ page, context }) => {
    await context.route('https://www.instagram.com/**', (route) =>
      route.fulfill({ status: 200, body: 'ok' }),
    );
    await page.goto('/');
    await openMenu(page);
    const popup = context.waitForEvent('page');
    await page.getByTestId('drawer-social-instagram').click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toContain('instagram.com/velmora.quessa');
  });
});

test.describe('tabs', () => {
  test('each tab stays as it was left: the dashboard scrolled, the stores searched in a category', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible();
    const scrolled = () => dashboard.evaluate((element) => element.scrollTop);
    await dashboard.hover();
    await page.mouse.wheel(0, 400);
    // Where the wheel's scroll comes to rest.
    let left = 0;
    await expect
      .poll(async () => {
        const now = await scrolled();
        const still = now > 0 && now === left;
        left = now;
        return still;
      })
      .toBe(true);
    await page.getByTestId('bar-stores').click();
    await page.getByTestId('store-category-1').click();
    await page.getByTestId('stores-search-input').fill('sp');
    await page.getByTestId('bar-map').click();
    await expect(page.getByTestId('floor-map')).toBeVisible();

    await page.getByTestId('bar-stores').click();
    await expect(page.getByTestId('stores-search-input')).toHaveValue('sp');
    await expect(page.getByTestId('store-category-1')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('bar-dashboard').click();
    await expect(dashboard).toBeVisible();
    expect(await scrolled()).toBe(left);
  });
});

test.describe('addresses', () => {
  test('a screen shows its path, and a reload lands on the same screen', async ({ page }) => {
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('drawer-news').click();
    await expect(page).toHaveURL(/\/posts\/news$/);
    await page.reload();
    await expect(page.getByTestId('posts-news')).toBeVisible();
    await page.goto('/no-such-page');
    await expect(page.getByTestId('not-found')).toBeVisible();
    await expectAccessible(page, 'not found', { lang: 'hr' });
    await page.screenshot({ path: `${SHOTS}/not-found.png` });
    await page.goto('/auth/login');
    await expect(page.getByTestId('login-email')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('login-email')).toBeVisible();
  });
});

test.describe('terms gate', () => {
  async function signIn(page: Page, email: string): Promise<void> {
    await page.goto('/auth');
    await signInAtChoice(page, email);
  }

  test('a customer who has not agreed to the terms meets the terms gate after signing in, and agreeing lets them in', async ({
    page,
  }) => {
    await signIn(page, SEED.notAgreed.email);
    await expect(page.getByTestId('terms-gate')).toBeVisible();
    await expectAccessible(page, 'terms gate', { lang: 'hr' });
    await page.screenshot({ path: `${SHOTS}/terms-gate.png` });
    await page.getByTestId('privacy-save').click();
    await expect(page.getByTestId('terms-gate')).toHaveCount(0);
    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toBeVisible();
  });

  test('declining the terms signs the customer out', async ({ page }) => {
    await signIn(page, SEED.notAgreed.email);
    await page.getByTestId('privacy-cancel').click();
    await openMenu(page);
    await expect(page.getByTestId('drawer-greeting-name')).toHaveCount(0);
  });
});
