// Runs every bench/*.bench.ts in turn (`npm run bench`, or `npm run bench -- reply` for the files whose name holds
// "reply"). Each module exports `run(): Promise<boolean>` (whether its targets were met). Run with --expose-gc so
// the harness can collect one task's garbage before the next is timed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts') && (only === undefined || name.includes(only)))
    .sort();
  if (typeof (globalThis as { gc?: unknown }).gc !== 'function') {
    console.log('note: run with node --expose-gc, or one task\'s garbage lands on the next');
  }
  const missed: string[] = [];
  for (const name of files) {
    console.log(`\n== ${name}`);
    const module = (await import(pathToFileURL(join(__dirname, name)).href)) as {
      run?: () => Promise<boolean>;
    };
    if (typeof module.run !== 'function') throw new Error(`${name} exports no run()`);
    if (!(await module.run())) missed.push(name);
  }
  console.log(missed.length === 0 ? '\nevery target met' : `\ntargets not met in: ${missed.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
