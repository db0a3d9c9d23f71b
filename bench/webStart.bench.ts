// The web build's cold start to the main frame's first paint, and its main JS size, each against a
// minimal Expo web app over the same libraries, built in the same run with the app's own Metro and Babel
// settings. The minimal app imports what the app imports from every library (found in its sources), so a library
// a feature adds lands in both and the ratios measure the app's own weight. Prints the figures and ratios.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../dev-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';

import { report, type Measured } from './harness';
import { exportWeb } from './webBuild';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-web-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const JS_TARGET = 1.15;
const START_TARGET = 1.2;

/** What the app's web build imports from one library. */
interface LibraryImports {
  namespace: boolean;
  default: boolean;
  sideEffect: boolean;
  readonly named: Set<string>;
}

/** The app's files that the web build can take in: sources, not tests, test support or phone-only files. */
function webSources(dir = path.join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return webSources(full);
    return /\.tsx?$/.test(entry.name) &&
      !/\.(test|testSupport|native|ios|android)\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

/** Every library import of the app's web sources (and its entry), by module specifier. */
function appLibraryImports(): Map<string, LibraryImports> {
  const found = new Map<string, LibraryImports>();
  const entry = (specifier: string): LibraryImports => {
    let imports = found.get(specifier);
    if (!imports)
      found.set(
        specifier,
        (imports = { namespace: false, default: false, sideEffect: false, named: new Set() }),
      );
    return imports;
  };
  const isLibrary = (specifier: string) =>
    !specifier.startsWith('.') && !specifier.startsWith('@/') && !specifier.startsWith('node:');
  // Paper's Babel plugin maps its components; a name it does not map is a type.
  const paperNames = new Set(
    Object.keys(
      (
        createRequire(__filename)(path.join(ROOT, 'scripts/babel/paperMappings.js')) as {
          mappings: object;
        }
      ).mappings,
    ),
  );
  for (const file of [path.join(ROOT, 'index.ts'), ...webSources()]) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/^import\s+(?!type\s)([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm)) {
      const [, clause = '', specifier = ''] = m;
      if (!isLibrary(specifier)) continue;
      const imports = entry(specifier);
      if (/\*\s+as\s+\w+/.test(clause)) imports.namespace = true;
      if (/^\w+/.test(clause.trim())) imports.default = true;
      const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      for (const part of braces.split(',')) {
        const name =
          part
            .trim()
            .split(/\s+as\s+/)[0]
            ?.trim() ?? '';
        if (!name || name.startsWith('type ')) continue;
        if (specifier === 'react-native-paper' && !paperNames.has(name)) continue;
        imports.named.add(name);
      }
    }
    for (const m of text.matchAll(/^import\s+['"]([^'"]+)['"]/gm))
      if (isLibrary(m[1] ?? '')) entry(m[1] ?? '').sideEffect = true;
    for (const m of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g))
      if (isLibrary(m[1] ?? '')) entry(m[1] ?? '').namespace = true;
  }
  return found;
}

/** Imports of every library the app imports, handed out by `libraries()`. */
function libraryImportsSource(): string {
  const lines: string[] = [];
  const held: string[] = [];
  let n = 0;
  for (const [specifier, imports] of appLibraryImports()) {
    const quoted = JSON.stringify(specifier);
    if (imports.namespace) {
      lines.push(`import * as lib${n} from ${quoted};`);
      held.push(`lib${n++}`);
    }
    if (imports.default) {
      lines.push(`import lib${n} from ${quoted};`);
      held.push(`lib${n++}`);
    }
    if (imports.named.size > 0) {
      const names = [...imports.named].map((name) => `${name} as lib${n}_${name}`);
      lines.push(`import { ${names.join(', ')} } from ${quoted};`);
      held.push(...[...imports.named].map((name) => `lib${n}_${name}`));
      n++;
    }
    if (imports.sideEffect && !imports.namespace && !imports.default && imports.named.size === 0)
      lines.push(`import ${quoted};`);
  }
  return `${lines.join('\n')}\nexport function libraries() {\n  return [${held.join(', ')}];\n}\n`;
}

/**
 * The minimal app: one screen drawn with the UI libraries the app starts with; every other library only bundled.
 * The libraries are required on a branch no start takes: bundled, never run, as a library the app does not start
 * with is not run there either.
 */
const MINIMAL_ENTRY = `
if (globalThis.__neverTrue) require('./libraries').libraries();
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

function buildMinimal(): Build {
  const project = path.join(WORK, 'minimal');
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
  writeFileSync(path.join(project, 'libraries.js'), libraryImportsSource());
  writeFileSync(path.join(project, 'index.js'), MINIMAL_ENTRY);
  const dir = path.join(WORK, 'minimal-dist');
  exportWeb(project, dir);
  return { name: 'minimal', dir };
}

function buildApp(): Build {
  const dir = path.join(WORK, 'app-dist');
  exportWeb(ROOT, dir);
  return { name: 'app', dir };
}

/** The main JS as shipped and as gzip sends it. */
function mainJs(build: Build): { raw: number; gzip: number } {
  const jsDir = path.join(build.dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const contents = files.map((name) => readFileSync(path.join(jsDir, name)));
  return {
    raw: contents.reduce((sum, bytes) => sum + bytes.length, 0),
    gzip: contents.reduce((sum, bytes) => sum + gzipSync(bytes).length, 0),
  };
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

export async function run(): Promise<boolean> {
  // Before the builds: without a browser there is nothing to measure them with.
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  mkdirSync(WORK, { recursive: true });
  console.log('building the app and the minimal app for web ...');
  const app = buildApp();
  const minimal = buildMinimal();

  const servers = await Promise.all(
    [app, minimal].map((build) =>
      startDevServer({ port: 0, webDir: build.dir, log: () => undefined }),
    ),
  );
  const browser = await chromium.launch({ executablePath });
  try {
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
    const appJs = mainJs(app);
    const minimalJs = mainJs(minimal);
    const jsRatio = appJs.gzip / minimalJs.gzip;
    console.log(
      `\nmain JS (gzip): app ${kb(appJs.gzip)}, minimal ${kb(minimalJs.gzip)}; as shipped: app ${kb(appJs.raw)}, minimal ${kb(minimalJs.raw)}`,
    );
    console.log(
      `  target app / minimal app (gzip): ${jsRatio.toFixed(2)}× (at most ${JS_TARGET}×) ${jsRatio <= JS_TARGET ? 'met' : 'NOT MET'}`,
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
