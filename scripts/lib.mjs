// Shared steps of `npm start` and `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** node_modules is missing, or older than the lockfile: `npm ci` brings it in line. */
export function installIfNeeded() {
  const marker = path.join(ROOT, 'node_modules', '.package-lock.json');
  const lock = path.join(ROOT, 'package-lock.json');
  const stale = !existsSync(marker) || statSync(lock).mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('> npm ci (node_modules is missing or older than package-lock.json)');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
}

export function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { encoding: 'utf8' }).status === 0;
}

/** A line of terminal output without its colour codes. */
export const stripAnsi = (line) => line.replace(/\x1b\[[0-9;]*m/g, '');

/**
 * Runs a command in its own process group with live output and keeps the last lines of it; resolves with
 * its exit code. `onStart` gets the group's id (to forward Ctrl-C); `timeoutMs` stops a step that hangs.
 * `quiet` keeps the whole output instead of showing it (a step running beside another). Lines matching
 * `pick` are kept apart without their colours, however early they came (the names of failing tests, for the
 * summary).
 * @returns {Promise<{ code: number, tail: string[], picked: string[] }>}
 */
export function run(command, args, { env = process.env, keep = 80, timeoutMs, onStart, quiet = false, pick } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    onStart?.(child.pid);
    // A step that hangs (a test that never lets its runner exit) is stopped, with its whole process group.
    const timer =
      timeoutMs &&
      setTimeout(() => {
        const note = `\n${command} ${args.join(' ')}: still running after ${Math.round(timeoutMs / 1000)} s, stopped.`;
        process.stderr.write(note + '\n');
        tail.push(note);
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          child.kill('SIGKILL');
        }
      }, timeoutMs);
    const tail = [];
    const picked = [];
    let partial = '';
    const take = (chunk, stream) => {
      if (!quiet) stream.write(chunk);
      const text = partial + chunk.toString('utf8');
      const lines = text.split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) {
        if (pick?.test(stripAnsi(line))) picked.push(stripAnsi(line));
        tail.push(line);
        if (!quiet && tail.length > keep) tail.shift();
      }
    };
    child.stdout.on('data', (chunk) => take(chunk, process.stdout));
    child.stderr.on('data', (chunk) => take(chunk, process.stderr));
    child.on('error', (error) => resolve({ code: 127, tail: [String(error)], picked }));
    child.on('close', (code, signal) => {
      if (timer) clearTimeout(timer);
      if (partial) tail.push(partial);
      resolve({ code: code ?? (signal ? 128 : 1), tail, picked });
    });
  });
}
