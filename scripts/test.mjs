// `npm test`: install what is missing, then typecheck, lint, import rules, Jest (with the phone bundles
// built beside it), the native projects and the end-to-end tests. Every step runs; the exit code is
// non-zero when any failed.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { installIfNeeded, ROOT, run, stripAnsi } from './lib.mjs';

const started = Date.now();
installIfNeeded();

// Caches of Metro, Jest and tsx live in the temporary folder: keep them inside the checkout, so a fresh
// clone runs cold (as CI does) and nothing outside it is touched.
const tmp = path.join(ROOT, '.tmp');
mkdirSync(tmp, { recursive: true });
const env = { ...process.env, TMPDIR: tmp, CI: process.env.CI ?? '1', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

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
  {
    name: 'phone bundles',
    // Runs beside Jest, which saves a minute of the run; its output is shown when it ends.
    beside: true,
    cmd: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundleDir],
  },
  // The failing suites and tests are named in the summary, however far up Jest printed them.
  { name: 'jest', cmd: 'npx', args: ['jest', '--ci'], summary: true, pick: /^\s*(FAIL\s|● )/ },
  { name: 'native projects', cmd: 'node', args: ['scripts/nativeCheck.mjs'] },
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
/** Ctrl-C (or a kill) stops the running steps' whole process groups too. */
const running = new Set();
const stopAll = (signal) => {
  for (const pid of running) {
    try {
      process.kill(-pid, signal);
    } catch {
      // already gone
    }
  }
  process.exit(130);
};
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));

function start(step, quiet) {
  const t0 = Date.now();
  let pid;
  return run(step.cmd, step.args, {
    env,
    quiet,
    timeoutMs: STEP_TIMEOUT_MS,
    onStart: (id) => running.add((pid = id)),
    pick: step.pick,
  }).then(({ code, tail, picked }) => {
    running.delete(pid);
    return { ...step, code, seconds: (Date.now() - t0) / 1000, tail, picked };
  });
}

const results = [];
/** A step started beside the next one: its result (and its output) is taken once that one ends. */
let besideRun;
const collectBeside = async () => {
  if (!besideRun) return;
  const result = await besideRun;
  besideRun = undefined;
  console.log(`\n━━ ${result.name} (ran beside the step before) ━━ ${[result.cmd, ...result.args].join(' ')}`);
  console.log(result.tail.join('\n'));
  results.push(result);
};
for (const step of steps) {
  if (step.skip) {
    await collectBeside();
    console.log(`\n━━ ${step.name} ━━ ${[step.cmd, ...step.args].join(' ')}`);
    console.error(step.skip);
    results.push({ ...step, code: 1, seconds: 0, tail: [step.skip] });
    continue;
  }
  if (step.beside) {
    console.log(`\n━━ ${step.name} ━━ started beside the next step`);
    besideRun = start(step, true);
    continue;
  }
  console.log(`\n━━ ${step.name} ━━ ${[step.cmd, ...step.args].join(' ')}`);
  results.push(await start(step, false));
  await collectBeside();
}
await collectBeside();

// The runners' own summaries last, then one line per step.
for (const r of results.filter((s) => s.summary)) {
  const lines = r.tail.map(stripAnsi);
  const from =
    r.name === 'jest'
      ? lines.findIndex((l) => /^Test Suites:/.test(l))
      : lines.findIndex((l) => /^\s+\d+ (passed|failed|flaky|skipped)/.test(l));
  console.log(`\n── ${r.name} summary ──`);
  const named = [...new Set(r.picked ?? [])].filter((l) => !/● Console/.test(l));
  if (named.length > 0) console.log(named.slice(0, 40).join('\n'));
  console.log((from >= 0 ? lines.slice(from) : lines.slice(-8)).join('\n'));
}
console.log('\n── npm test ──');
for (const r of results) {
  console.log(`${r.code === 0 ? 'PASS' : 'FAIL'}  ${r.name.padEnd(14)} ${r.seconds.toFixed(1).padStart(6)} s`);
}
const failed = results.filter((r) => r.code !== 0);
console.log(`total ${((Date.now() - started) / 1000).toFixed(0)} s — ${failed.length === 0 ? 'all passed' : `${failed.length} step(s) failed`}`);
process.exit(failed.length === 0 ? 0 : 1);
