import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from './support/chromium';
import { serverOrigins, currentServer } from './support/servers';

const chromium = findChromium();
if (!chromium) throw new Error(CHROMIUM_MISSING);

// One browser and one dev server per worker: half the cores, two to four.
const workers = Number(process.env.E2E_WORKERS ?? Math.min(4, Math.max(2, Math.floor(os.cpus().length / 2))));
// E2E_RESULTS_DIR (relative to the checkout) keeps two runs on one machine apart.
const results = path.resolve(__dirname, '..', process.env.E2E_RESULTS_DIR ?? 'e2e-results');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: `${results}/artifacts`,
  globalSetup: './global-setup.ts',
  fullyParallel: false,
  workers,
  retries: Number(process.env.E2E_RETRIES ?? 1),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: `${results}/report`, open: 'never' }]],
  use: {
    // In the workers the global setup has started the servers; the config is read again there.
    baseURL: serverOrigins().length > 0 ? currentServer() : undefined,
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
  },
  projects: [{ name: 'chromium' }],
});
