// Chromium for the end-to-end tests: found on PATH or CHROMIUM_PATH, else Debian's package when we are root.
import { spawnSync } from 'node:child_process';

import { onPath as commandOnPath } from './lib.mjs';

/** How long apt waits for another package install to let go of its lock. */
export const APT_LOCK_TIMEOUT_S = 300;

const HOW_TO =
  '  Debian/Ubuntu: sudo apt-get install -y chromium\n' +
  '  Elsewhere: install Chromium and set CHROMIUM_PATH=/path/to/chromium';

const LOCK_HELD =
  /could not get lock|unable to acquire the dpkg frontend lock|is held by process|unable to lock directory/i;

/** One apt-get run: its output shown as it goes, its error output kept to explain a failure. */
function aptGet(args, lockTimeoutS) {
  const result = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${lockTimeoutS}`, ...args], {
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.stderr) process.stderr.write(result.stderr);
  return result;
}

/** What went wrong with one apt-get run, in one line. */
function aptFailure(command, result, lockTimeoutS) {
  if (result.error) return `apt-get ${command} could not be started (${result.error.message})`;
  const errors = (result.stderr ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  if (errors.some((line) => LOCK_HELD.test(line))) {
    return `another package install held the apt lock for more than ${lockTimeoutS} s; run npm test again once it is done`;
  }
  const last = errors.at(-1);
  return `apt-get ${command} exited with code ${result.status ?? result.signal}${last ? `: ${last}` : ''}`;
}

/**
 * Undefined when Chromium is there (or was just installed); otherwise the text that tells why the
 * end-to-end tests cannot run, including what the install attempt said.
 */
export function ensureChromium({
  env = process.env,
  root = process.getuid?.() === 0,
  onPath = commandOnPath,
  lockTimeoutS = APT_LOCK_TIMEOUT_S,
  log = console.log,
} = {}) {
  if (env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')) return undefined;
  const notFound = 'Chromium is needed for the end-to-end tests and was not found.\n';
  if (!root || !onPath('apt-get')) return notFound + HOW_TO;

  log('> apt-get install -y chromium (for the end-to-end tests)');
  // A failed update leaves the old package lists, which may well still hold Chromium: try anyway.
  const update = aptGet(['update'], lockTimeoutS);
  const install = aptGet(['install', '-y', 'chromium'], lockTimeoutS);
  if (install.status === 0 && !install.error) {
    if (onPath('chromium')) return undefined;
    return `${notFound}  apt-get install chromium finished, yet no "chromium" command is on PATH.\n${HOW_TO}`;
  }
  const reasons = [aptFailure('install chromium', install, lockTimeoutS)];
  if (update.status !== 0 || update.error)
    reasons.unshift(aptFailure('update', update, lockTimeoutS));
  return `${notFound}  Installing it failed: ${reasons.join('; ')}.\n${HOW_TO}`;
}
