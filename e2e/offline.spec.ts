import type { Locator, Page } from '@playwright/test';

import { SEED, control, expect, test } from './support/devServer';
import { signIn } from './support/journeys';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/offline`;

interface SeenOnce {
  readonly name: string;
  readonly path: string;
  readonly customer: boolean;
  /** What the screen shows once loaded: it must show the same from its stored copy. */
  readonly shown: (page: Page) => Locator;
  /** Compared by value (a form field) rather than by text. */
  readonly field?: boolean;
}

const SCREENS: readonly SeenOnce[] = [
  {
    name: 'the dashboard',
    path: '/',
    customer: false,
    shown: (page) => page.getByTestId('dashboard-latest-news-title'),
  },
  {
    name: 'the stores list',
    path: '/stores',
    customer: false,
    shown: (page) => page.getByTestId('store-row-1'),
  },
  {
    name: "a store's page",
    path: '/stores/41',
    customer: false,
    shown: (page) => page.getByTestId('store-profile-brand'),
  },
  {
    name: 'the floor map',
    path: '/map',
    customer: false,
    shown: (page) => page.getByTestId('floor-0-label'),
  },
  {
    name: 'the coupons',
    path: '/coupon-discounts',
    customer: true,
    shown: (page) => page.getByTestId('coupon-list').getByTestId('coupon-card-2'),
  },
  {
    name: 'a coupon',
    path: '/coupon-discounts/2',
    customer: true,
    shown: (page) => page.getByTestId('coupon-value'),
  },
  {
    name: 'the loyalty card',
    path: '/loyalty',
    customer: true,
    shown: (page) => page.getByTestId('loyalty-card-number'),
  },
  {
    name: 'the transactions',
    path: '/transactions',
    customer: true,
    shown: (page) => page.getByTestId('transaction-0'),
  },
  {
    name: 'the profile',
    path: '/profile',
    customer: true,
    shown: (page) => page.getByTestId('profile-name'),
    field: true,
  },
  {
    name: 'the terms and privacy choices',
    path: '/privacy',
    customer: true,
    shown: (page) => page.getByTestId('privacy-terms'),
  },
  {
    name: 'the shopping list',
    path: '/shopping-list',
    customer: true,
    shown: (page) => page.getByRole('checkbox', { name: 'Kruh s maslinama', exact: true }),
  },
  {
    name: 'the favourites',
    path: '/favorites',
    customer: true,
    shown: (page) => page.getByTestId('favorite-store-12'),
  },
];

test.describe('a screen seen once, then opened when the server cannot be reached', () => {
  for (const screen of SCREENS) {
    test(`${screen.name} shows its stored copy`, async ({ page }) => {
      if (screen.customer) await signIn(page, SEED.ana.email);
      await page.goto(screen.path);
      const shown = screen.shown(page);
      await expect(shown).toBeVisible();
      const seen = screen.field ? await shown.inputValue() : await shown.innerText();
      expect(seen.trim()).not.toBe('');

      // Every request to the centre's server from here on gets no answer.
      await control.dropNext(1_000, '/v1/*');
      await page.reload();
      await expect(shown).toBeVisible();
      if (screen.field) await expect(shown).toHaveValue(seen);
      else await expect(shown).toHaveText(seen, { useInnerText: true });
      await page.screenshot({
        path: `${SHOTS}/${screen.path.slice(1).replace(/\W+/g, '-') || 'home'}.png`,
      });
      expect(
        (await control.requests('/v1/')).filter((r) => r.injected === 'dropped').length,
      ).toBeGreaterThan(0);
    });
  }
});
