// The web build's cold start to the main frame's first paint, and its main JS size, each against a
// minimal Expo web app over the same libraries, built in the same run with the app's own Metro and Babel
// settings. The minimal app imports what the app imports from every library (found in its sources), so a library
// a feature adds lands in both and the ratios measure the app's own weight. What only the app's lazily loaded
// screens import, the minimal app imports lazily too, and the main JS is what the page loads at start (the async
// chunks are counted apart). At start the minimal app runs the library modules the app has run by its main frame
// (read from the app's build in the same run), so the libraries' own start-up weighs on both. Prints the figures
// and ratios.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';

import { appImports, type AppImports, type LibraryImportsBySpecifier } from './appImports';
import { report, type Measured } from './harness';
import { startedLibraries } from './startedLibraries';
import { exportWeb } from './webBuild';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-web-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const JS_TARGET = 1.15;
const START_TARGET = 1.2;

/** Imports of the libraries in `imports`, handed out by `libraries()`. */
function libraryImportsSource(imports: LibraryImportsBySpecifier): string {
  const lines: string[] = [];
  const held: string[] = [];
  let n = 0;
  for (const [specifier, { namespace, default: byDefault, sideEffect, named }] of imports) {
    const quoted = JSON.stringify(specifier);
    if (namespace) {
      lines.push(`import * as lib${n} from ${quoted};`);
      held.push(`lib${n++}`);
    }
    if (byDefault) {
      lines.push(`import lib${n} from ${quoted};`);
      held.push(`lib${n++}`);
    }
    if (named.size > 0) {
      const names = [...named].map((name) => `${name} as lib${n}_${name}`);
      lines.push(`import { ${names.join(', ')} } from ${quoted};`);
      held.push(...[...named].map((name) => `lib${n}_${name}`));
      n++;
    }
    if (sideEffect && !namespace && !byDefault && named.size === 0) lines.push(`import ${quoted};`);
  }
  return `${lines.join('\n')}\nexport function libraries() {\n  return [${held.join(', ')}];\n}\n`;
}

/**
 * The minimal app: one screen drawn with the UI libraries the app starts with; every other library only bundled.
 * The libraries are required on a branch no start takes: bundled, and run only as far as the app runs them at
 * start (`started`, the library modules it has run by its main frame, in its order). Those only the app's lazily
 * loaded screens import come through an `import()`, so Metro puts them in an async chunk as it does for the app;
 * with none, there is no `import()` (nor its loader).
 */
const minimalEntry = (withLazy: boolean, started: readonly string[]) => `
if (globalThis.__neverTrue) {
  require('./libraries').libraries();${withLazy ? "\n  import('./lazyLibraries').then((m) => m.libraries());" : ''}
}
${started.map((file) => `require(${JSON.stringify(file)});`).join('\n')}
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';
import { PaperProvider, MD3LightTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View testID="main-frame" style={{ flex: 1 }}>
      <LinearGradient colors={['#E50670', '#5B2E81']} style={{ height: 110 }} />
      <Svg width={40} height={40}><Rect width={40} height={40} fill="#E50670" /></Svg>
      <MaterialIcons name="search" size={24} />
      <Text>Velmora</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
`;

interface Build {
  readonly name: string;
  readonly dir: string;
}

/**
 * The minimal app, as `name`: with no `started` modules for its size (their require calls are the bench's, not a
 * library's), with them for its start.
 */
function buildMinimal(name: string, imports: AppImports, started: readonly string[] = []): Build {
  const project = path.join(WORK, name);
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'minimal-web', version: '1.0.0', main: 'index.js' }),
  );
  writeFileSync(
    path.join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Minimal',
        slug: 'minimal',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  // The app's own Babel and Metro settings; every library resolved from this repository's node_modules.
  writeFileSync(
    path.join(project, 'babel.config.js'),
    `module.exports = require(${JSON.stringify(path.join(ROOT, 'babel.config.js'))});\n`,
  );
  writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});
const { withAppSettings } = require(${JSON.stringify(path.join(ROOT, 'metro.app.config.js'))});
const config = withAppSettings(getDefaultConfig(__dirname));
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(path.join(project, 'libraries.js'), libraryImportsSource(imports.eager));
  writeFileSync(path.join(project, 'lazyLibraries.js'), libraryImportsSource(imports.lazy));
  writeFileSync(path.join(project, 'index.js'), minimalEntry(imports.lazy.size > 0, started));
  const dir = path.join(WORK, `${name}-dist`);
  exportWeb(project, dir);
  return { name, dir };
}

