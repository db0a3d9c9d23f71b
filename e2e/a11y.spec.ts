import type { Page } from '@playwright/test';

import { expectAccessible, type AccessibleOptions } from './support/a11y';
import { SEED, control, expect, pushFixture, test } from './support/devServer';
import { openFromMenu, signIn } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/a11y`;

// The sweeps are long and each test starts from a reset dev server of its own worker: spread them out.
test.describe.configure({ mode: 'parallel' });
const newsPush = pushFixture('android.data-only.news');

type Lang = 'hr' | 'en';

const LANGUAGES: readonly { lang: Lang; locale: string }[] = [
  { lang: 'hr', locale: 'hr-HR' },
  { lang: 'en', locale: 'en-US' },
];

async function check(page: Page, lang: Lang, screen: string, soft = false): Promise<void> {
  await expectAccessible(page, `${screen} (${lang})`, { lang, soft });
  await page.screenshot({ path: `${SHOTS}/${screen.replace(/\W+/g, '-')}-${lang}.png` });
}

/** The frame's tabs; the dashboard, stores and map pages come from their features (found, not stopped at). */
async function frameTabs(page: Page, lang: Lang, who: string): Promise<void> {
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await settled(page);
  await check(page, lang, `${who} home`, true);
  for (const tab of ['stores', 'map'] as const) {
    await page.getByTestId(`bar-${tab}`).click();
    await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
    // A screen reader hears which tab is open.
    await expect(page.getByTestId(`bar-${tab}`)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('bar-dashboard')).toHaveAttribute('aria-selected', 'false');
    await settled(page);
    await check(page, lang, `${who} ${tab}`, true);
  }
  await page.getByTestId('bar-menu').click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await check(page, lang, `${who} menu`);
}

for (const { lang, locale } of LANGUAGES) {
  test.describe(`every screen in ${lang}`, () => {
    test.use({ locale });

    test('signed out: the frame, the menu, the sign-in screens and a missing page', async ({
      page,
    }) => {
      await page.goto('/');
      await frameTabs(page, lang, 'visitor');

      await page.getByTestId('language-switcher').click();
      await expect(page.getByTestId(`language-${lang === 'hr' ? 'en' : 'hr'}`)).toBeVisible();
      await check(page, lang, 'language switcher');
      // Escape closes the flags and leaves the keyboard on the switcher.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('language-switcher')).toHaveAttribute('aria-expanded', 'false');
      await expect(page.getByTestId('language-switcher')).toBeFocused();

      // A signed-in screen opens the sign-in gate.
      await page.getByTestId('drawer-shoppingList').click();
      await expect(page.getByTestId('auth-select-scan')).toBeVisible();
      await check(page, lang, 'sign-in gate');

      await page.getByTestId('auth-select-scan').click();
      await expect(page.getByTestId('qr-stand-in-input')).toBeVisible();
      await check(page, lang, 'card scan');
      await page.getByTestId('qr-stand-in-input').fill('not a card');
      await page.getByTestId('qr-stand-in-submit').click();
      await expect(page.getByTestId('snack-bar')).toBeVisible();
      // The message is also told to screen readers, through a status region that stays in the page.
      await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveText(
        await page.getByTestId('snack-bar').innerText(),
      );
      await check(page, lang, 'card scan invalid code');

      await page.goBack();
      await page.getByTestId('auth-select-email').click();
      await expect(page.getByTestId('login-generate-pin')).toBeVisible();
      await check(page, lang, 'login e-mail step');
      await page.getByTestId('login-email').fill(SEED.ana.email);
      await page.getByTestId('login-generate-pin').click();
      await expect(page.getByTestId('login-page-pin')).not.toHaveAttribute('aria-hidden', 'true');
      await expect(page.getByTestId('login-pin')).toBeInViewport();
      await check(page, lang, 'login PIN step');

      await page.goto('/no-such-page');
      await expect(page.getByTestId('not-found')).toBeVisible();
      await check(page, lang, 'not found');
    });

    test('signed in: the frame and the menu', async ({ page }) => {
      await signIn(page);
      await frameTabs(page, lang, 'customer');
      await expect(page.getByTestId('drawer-greeting-name')).toContainText(SEED.ana.name);
    });
  });
}

/**
 * Waits until the screen has loaded: no progress indicator left but the one inside `staying` (the
 * test id of a row that shows while a list can load more, until it is scrolled to).
 */
async function settled(page: Page, staying?: string): Promise<void> {
  const spinners = staying
    ? page.locator(`[role="progressbar"]:not([data-testid="${staying}"] *)`)
    : page.getByRole('progressbar');
  await expect.soft(spinners).toHaveCount(0, { timeout: 15_000 });
}

/** The first entry of a list (a row is a button or a link). */
function firstEntry(page: Page, listTestId: string) {
  return page.getByTestId(listTestId).locator('[role="button"], [role="link"]').first();
}

interface SweepOptions extends Pick<AccessibleOptions, 'settleMs'> {
  /** The test id of a progress row that stays on the loaded screen. */
  staying?: string;
}

/**
 * Opens a screen the way a customer does and checks it; a finding is recorded and the sweep goes on,
 * so that one run lists every screen that fails which rule. A screen not built yet is skipped.
 */
async function sweep(
  page: Page,
  lang: Lang,
  screen: string,
  open: () => Promise<void>,
  { staying, ...options }: SweepOptions = {},
) {
  await test.step(screen, async () => {
    await open();
    await settled(page, staying);
    if (await page.getByTestId('not-found').isVisible()) {
      console.log(`a11y sweep: ${screen} is not built yet`);
      return;
    }
    await expectAccessible(page, `${screen} (${lang})`, { ...options, lang, soft: true });
    await page.screenshot({ path: `${SHOTS}/sweep-${screen.replace(/\W+/g, '-')}-${lang}.png` });
  });
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/');
  await openFromMenu(page, entry);
}

/** The screens every visitor reaches, then those of a signed-in customer. */
async function sweepFeatures(page: Page, lang: Lang, who: 'visitor' | 'customer') {
  const at = (screen: string, open: () => Promise<void>, options?: SweepOptions) =>
    sweep(page, lang, `${who} ${screen}`, open, options);
  if (who === 'visitor') {
    // The shared loading and error views, as a slow and a failing list show them.
    await test.step('loading and error views', async () => {
      await control.delay(5_000, { count: 1, path: '/v1/news' });
      await fromMenu(page, 'drawer-news');
      await expect(page.getByTestId('posts-loading')).toBeVisible();
      await expectAccessible(page, `loading view (${lang})`, { lang, soft: true });
      await control.failNext({ status: 500, path: '/v1/magazine' });
      await fromMenu(page, 'drawer-magazine');
      await expect(page.getByTestId('posts-error')).toBeVisible();
      await expectAccessible(page, `error view (${lang})`, { lang, soft: true });
      await page.screenshot({ path: `${SHOTS}/sweep-error-view-${lang}.png` });
    });
    await at('dashboard info popup', async () => {
      await page.goto('/');
      await page.getByTestId('dashboard-info-atm').click();
      await expect(page.getByTestId('dashboard-info-atm-line-1')).toBeVisible();
      await toComeToRest(page.getByTestId('dashboard-info-atm-popup'));
    });
    // The web build shows a push message as a banner over the screen.
    await at('in-app notification', async () => {
      await page.goto('/');
      await expect(page.getByTestId('main-frame')).toBeVisible();
      await control.push(newsPush);
      await toComeToRest(page.getByTestId('inAppNotification-17'));
    });
  }
  await at('stores', async () => {
    await page.goto('/');
    await page.getByTestId('bar-stores').click();
  });
  await at('store profile', () => firstEntry(page, 'stores-list').click());
  await at('floor map with a store pin', async () => {
    await page.getByTestId('store-floor-plan').click();
    await expect(page.locator('[data-testid$="-pin"]').first()).toBeVisible();
  });
  await at('floor map', async () => {
    await page.goto('/');
    await page.getByTestId('bar-map').click();
  });
  for (const type of ['news', 'magazine'] as const) {
    await at(`${type} list`, () => fromMenu(page, `drawer-${type}`));
    await at(`${type} article`, () => firstEntry(page, 'posts-list').click());
  }
  await at('coupons', () => fromMenu(page, 'drawer-coupons'));
  await at('coupon details', () => firstEntry(page, 'coupon-list').click());
  if (who === 'customer') {
    // The slide control is a plain button for the keyboard.
    await at('coupon code', async () => {
      await page.getByTestId('slide-to-activate').focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('coupon-code-picture')).toBeVisible();
    });
  }
  await at('information', () => fromMenu(page, 'drawer-info'));
  await at('terms', () => fromMenu(page, 'drawer-privacy'));
  if (who === 'visitor') return;
  await at('profile', () => fromMenu(page, 'drawer-profile'));
  await at(
    'birth date picker',
    async () => {
      await page.getByTestId('profile-birthDate').click();
      await toComeToRest(page.getByTestId('birth-date-picker'));
    },
    // The calendar holds a century of months: the check takes longer than on a plain screen.
    { settleMs: 20_000 },
  );
  await at('favourites', () => fromMenu(page, 'drawer-favorites'));
  await at('shopping list', () => fromMenu(page, 'drawer-shoppingList'));
  await at('loyalty card', async () => {
    await page.goto('/');
    await page.getByTestId('loyalty-card-button').click();
  });
  await at(
    'transactions',
    async () => {
      await page.getByTestId('loyalty-transactions').click();
      await expect(page.getByTestId('transaction-0')).toBeVisible();
    },
    // The next page loads when the list is scrolled to its end.
    { staying: 'transactions-more' },
  );
}

for (const { lang, locale } of LANGUAGES) {
  test.describe(`the feature screens in ${lang}`, () => {
    test.use({ locale });
    // A sweep over some twenty screens, each checked as it settles.
    test.slow();

    test('as a visitor', async ({ page }) => {
      await sweepFeatures(page, lang, 'visitor');
    });

    test('as a signed-in customer', async ({ page }) => {
      await signIn(page);
      await sweepFeatures(page, lang, 'customer');
    });
  });
}

test.describe('the page language', () => {
  test.use({ locale: 'hr-HR' });

  test('<html lang> follows the language switch and stays after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hr');
    await page.getByTestId('bar-menu').click();
    await page.getByTestId('language-switcher').click();
    await page.getByTestId('language-en').click();
    await expect(page.getByTestId('drawer-news')).toHaveText(/News/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
