import { test, expect } from './support/devServer';

test.describe('app start', () => {
  test('the web app opens on its first screen without script errors', async ({
    page,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
    await page.screenshot({ path: 'e2e-results/first-screen.png' });

    expect(errors).toEqual([]);
  });

  test('an app path deep inside the app is served the app too', async ({ page }) => {
    await page.goto('/some/app/path');
    await expect(page.getByTestId('app-root')).toBeVisible();
  });
});
