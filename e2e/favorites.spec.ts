import type { Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { SEED, control, expect, test } from './support/devServer';
import { openFromMenu, signIn } from './support/journeys';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/favorites`;

async function openFavorites(page: Page): Promise<void> {
  await openFromMenu(page, 'drawer-favorites');
  await expect(page.getByTestId('favorites-screen')).toBeVisible();
}

async function openStoreFromDirectory(page: Page, id: number, brand: string): Promise<void> {
  await page.getByTestId('bar-stores').click();
  await page.getByTestId('stores-search-input').fill(brand);
  await page.getByTestId(`store-row-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/stores/${id}$`));
}

const tab = (page: Page, kind: string) => page.getByTestId(`favorites-tab-${kind}`);

test.describe('favourites', () => {
  test('a customer hearts a store and an article, finds both under their tabs, searches and unhearts; the next customer sees none of it', async ({
    page,
  }) => {
    await signIn(page, SEED.ana.email);

    await openStoreFromDirectory(page, 13, 'Lumia');
    const storeHeart = page.getByTestId('store-favorite');
    await expect(storeHeart).toHaveAccessibleName('Add to favourites');
    await expectAccessible(page, 'store profile with its heart');
    await storeHeart.click();
    await expect(storeHeart).toHaveAccessibleName('Remove from favourites');
    await expect(page.getByTestId('snack-bar')).toContainText('Added to your favourites.');
    await page.screenshot({ path: `${SHOTS}/store-hearted.png` });
    await page.getByTestId('store-profile-screen').getByTestId('page-header-back').click();

    await openFromMenu(page, 'drawer-news');
    await page.getByTestId('post-item-17').click();
    const articleHeart = page.getByTestId('article-favorite');
    await articleHeart.click();
    await expect(articleHeart).toHaveAccessibleName('Remove from favourites');
    await page.screenshot({ path: `${SHOTS}/article-hearted.png` });
    await page.goto('/');

    await openFavorites(page);
    await expect(page.getByTestId('favorite-store-13')).toBeVisible();
    await expect(page.getByTestId('favorite-store-2')).toBeVisible();
    // The seeded favourite of a store that has left the centre is not listed.
    await expect(page.getByTestId('favorite-store-9999')).toHaveCount(0);
    await expectAccessible(page, 'favourites, stores');
    await page.screenshot({ path: `${SHOTS}/stores.png` });

    await tab(page, 'news').click();
    await expect(page.getByTestId('favorite-news-17')).toBeVisible();
    await expect(page.getByTestId('favorite-news-16')).toBeVisible();
    await expect(page.getByTestId('favorite-store-13')).toHaveCount(0);
    await page.getByTestId('favorites-search-input').fill('christmas');
    await expect(page.getByTestId('favorite-news-16')).toHaveCount(0);
    await expect(page.getByTestId('favorite-news-17')).toBeVisible();
    await expectAccessible(page, 'favourites, news searched');
    await page.screenshot({ path: `${SHOTS}/news-searched.png` });
    await page.getByTestId('favorites-search-input').fill('no such article');
    await expect(page.getByTestId('favorites-empty-news')).toBeVisible();
    await expectAccessible(page, 'favourites, nothing found');
    await page.screenshot({ path: `${SHOTS}/news-none-found.png` });

    // Unheart the store from its profile, reached from the favourites.
    await page.getByTestId('favorites-search-clear').click();
    await tab(page, 'stores').click();
    await page.getByTestId('favorite-store-13').click();
    await page.getByTestId('store-favorite').click();
    await expect(page.getByTestId('store-favorite')).toHaveAccessibleName('Add to favourites');
    await page.getByTestId('store-profile-screen').getByTestId('page-header-back').click();
    await expect(page.getByTestId('favorites-screen')).toBeVisible();
    await expect(page.getByTestId('favorite-store-2')).toBeVisible();
    await expect(page.getByTestId('favorite-store-13')).toHaveCount(0);
    // The screen reopened on the tab left last.
    await expect(tab(page, 'stores')).toHaveAttribute('aria-selected', 'true');

    const events = await control.eventNames();
    expect(events).toEqual(
      expect.arrayContaining([
        'FavoritesPage_Viewed',
        'StoreFavorite_Toggled',
        'NewsFavorite_Toggled',
      ]),
    );

    await page.goto('/signout');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await signIn(page, SEED.noCard.email);
    await openFavorites(page);
    await expect(page.getByTestId('favorite-store-15')).toBeVisible();
    await expect(page.getByTestId('favorite-store-2')).toHaveCount(0);
    await tab(page, 'news').click();
    await expect(page.getByTestId('favorite-news-13')).toBeVisible();
    await expect(page.getByTestId('favorite-news-17')).toHaveCount(0);
    await page.goto('/');
    await openStoreFromDirectory(page, 2, 'Vela');
    await expect(page.getByTestId('store-favorite')).toHaveAccessibleName('Add to favourites');
  });

  test('a visitor sees no heart and is asked to sign in for the favourites', async ({ page }) => {
    await page.goto('/stores/13');
    await expect(page.getByTestId('store-favorite-none')).toBeAttached();
    await expect(page.getByTestId('store-favorite')).toHaveCount(0);
    await page.goto('/');
    await openFromMenu(page, 'drawer-favorites');
    await expect(page.getByTestId('auth-select-email')).toBeVisible();
  });

  test('a reload with a token the server no longer takes offers the sign-in over them; the skip leads home', async ({
    page,
  }) => {
    await signIn(page, SEED.ana.email);
    await openFavorites(page);
    await control.expireTokens(SEED.ana.email);
    await page.reload();
    await expect(page.getByTestId('auth-select-email')).toBeVisible();

    await page.getByTestId('auth-skip').click();
    await expect(page.getByTestId('main-frame')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('favorites-screen')).toHaveCount(0);
  });

  test('an unreadable list shows the error with a retry; an empty tab its picture and the add button its list', async ({
    page,
  }) => {
    await signIn(page, SEED.noCard.email);
    await control.failNext({
      status: 200,
      body: '<html>maintenance</html>',
      path: '/v1/favorites',
    });
    await openFavorites(page);
    await expect(page.getByTestId('favorites-error')).toBeVisible();
    await expectAccessible(page, 'favourites, error');
    await page.getByTestId('favorites-error-button').click();
    await expect(page.getByTestId('favorite-store-15')).toBeVisible();
    await tab(page, 'magazine').click();
    await expect(page.getByTestId('favorites-empty-magazine')).toBeVisible();
    await expectAccessible(page, 'favourites, empty magazine');
    await page.screenshot({ path: `${SHOTS}/magazine-empty.png` });
    await page.getByTestId('favorites-add').click();
    await expect(page).toHaveURL(/\/posts\/magazine$/);
  });
});

test.describe('favourites in Croatian', () => {
  test.use({ locale: 'hr-HR' });

  test('the tabs and the heart speak Croatian', async ({ page }) => {
    await signIn(page, SEED.noCard.email);
    await openFavorites(page);
    await expect(tab(page, 'stores')).toHaveText('TRGOVINE');
    await expectAccessible(page, 'favourites', { lang: 'hr' });
    await page.goto('/stores/15');
    await expect(page.getByTestId('store-favorite')).toHaveAccessibleName('Ukloni iz favorita');
  });
});
