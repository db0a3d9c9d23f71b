// `npm test`: install what is missing, then typecheck, lint, import rules, Jest, the phone bundles and
// the end-to-end tests. Every step runs; the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { installIfNeeded, onPath, ROOT, run } from './lib.mjs';

const started = Date.now();
installIfNeeded();

// Caches of Metro, Jest and tsx live in the temporary folder: keep them inside the checkout, so a fresh
// clone runs cold (as CI does) and nothing outside it is touched.
const tmp = path.join(ROOT, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp, CI: process.env.CI ?? '1', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

/** Chromium for the end-to-end tests: on PATH, CHROMIUM_PATH, or Debian's package when we are root. */
function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return undefined;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('> apt-get install -y chromium (for the end-to-end tests)');
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', 'chromium'], {
            stdio: 'inherit',
            env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
          })
        : update;
    if (install.status === 0 && onPath('chromium')) return undefined;
  }
  return (
    'Chromium is needed for the end-to-end tests and was not found.\n' +
    '  Debian/Ubuntu: sudo apt-get install -y chromium\n' +
    '  Elsewhere: install Chromium and set CHROMIUM_PATH=/path/to/chromium'
  );
}
const chromiumProblem = ensureChromium();

const bundleDir = path.join(tmp, 'phone-bundles');
rmSync(bundleDir, { recursive: true, force: true });

const steps = [
  { name: 'typecheck', cmd: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'lint', cmd: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  {
    name: 'import rules',
    cmd: 'npx',
    args: ['depcruise', 'src', 'dev-server', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'],
  },
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci'], summary: true },
  {
    name: 'phone bundles',
    cmd: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundleDir],
  },
  {
    name: 'end-to-end',
    cmd: 'npx',
    args: ['playwright', 'test', '--config', 'e2e/playwright.config.ts'],
    summary: true,
    skip: chromiumProblem,
  },
];

/** Guards against a step that never ends; the whole run must stay well under ten minutes. */
const STEP_TIMEOUT_MS = 6 * 60 * 1000;
/** Ctrl-C (or a kill) stops the running step's whole process group too. */
let current;
const stopAll = (signal) => {
  if (current) {
    try {
      process.kill(-current, signal);
    } catch {
      // already gone
    }
  }
  process.exit(130);
};
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

const results = [];
for (const step of steps) {
  console.log(`\n━━ ${step.name} ━━ ${[step.cmd, ...step.args].join(' ')}`);
  if (step.skip) {
    console.error(step.skip);
    results.push({ ...step, code: 1, seconds: 0, tail: [step.skip] });
    continue;
  }
  const t0 = Date.now();
  const { code, tail } = await run(step.cmd, step.args, {
    env,
    timeoutMs: STEP_TIMEOUT_MS,
    onStart: (pid) => (current = pid),
  });
  current = undefined;
  results.push({ ...step, code, seconds: (Date.now() - t0) / 1000, tail });
}

// The runners' own summaries last, then one line per step.
const strip = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');
for (const r of results.filter((s) => s.summary)) {
  const lines = r.tail.map(strip);
  const from =
    r.name === 'jest'
      ? lines.findIndex((l) => /^Test Suites:/.test(l))
      : lines.findIndex((l) => /^\s+\d+ (passed|failed|flaky|skipped)/.test(l));
  console.log(`\n── ${r.name} summary ──`);
  console.log((from >= 0 ? lines.slice(from) : lines.slice(-8)).join('\n'));
}
console.log('\n── npm test ──');
for (const r of results) {
  console.log(`${r.code === 0 ? 'PASS' : 'FAIL'}  ${r.name.padEnd(14)} ${r.seconds.toFixed(1).padStart(6)} s`);
}
const failed = results.filter((r) => r.code !== 0);
console.log(`total ${((Date.now() - started) / 1000).toFixed(0)} s — ${failed.length === 0 ? 'all passed' : `${failed.length} step(s) failed`}`);
process.exit(failed.length === 0 ? 0 : 1);
