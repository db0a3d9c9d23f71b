/** Where the global setup's dev servers listen; shared by the config (baseURL) and the control helpers. */

/** Environment entry with the servers' origins, comma-separated, one per parallel worker slot. */
export const SERVERS_ENV = 'VELMORA_E2E_SERVERS';

export function serverOrigins(): string[] {
  return (process.env[SERVERS_ENV] ?? '').split(',').filter((s: string) => s.length > 0);
}

/** The dev server of this worker: each worker slot has its own, so tests in parallel never share state. */
export function currentServer(): string {
  const origins = serverOrigins();
  if (origins.length === 0)
    throw new Error('The e2e dev servers are not running (the global setup starts them).');
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  return origins[slot % origins.length] ?? origins[0]!;
}
