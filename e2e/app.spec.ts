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
