import { expectAccessible } from './support/a11y';
import { SEED, control, expect, test } from './support/devServer';
import { signIn } from './support/journeys';
import { toComeToRest } from './support/settle';

const SHOTS = `${process.env.E2E_RESULTS_DIR ?? 'e2e-results'}/dashboard`;

test.describe('dashboard', () => {
  test.use({ locale: 'hr-HR' });

  test('the app opens on the dashboard with the latest posts and the coupons; a visitor sees no points', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard-latest-news-title')).toHaveText(
      'BOŽIĆNI SAJAM U VELMORI',
    );
    await expect(page.getByTestId('dashboard-latest-magazine-title')).toHaveText(
      'ZIMSKI TRENDOVI: SLOJEVI, BARŠUN I BOJA VINA',
    );
    // The first coupon stands still until the dashboard is painted; then the carousel takes its place.
    await expect(page.getByTestId('coupon-carousel-pages')).toBeVisible();
    await expect(page.getByTestId('coupon-carousel-first')).toHaveCount(0);
    // The coupon shown and its neighbours are drawn, with their pictures; not all seven.
    const cards = page
      .getByTestId('coupon-carousel-pages')
      .locator('[data-testid^="coupon-card-"]');
    await expect(cards.first()).toBeVisible();
    expect(await cards.count()).toBeLessThan(7);
    await expect(page.getByTestId('dashboard-card')).toBeVisible();
    await expect(page.getByTestId('dashboard-card-points')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/visitor-top.png` });
    await page.getByTestId('dashboard-latest-magazine').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/visitor-teasers.png` });
    await page.getByTestId('dashboard-social-instagram').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/visitor-bottom.png` });
    await expect.poll(control.eventNames).toContain('MainPage_Viewed');
    await expectAccessible(page, 'dashboard', { lang: 'hr' });
  });

  test('signed in, the loyalty banner shows the points in their decimal form', async ({ page }) => {
    await signIn(page, SEED.noCard.email);
    await expect(page.getByTestId('dashboard-card-points')).toHaveText(/Bodovi: 310\.0/);
    await page.screenshot({ path: `${SHOTS}/customer-top.png` });
    await expectAccessible(page, 'dashboard signed in', { lang: 'hr' });
  });

  test('on a narrow phone a long balance shows whole on the loyalty banner', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // Ana's balance, five digits long as the server would send it.
    await page.route('**/v1/customer/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/("balance":\s*)1250\.5/g, '$112345.5');
      await route.fulfill({ response, body });
    });
    await signIn(page);
    const line = page.getByTestId('dashboard-card-points-line');
    await expect(line).toHaveText('Bodovi: 12345.5');
    await expect
      .poll(() => line.evaluate((text) => text.scrollWidth <= text.clientWidth))
      .toBe(true);
    await page.screenshot({ path: `${SHOTS}/narrow-points.png` });
  });

  test('on a narrow phone the info titles and the tile labels each shrink to one size and fit', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await page.goto('/');
    await expect(page.getByTestId('dashboard-info-atm')).toBeVisible();
    // The size and whether it is cut, of each text a row of buttons shows (not their measuring twins).
    const texts = (prefix: string) =>
      page.evaluate(
        (prefix) =>
          [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].flatMap((button) =>
            [...button.querySelectorAll('[dir="auto"]')]
              .filter((text) => !text.closest('[aria-hidden="true"]'))
              .map((text) => ({
                size: parseFloat(getComputedStyle(text).fontSize),
                cut: text.scrollWidth > text.clientWidth,
              })),
          ),
        prefix,
      );
    const settled = async (prefix: string, largest: number) => {
      const shown = await texts(prefix);
      const sizes = new Set(shown.map((text) => text.size));
      return sizes.size === 1 && [...sizes][0]! < largest && shown.every((text) => !text.cut);
    };
    await expect.poll(() => settled('dashboard-info-', 10)).toBe(true);
    await expect.poll(() => settled('dashboard-tile-', 16)).toBe(true);
    expect(await texts('dashboard-info-')).toHaveLength(10);
    await page.screenshot({ path: `${SHOTS}/narrow.png` });
  });

  test('an info button lists its texts and closes on a choice', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-info-atm').click();
    await expect(page.getByTestId('dashboard-info-atm-line-1')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(2);
    await toComeToRest(page.getByTestId('dashboard-info-atm-popup'));
    await page.screenshot({ path: `${SHOTS}/info-atm.png` });
    await expectAccessible(page, 'dashboard info popup', { lang: 'hr' });
    await page.getByTestId('dashboard-info-atm-line-0').click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });

  test('the latest news opens its article and logs the click; a tile opens the magazine', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('dashboard-latest-news').click();
    await expect(page).toHaveURL(/\/posts\/news\/17$/);
    await expect(page.getByTestId('article-card-title')).toHaveText('Božićni sajam u Velmori');
    await expect
      .poll(
        async () =>
          (await control.analytics()).find((event) => event.name === 'LatestNewsArticle_Click')
            ?.params,
      )
      .toMatchObject({ type: 'news', articleId: 17 });
    await page.goBack();
    await page.getByTestId('dashboard-tile-magazine').click();
    await expect(page).toHaveURL(/\/posts\/magazine$/);
    await expect(page.getByTestId('page-header-title')).toHaveText('Magazin');
  });

  test('the cinema banner and the social buttons open their pages', async ({ page, context }) => {
    for (const site of ['https://cinema.velmora.hr/**', 'https://www.facebook.com/**']) {
      await context.route(site, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>' }),
      );
    }
    await page.goto('/');
    const cinema = context.waitForEvent('page');
    await page.getByTestId('dashboard-cinema').click();
    expect((await cinema).url()).toMatch(/^https:\/\/cinema\.velmora\.hr\/?$/);
    await expect.poll(control.eventNames).toContain('Cinema_Click');
    const facebook = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Velmora na Facebooku' }).click();
    expect((await facebook).url()).toContain('facebook.com/velmora.quessa');
  });
});
