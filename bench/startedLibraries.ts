// Which library modules the app's web build has started by the first paint of its main frame, read from a copy
// of the build that notes every module factory it runs. The minimal app starts the same ones, so the cold-start
// ratio compares the app's own start (its code and its screen) and not the libraries' module start-up, which
// the minimal app would otherwise skip.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';

import { startDevServer } from '../dev-server/server';

/** The build's main script: the one index.html loads. */
function mainScript(dir: string): string {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)];
  if (scripts.length !== 1)
    throw new Error(`${dir}: index.html loads ${scripts.length} scripts, not one`);
  return path.join(dir, (scripts[0]![1] ?? '').replace(/[?#].*$/, '').replace(/^\//, ''));
}

// A module definition of Metro's web bundle: `__d(function…,ID,[deps]);`, from the start of a line (most take one
// line; a few run over several, with the id on the last).
const DEFINITION = /^__d\(/;
const DEFINITION_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** Each module id of `script` with the source file it was built from (by its source map). */
function moduleSources(script: string, projectRoot: string): Map<number, string> {
  const map = new TraceMap(readFileSync(`${script}.map`, 'utf8'));
  const names = map.sources;
  const segments = decodedMappings(map);
  const lines = readFileSync(script, 'utf8').split('\n');
  const sources = new Map<number, string>();
  lines.forEach((line, index) => {
    if (!DEFINITION.test(line)) return;
    // The first source the factory's body maps to.
    const bodyStart = line.indexOf('{') + 1;
    const first = segments[index]?.find(
      (segment) => segment[0] >= bodyStart && segment.length >= 4,
    );
    const source = first === undefined ? undefined : names[first[1]!];
    let id: string | undefined;
    for (let end = index; end < lines.length && id === undefined; end++) {
      if (end > index && DEFINITION.test(lines[end]!)) break;
      id = DEFINITION_END.exec(lines[end]!)?.[1];
    }
    // Sources are named from the project's root ("/node_modules/…", "/src/…"); Metro's own pieces by a tag.
    if (id !== undefined && source?.startsWith('/'))
      sources.set(Number(id), path.join(projectRoot, source));
  });
  return sources;
}

// Put before the first module definition: every factory notes its module id when it runs, and the count so far
// is kept when the main frame enters the document (its paint follows in the same frame).
const NOTE_STARTS = `(function (g) {
  var define = g.__d, started = (g.__startedModules = []);
  g.__d = function (factory, id, deps) {
    return define(function () { started.push(id); return factory.apply(this, arguments); }, id, deps);
  };
  var observer = new MutationObserver(function () {
    if (!document.querySelector('[data-testid="main-frame"]')) return;
    observer.disconnect();
    g.__startedByMainFrame = started.length;
  });
  observer.observe(document, { subtree: true, childList: true });
})(globalThis);`;

/** Sets the noting in place in a copy of the build. */
function notingCopy(dir: string, copy: string): void {
  rmSync(copy, { recursive: true, force: true });
  cpSync(dir, copy, { recursive: true });
  const script = mainScript(copy);
  const lines = readFileSync(script, 'utf8').split('\n');
  const first = lines.findIndex((line) => DEFINITION.test(line));
  if (first < 0) throw new Error(`${script}: no module definitions`);
  lines.splice(first, 0, NOTE_STARTS);
  writeFileSync(script, lines.join('\n'));
}

export interface StartedLibraries {
  /** Source files of the library modules started by the first paint, in the order they started. */
  readonly files: readonly string[];
  /** Modules started by then in all (the app's own included). */
  readonly started: number;
}

/**
 * The library modules (under node_modules) the build in `dir`, made with source maps, has started when its main
 * frame enters the document in a cold start (`probe` and `paintOf` as for the cold-start figure: the page is
 * read once that frame is painted).
 */
export async function startedLibraries(options: {
  readonly dir: string;
  readonly projectRoot: string;
  readonly workDir: string;
  readonly browser: Browser;
  readonly probe: string;
  readonly paintOf: () => number;
}): Promise<StartedLibraries> {
  const sources = moduleSources(mainScript(options.dir), options.projectRoot);
  const copy = path.join(options.workDir, 'app-noting-starts');
  notingCopy(options.dir, copy);
  const server = await startDevServer({ port: 0, webDir: copy, log: () => undefined });
  const context = await options.browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'hr-HR',
  });
  try {
    await context.addInitScript({ content: options.probe });
    const page = await context.newPage();
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(options.paintOf, undefined, { timeout: 60_000, polling: 'raf' });
    const ids = await page.evaluate(() => {
      const noted = globalThis as unknown as {
        __startedModules: number[];
        __startedByMainFrame: number;
      };
      return noted.__startedModules.slice(0, noted.__startedByMainFrame);
    });
    const files = ids
      .map((id) => sources.get(id))
      .filter(
        (file): file is string =>
          file !== undefined && file.includes(`${path.sep}node_modules${path.sep}`),
      );
    return { files: [...new Set(files)], started: ids.length };
  } finally {
    await context.close();
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  }
}