/**
 * The app's build, with source maps for reading which modules it starts. The maps are never loaded by the page;
 * the scripts lose the comment naming them, so they are byte for byte what a build without maps ships.
 */
function buildApp(): Build {
  const dir = path.join(WORK, 'app-dist');
  exportWeb(ROOT, dir, { sourceMaps: true });
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(/\n\/\/# sourceMappingURL=[^\n]*\n?$/, ''),
    );
  }
  return { name: 'app', dir };
}

interface JsSize {
  /** As shipped. */
  readonly raw: number;
  /** As gzip sends it. */
  readonly gzip: number;
}

interface BuildJs {
  /** The scripts index.html loads: what the page runs at start. */
  readonly main: JsSize;
  /** Those and every async chunk. */
  readonly all: JsSize;
  readonly lazyChunks: number;
}

function jsSize(files: readonly string[]): JsSize {
  const contents = files.map((file) => readFileSync(file));
  return {
    raw: contents.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0),
  };
}

/** A build's JS: the scripts its index.html loads, and the async chunks Metro wrote beside them. */
function buildJs(build: Build): BuildJs {
  const html = readFileSync(path.join(build.dir, 'index.html'), 'utf8');
  const main = [...html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/g)].map((m) =>
    path.join(build.dir, (m[1] ?? '').replace(/[?#].*$/, '').replace(/^\//, '')),
  );
  if (main.length === 0) throw new Error(`${build.name}: index.html loads no script`);
  for (const file of main)
    if (!existsSync(file))
      throw new Error(`${build.name}: index.html loads ${file}, not in the build`);
  const jsDir = path.join(build.dir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name))
    .filter((file) => !main.includes(file));
  return { main: jsSize(main), all: jsSize([...main, ...chunks]), lazyChunks: chunks.length };
}

function fontBytes(build: Build): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/.test(entry.name)) total += statSync(full).size;
    }
  };
  if (existsSync(path.join(build.dir, 'assets'))) walk(path.join(build.dir, 'assets'));
  return total;
}

// Runs in the page before the app: notes when the main frame is put in the document and when it is first painted.
// The paint is the page's first contentful paint when that comes after the main frame (nothing is drawn before
// it); otherwise, the end of the first frame rendered after it (a task posted from that frame's animation
// callback runs once its style, layout and paint are done). A frame's own start time is no measure: when a long
// task holds the page, the frame that paints the main frame starts, on paper, before the main frame existed.
const MAIN_FRAME_PAINT_PROBE = `(() => {
  const probe = (window.__mainFrame = {});
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') probe.contentfulPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="main-frame"]')) return;
    observer.disconnect();
    probe.inDocument = performance.now();
    requestAnimationFrame(() => setTimeout(() => { probe.frameRendered = performance.now(); }, 0));
  });
  observer.observe(document, { subtree: true, childList: true });
})();`;

/** Reads the probe in the page: the paint of the main frame once known, else 0. */
function mainFramePaint(): number {
  const probe = (
    window as unknown as {
      __mainFrame?: { inDocument?: number; frameRendered?: number; contentfulPaint?: number };
    }
  ).__mainFrame;
  const { inDocument, frameRendered, contentfulPaint } = probe ?? {};
  if (inDocument === undefined || frameRendered === undefined || contentfulPaint === undefined)
    return 0;
  return contentfulPaint >= inDocument ? contentfulPaint : frameRendered;
}

interface ColdStart {
  /** Navigation start to the first paint of the main frame. */
  readonly paint: number;
  /** Navigation start to two frames after the test driver sees the main frame: the work that follows the paint. */
  readonly settled: number;
}

/** One cold start with a fresh cache. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'hr-HR',
  });
  try {
    await context.addInitScript({ content: MAIN_FRAME_PAINT_PROBE });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="main-frame"]', {
      state: 'attached',
      timeout: 60_000,
    });
    const settled = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        ),
    );
    const paint = (await (
      await page.waitForFunction(mainFramePaint, undefined, { timeout: 60_000, polling: 'raf' })
    ).jsonValue()) as number;
    return { paint, settled };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** How the app's sources split into what the page starts with and what loads lazily, for a check by eye. */
