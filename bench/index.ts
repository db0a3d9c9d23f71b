// Runs every bench/*.bench.ts in turn (`npm run bench`). Each module exports `run(): Promise<void>`.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts') && (only === undefined || name.includes(only)))
    .sort();
  for (const name of files) {
    console.log(`\n== ${name}`);
    const module = (await import(pathToFileURL(join(__dirname, name)).href)) as {
      run?: () => Promise<void>;
    };
    if (typeof module.run !== 'function') throw new Error(`${name} exports no run()`);
    await module.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
