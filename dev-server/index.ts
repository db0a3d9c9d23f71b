/** `node --import tsx dev-server/index.ts`: the local stand-in for the centre's REST server. */
import { startDevServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const server = await startDevServer({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webDir: process.env.WEB_DIR ?? 'dist',
    tokenTtlMs: process.env.TOKEN_TTL_SECONDS
      ? Number(process.env.TOKEN_TTL_SECONDS) * 1000
      : undefined,
  });
  console.log(`Velmora dev server: ${server.url}  (API ${server.apiBaseUrl})`);
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A fault in one handler must not take the server down for everyone else.
  process.on('unhandledRejection', (reason) => {
    console.error('unhandled rejection:', reason instanceof Error ? reason.message : reason);
  });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
