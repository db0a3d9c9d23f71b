// `npm start`: install what is missing, build the web app, serve it with the dev server on 127.0.0.1
// (`--build-only`: build and stop).
import { spawn, spawnSync } from 'node:child_process';

import { installIfNeeded, ROOT } from './lib.mjs';

const port = process.env.PORT ?? '8080';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, not "${port}".`);
  process.exit(1);
}

installIfNeeded();

// --clear: Metro's cache may hold modules bundled with other EXPO_PUBLIC_* values.
console.log('> building the web app into dist/ (expo export --platform web)');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      // A path-only base: the app calls the server that served the page, so any PORT works.
      EXPO_PUBLIC_API_BASE_URL: '/api/vmq-app',
      EXPO_PUBLIC_ENV: 'development',
    },
  },
);
if (build.status !== 0) {
  console.error('The web build failed.');
  process.exit(build.status ?? 1);
}
// `npm run build:web`: the same build against the dev server, without serving it.
if (process.argv.includes('--build-only')) process.exit(0);

// One process: node with the tsx loader (an `npx tsx` wrapper would outlive a kill).
const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/index.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: '127.0.0.1', WEB_DIR: 'dist' },
});

console.log(`\n  Velmora Quessa: http://127.0.0.1:${port}/   (Ctrl-C stops)\n`);

let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
// `kill` of the npm process ends only npm and its shell, which pass no signal on: when this script is
// handed to another parent, stop the server too instead of leaving it on the port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
