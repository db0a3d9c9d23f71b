import { spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startDevServer, type DevServer } from '../dev-server/server';
import { SERVERS_ENV } from './support/servers';

const ROOT = path.resolve(__dirname, '..');
/** The web build the end-to-end tests run against (its own folder, so `npm start`'s dist is left alone;
 * E2E_WEB_DIR gives another, so that two runs on one machine do not build over each other). */
export const E2E_WEB_DIR = path.resolve(ROOT, process.env.E2E_WEB_DIR ?? 'dist-e2e');
const RESULTS_DIR = path.resolve(ROOT, process.env.E2E_RESULTS_DIR ?? 'e2e-results');

/** Builds the web app once per run (E2E_SKIP_BUILD=1 reuses the last build) and starts one dev server per worker. */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const reuse =
    process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(E2E_WEB_DIR, 'index.html'));
  if (!reuse) {
    const started = Date.now();
    const build = spawnSync(
      'npx',
      // --clear: Metro's cache may hold modules bundled with other EXPO_PUBLIC_* values.
      ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: {
          ...process.env,
          // A path-only base: the app calls the server that served the page, whichever port it got.
          EXPO_PUBLIC_API_BASE_URL: '/api/vmq-app',
          EXPO_PUBLIC_ENV: 'development',
          CI: '1',
        },
      },
    );
    if (build.status !== 0) {
      throw new Error(
        `The web build for the end-to-end tests failed:\n${build.stdout}\n${build.stderr}`,
      );
    }
    console.log(
      `e2e: web app built into ${path.relative(ROOT, E2E_WEB_DIR)} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  }

  const count = Math.max(1, config.workers);
  const servers: DevServer[] = [];
  const logs: ReturnType<typeof createWriteStream>[] = [];
  for (let i = 0; i < count; i++) {
    const logFile = createWriteStream(path.join(RESULTS_DIR, `dev-server-${i}.log`));
    logs.push(logFile);
    servers.push(
      await startDevServer({
        port: 0,
        webDir: E2E_WEB_DIR,
        log: (line) => logFile.write(line + '\n'),
      }),
    );
  }
  process.env[SERVERS_ENV] = servers.map((s) => s.url).join(',');
  console.log(`e2e: ${count} dev server(s): ${process.env[SERVERS_ENV]}`);

  return async () => {
    await Promise.all(servers.map((s) => s.close()));
    for (const log of logs) log.end();
  };
}