function printSplit(imports: AppImports): void {
  const lazyOnly = [...imports.lazy.keys()].filter((specifier) => !imports.eager.has(specifier));
  console.log(
    `app sources: ${imports.eagerFiles.length} files at start, ${imports.lazyFiles.length} lazy (${imports.unusedFiles.length} not in the web build); libraries only lazy screens import: ${lazyOnly.length > 0 ? lazyOnly.join(', ') : 'none'}`,
  );
  if (imports.unresolved.length > 0)
    console.log(`  app imports naming no source file: ${imports.unresolved.join(', ')}`);
}

export async function run(): Promise<boolean> {
  // Before the builds: without a browser there is nothing to measure them with.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  mkdirSync(WORK, { recursive: true });
  console.log('building the app and the minimal app for web ...');
  const app = buildApp();
  const imports = appImports();
  printSplit(imports);
  const browser = await chromium.launch({ executablePath });
  const servers: Awaited<ReturnType<typeof startDevServer>>[] = [];
  try {
    const started = await startedLibraries({
      dir: app.dir,
      projectRoot: ROOT,
      workDir: WORK,
      browser,
      probe: MAIN_FRAME_PAINT_PROBE,
      paintOf: mainFramePaint,
    });
    console.log(
      `the app has run ${started.started} modules by its main frame, ${started.files.length} of them from libraries: the minimal app runs those at start`,
    );
    const minimal = buildMinimal('minimal', imports, started.files);
    for (const build of [app, minimal])
      servers.push(await startDevServer({ port: 0, webDir: build.dir, log: () => undefined }));
    const paints: Record<string, number[]> = { app: [], minimal: [] };
    const settles: Record<string, number[]> = { app: [], minimal: [] };
    // Alternate the two so drift on the machine hits both alike; the first two pairs warm the servers only.
    for (let i = 0; i < RUNS + 2; i++) {
      const order = i % 2 === 0 ? [app, minimal] : [minimal, app];
      for (const build of order) {
        const start = await coldStart(browser, servers[build === app ? 0 : 1]!.url + '/');
        if (i >= 2) {
          paints[build.name]!.push(start.paint);
          settles[build.name]!.push(start.settled);
        }
      }
    }
    const measured = (times: Record<string, number[]>): Measured[] => [
      { name: 'minimal app', times: times.minimal! },
      { name: 'app', times: times.app! },
    ];
    const startMet = report(
      'cold start to the first paint of the main frame',
      measured(paints),
      'minimal app',
      [{ task: 'app', atMost: START_TARGET, label: 'app / minimal app' }],
    );
    // No target: what runs right after the first paint (the carousel coming to life, replies being read).
    report(
      'cold start until two frames after the test driver sees the main frame',
      measured(settles),
      'minimal app',
    );
    const appJs = buildJs(app);
    const minimalJs = buildJs(buildMinimal('minimal-size', imports));
    const jsRatio = appJs.main.gzip / minimalJs.main.gzip;
    console.log(
      `\nmain JS (gzip): app ${kb(appJs.main.gzip)}, minimal ${kb(minimalJs.main.gzip)}; as shipped: app ${kb(appJs.main.raw)}, minimal ${kb(minimalJs.main.raw)}`,
    );
    console.log(
      `  target app / minimal app (gzip): ${jsRatio.toFixed(3)}× (at most ${JS_TARGET}×) ${jsRatio <= JS_TARGET ? 'met' : 'NOT MET'}`,
    );
    // No target: what the lazily loaded screens add, for a look.
    console.log(
      `all JS with the lazy chunks (gzip): app ${kb(appJs.all.gzip)}, minimal ${kb(minimalJs.all.gzip)}; as shipped: app ${kb(appJs.all.raw)}, minimal ${kb(minimalJs.all.raw)}; lazy chunks: app ${appJs.lazyChunks}, minimal ${minimalJs.lazyChunks}`,
    );
    console.log(`fonts shipped: app ${kb(fontBytes(app))}, minimal ${kb(fontBytes(minimal))}`);
    return startMet && jsRatio <= JS_TARGET;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    // The builds and the minimal project are this run's only; BENCH_KEEP=1 keeps them for a look.
    if (process.env.BENCH_KEEP !== '1') rmSync(WORK, { recursive: true, force: true });
  }
}
