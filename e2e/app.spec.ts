import { expectAccessible } from './support/a11y';
import { test, expect } from './support/devServer';

const SHOTS = process.env.E2E_RESULTS_DIR ?? 'e2e-results';

test.describe('app start', () => {
  test('the web app opens on its first screen without script errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expectAccessible(page, 'first screen', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/first-screen.png` });

    expect(errors).toEqual([]);
  });

  test("the browser tab shows the app's own icon", async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.ico');
    const icon = await request.get(href!);
    expect(icon.status()).toBe(200);
    // An icon file (ICO header: reserved 0, type 1), not the app page served for an unknown path.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  test('an app path deep inside the app is served the app too', async ({ page }) => {
    await page.goto('/some/app/path');
    await expect(page.getByTestId('app-root')).toBeVisible();
  });
});

// The pages the first screen does not need come in a chunk of their own, fetched in the background once the
// start is over.
const LATE_CHUNK = /\/_expo\/static\/js\/web\/lazyScreens-[0-9a-f]+\.js$/;

test.describe('pages loaded late', () => {
  test('once the app has started, they open without a connection', async ({ page, context }) => {
    const lateCode = page.waitForResponse((response) => LATE_CHUNK.test(response.url()), {
      timeout: 20_000,
    });
    await page.goto('/');
    await expect(page.getByTestId('main-frame')).toBeVisible();
    expect((await lateCode).ok()).toBe(true);
    // The menu page's own chunk and the icon fonts are fetched in the same background load.
    const fetched = (pattern: RegExp) =>
      page.evaluate(
        (source) =>
          performance
            .getEntriesByType('resource')
            .some((entry) => new RegExp(source).test(entry.name)),
        pattern.source,
      );
    await expect.poll(() => fetched(/\/AppDrawer-/)).toBe(true);
    await expect.poll(() => fetched(/\/MaterialIcons[^/]*\.(woff2|ttf)$/)).toBe(true);

    await context.setOffline(true);
    await page.getByTestId('bar-menu').click();
    await expect(page.getByTestId('app-drawer')).toBeVisible();
    await page.getByTestId('drawer-info').click();
    await expect(page.getByTestId('info-screen')).toBeVisible();
    await expect(page.getByTestId('page-load-error')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/late-page-offline.png` });
    await context.setOffline(false);
  });

  test('a page whose code cannot be fetched offers a retry, which opens it', async ({ page }) => {
    await page.route(LATE_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.goto('/info');
    await expect(page.getByTestId('page-load-error')).toBeVisible();
    await expectAccessible(page, 'page not loaded', { lang: 'en' });
    await page.screenshot({ path: `${SHOTS}/late-page-error.png` });

    await page.unroute(LATE_CHUNK);
    await page.getByTestId('page-load-error').getByRole('button').click();
    await expect(page.getByTestId('info-screen')).toBeVisible();
  });
});
