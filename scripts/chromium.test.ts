/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// `npm test` installs Chromium with apt-get when it is missing. A stand-in apt-get on PATH plays the
// package manager: one whose lock another install holds, one that fails, one that works.
const FAKE_APT = `#!/bin/sh
echo "$*" >> "$FAKE_DIR/calls"
case "$FAKE_APT" in
  lock-released)
    # Another install holds the lock; only a caller that waits for it gets through.
    case "$*" in *DPkg::Lock::Timeout=*) ;; *)
      echo "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)" >&2; exit 100;;
    esac;;
  lock-held)
    echo "E: Could not get lock /var/lib/dpkg/lock-frontend. It is held by process 4242 (apt-get)" >&2; exit 100;;
  no-package)
    case "$1 $2 $3" in *install*) echo "E: Unable to locate package chromium" >&2; exit 100;; esac;;
esac
case "$*" in *install*) printf '#!/bin/sh\\n' > "$FAKE_DIR/chromium"; chmod +x "$FAKE_DIR/chromium";; esac
exit 0
`;

const DRIVER = `
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from ${JSON.stringify(path.join(__dirname, 'chromium.mjs'))};
const dir = process.env.FAKE_DIR;
const problem = ensureChromium({ env: {}, root: true, lockTimeoutS: 5, log: () => undefined,
  onPath: (command) => existsSync(path.join(dir, command)) });
console.log('RESULT:' + JSON.stringify(problem ?? null));
`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'apt-'));
  writeFileSync(path.join(dir, 'apt-get'), FAKE_APT);
  chmodSync(path.join(dir, 'apt-get'), 0o755);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function ensureWith(mode: string): { problem: string | null; calls: string[] } {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', DRIVER], {
    encoding: 'utf8',
    env: {
      ...process.env,
      PATH: `${dir}:${process.env.PATH ?? ''}`,
      FAKE_DIR: dir,
      FAKE_APT: mode,
    },
  });
  const line = result.stdout.split('\n').find((l) => l.startsWith('RESULT:'));
  if (!line) throw new Error(`driver failed: ${result.stderr}`);
  const calls = existsSync(path.join(dir, 'calls'))
    ? readFileSync(path.join(dir, 'calls'), 'utf8').trim().split('\n')
    : [];
  return { problem: JSON.parse(line.slice('RESULT:'.length)), calls };
}

describe('installing Chromium for the end-to-end tests', () => {
  it('waits for an apt lock held by another install, then installs', () => {
    const { problem, calls } = ensureWith('lock-released');
    expect(problem).toBeNull();
    expect(calls).toEqual([
      '-o DPkg::Lock::Timeout=5 update',
      '-o DPkg::Lock::Timeout=5 install -y chromium',
    ]);
  });

  it.each([
    [
      'the lock stays held past the wait',
      'lock-held',
      /another package install held the apt lock for more than 5 s/,
    ],
    [
      'apt refuses the install',
      'no-package',
      /apt-get install chromium exited with code 100: E: Unable to locate package chromium/,
    ],
  ])('says what happened when %s', (_, mode, reason) => {
    const { problem } = ensureWith(mode);
    expect(problem).toMatch(/^Chromium is needed for the end-to-end tests and was not found\./);
    expect(problem).toMatch(reason);
    expect(problem).toContain('CHROMIUM_PATH');
  });
});
