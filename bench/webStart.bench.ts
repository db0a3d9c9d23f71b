// The web build's cold start to the main frame's first paint, and its main JS size, each against a
// minimal Expo web app over the same libraries, built in the same run. Prints the figures and ratios.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../dev-server/server';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.tmp', 'bench-web-start');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_RATIO = 1.3;

/** The minimal app: the app's UI libraries (paper, navigation, svg, gradient, one icon set), one screen. */
const MINIMAL_ENTRY = `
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

function exportWeb(projectRoot: string, outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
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
  writeFileSync(
    path.join(project, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Resolve every library from this repository's node_modules.
  writeFileSync(
    path.join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(path.join(ROOT, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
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

function mainJsBytes(build: Build): number {
  const jsDir = path.join(build.dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
}

function fontBytes(build: Build): number {
  let total = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ttf')) total += statSync(full).size;
    }
  };
  if (existsSync(path.join(build.dir, 'assets'))) walk(path.join(build.dir, 'assets'));
  return total;
}

/** Milliseconds from navigation start to the first frame painted after the main frame exists (fresh cache each run). */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'hr-HR',
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="main-frame"]', {
      state: 'attached',
      timeout: 60_000,
    });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        ),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const verdict = (ratio: number) =>
  ratio <= TARGET_RATIO ? 'ok' : `over the ${TARGET_RATIO}x target`;

export async function run(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  console.log('building the app and the minimal app for web ...');
  const app = buildApp();
  const minimal = buildMinimal();

  const servers = await Promise.all(
    [app, minimal].map((build) =>
      startDevServer({ port: 0, webDir: build.dir, log: () => undefined }),
    ),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const times: Record<string, number[]> = { app: [], minimal: [] };
    // Alternate the two so drift on the machine hits both alike; the first pair warms the server only.
    for (let i = 0; i <= RUNS; i++) {
      for (const [index, build] of [app, minimal].entries()) {
        const ms = await coldStart(browser, servers[index]!.url + '/');
        if (i > 0) times[build.name]!.push(ms);
      }
    }
    const appStart = median(times.app!);
    const minimalStart = median(times.minimal!);
    const appJs = mainJsBytes(app);
    const minimalJs = mainJsBytes(minimal);
    const startRatio = appStart / minimalStart;
    const jsRatio = appJs / minimalJs;
    console.log(
      `cold start to first paint (median of ${RUNS}): app ${appStart.toFixed(0)} ms, minimal ${minimalStart.toFixed(0)} ms`,
    );
    console.log(`  ratio ${startRatio.toFixed(2)}x (${verdict(startRatio)})`);
    console.log(`main JS: app ${kb(appJs)}, minimal ${kb(minimalJs)}`);
    console.log(`  ratio ${jsRatio.toFixed(2)}x (${verdict(jsRatio)})`);
    console.log(`fonts shipped: app ${kb(fontBytes(app))}, minimal ${kb(fontBytes(minimal))}`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
    // The builds and the minimal project are this run's only; BENCH_KEEP=1 keeps them for a look.
    if (process.env.BENCH_KEEP !== '1') rmSync(WORK, { recursive: true, force: true });
  }
}
