// The benches' web builds: the app's production web export against the dev server's API path.
import { spawnSync } from 'node:child_process';

/**
 * Exports the web app of `projectRoot` into `outputDir` (--clear: Metro's cache may hold other builds' settings),
 * with a source map beside each script when asked.
 */
export function exportWeb(
  projectRoot: string,
  outputDir: string,
  options: { readonly sourceMaps?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: '/api/vmq-app',
        EXPO_PUBLIC_ENV: 'production',
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`web export in ${projectRoot} failed:\n${result.stdout}\n${result.stderr}`);
}
