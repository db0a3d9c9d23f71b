import path from 'node:path';

import { test, expect } from './support/devServer';

const SHOTS = path.join(__dirname, '..', 'e2e-results');

test.describe('app start', () => {
  test('the web app opens on its first screen without script errors', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'first-screen.png') });

    expect(errors).toEqual([]);
  });

  test('an app path deep inside the app is served the app too', async ({ page }) => {
    await page.goto('/some/app/path');
    await expect(page.getByTestId('app-root')).toBeVisible();
  });
});
