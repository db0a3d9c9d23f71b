// The stores list's category + search filter, per keystroke, over 5,000 stores, against a plain Array.filter of
// the same rule in the same rounds; then the web build's time from the stores tab tap to the first rows
// painted, with 5,000 stores served against 120, in one run.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { StoreDirectory, storesSeed } from '../dev-server/routes/storeDirectory';
import { storeJson } from '../dev-server/routes/stores';
import { startDevServer } from '../dev-server/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { filterStores, indexStores } from '../src/guide/stores/storeFilter';
import { StoreCategory, StoresSuccess, type Stores } from '../src/models';

import { measure, report } from './harness';
import { exportWeb } from './webBuild';

const STORE_COUNT = 5_000;
const TYPED = 'spark';
const FILTER_TARGET = 1.5;
const ROOT = path.resolve(__dirname, '..');
const RUNS = Math.max(30, Number(process.env.BENCH_RUNS ?? 30));

function directory(): readonly Stores[] {
  const served = new StoreDirectory();
  served.resize(STORE_COUNT);
  const json = JSON.stringify({
    stores: served.stores.map((s) => storeJson(s, (p) => `http://127.0.0.1${p}`, 'en')),
  });
  return StoresSuccess.fromJson(json).stores;
}

/** The list's rule and order (src/guide/stores/storeFilter.ts): the brand first, then the category by its id. */
const inCategory = (s: Stores, category: StoreCategory) =>
  category.id === 0 || s.categories?.some((c) => c.id === category.id) === true;

/** A letter as the search reads it without its marks (č ć š ž, and đ's stroke). */
const plainLetter = (letter: string) =>
  letter === 'đ' ? 'd' : letter.normalize('NFD').replace(/[\u0300-\u036f]/g, '');

interface FloorEntry {
  readonly store: Stores;
  /** The brand's letters, lower-cased. */
  readonly letters: readonly string[];
  /** The same without their marks, as one text. */
  readonly plain: string;
}

function floorEntry(store: Stores): FloorEntry {
  const letters = Array.from(store.brand.toLowerCase().normalize('NFC'));
  return { store, letters, plain: letters.map(plainLetter).join('') };
}

/** Whether the typed letters carry no marks: then each matches the brand's letter with or without one. */
const unmarked = (typed: readonly string[]) =>
  typed.every((letter) => plainLetter(letter) === letter);

/** A letter typed with its mark matches only that letter; one typed without, the letter with or without. */
function marksHold(letters: readonly string[], typed: readonly string[]): boolean {
  return letters.some((_, at) =>
    typed.every((letter, j) => {
      const own = letters[at + j];
      return (
        own !== undefined && (plainLetter(letter) === letter ? plainLetter(own) : own) === letter
      );
    }),
  );
}

/** The floor: one Array.filter of the same rule over brands read beforehand, the text read once. */
function floorFilter(entries: readonly FloorEntry[], category: StoreCategory, text: string) {
  const typed = Array.from(text.trim().toLowerCase().normalize('NFC'));
  const plain = unmarked(typed) ? typed.join('') : undefined;
  return entries.filter(
    (e) =>
      (typed.length === 0 ||
        (plain !== undefined ? e.plain.includes(plain) : marksHold(e.letters, typed))) &&
      inCategory(e.store, category),
  );
}

/** What a list body written without care does on every keystroke: lower-case every brand again. */
function carelessFilter(
  stores: readonly Stores[],
  category: StoreCategory,
  text: string,
): Stores[] {
  const needle = text.toLowerCase();
  return stores.filter((s) => s.brand.toLowerCase().includes(needle) && inCategory(s, category));
}

async function filterBench(): Promise<boolean> {
  const stores = directory();
  const fashion = StoreCategory.create((b) => {
    b.id = 1;
    b.name = 'Fashion';
  });
  const all = StoreCategory.create((b) => {
    b.id = 0;
    b.name = 'All';
  });
  // The list is indexed once when it arrives, as the body does; every keystroke then filters.
  const index = indexStores(stores);
  const entries = stores.map(floorEntry);
  const keystrokes = [...TYPED].map((_, i) => TYPED.slice(0, i + 1));
  const typing = (filter: (text: string) => readonly unknown[]) => () => {
    let kept = 0;
    for (const text of keystrokes) kept += filter(text).length;
    return kept;
  };
  // The floor keeps what the list keeps, or the ratios would compare different work.
  for (const category of [all, fashion]) {
    const floor = typing((text) => floorFilter(entries, category, text))();
    const list = typing((text) => filterStores(index, category, text))();
    if (floor !== list)
      throw new Error(`${category.name}: the floor kept ${floor}, the list ${list}`);
  }
  const measured = await measure(
    [
      { name: 'Array.filter, all', run: typing((text) => floorFilter(entries, all, text)) },
      { name: 'list filter, all', run: typing((text) => filterStores(index, all, text)) },
      { name: 'Array.filter, Fashion', run: typing((text) => floorFilter(entries, fashion, text)) },
      { name: 'list filter, Fashion', run: typing((text) => filterStores(index, fashion, text)) },
      {
        name: 'lower-casing per keystroke',
        run: typing((text) => carelessFilter(stores, fashion, text)),
      },
    ],
    { rounds: 60 },
  );
  return report(
    `typing "${TYPED}" over ${STORE_COUNT} stores (${keystrokes.length} keystrokes)`,
    measured,
    'Array.filter, all',
    [
      {
        task: 'list filter, all',
        atMost: FILTER_TARGET,
        label: 'category "all" + search vs Array.filter',
      },
      {
        task: 'list filter, Fashion',
        against: 'Array.filter, Fashion',
        atMost: FILTER_TARGET,
        label: 'one category + search vs Array.filter',
      },
    ],
  );
}

function webBuild(): string {
  const given = process.env.BENCH_WEB_DIR;
  if (given && existsSync(path.join(given, 'index.html'))) return given;
  const dir = path.join(ROOT, '.tmp', 'bench-stores-dist');
  mkdirSync(path.dirname(dir), { recursive: true });
  console.log('building the web app ...');
  exportWeb(ROOT, dir);
  return dir;
}

/** In the page: the time from the first pointer-down to the frame painted after the first row exists. */
const WATCH_FIRST_ROW = `
  window.__rows = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="store-row-1"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__tap)));
    });
    observer.observe(document.body, { subtree: true, childList: true });
  });
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, { capture: true, once: true });
`;

const LATE_CHUNK = /\/_expo\/static\/js\/web\/lazyScreens-[0-9a-f]+\.js$/;

/** Milliseconds from the stores tab's tap to the frame painted after the first row exists (a fresh cache). */
async function tapToRows(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    // The stores tab comes with the pages loaded in the background after the start; the tap waits for them, so
    // that it times the list, not the chunk's download.
    const latePages = page.waitForResponse((response) => LATE_CHUNK.test(response.url()));
    await page.goto(origin + '/');
    await page.waitForSelector('[data-testid="bar-stores"]');
    await latePages;
    // Time for the chunk to run once it is in.
    await page.waitForTimeout(300);
    // A script text, not a function: the TypeScript loader would add helpers the page does not have.
    await page.evaluate(WATCH_FIRST_ROW);
    await page.click('[data-testid="bar-stores"]');
    return Number(await page.evaluate('window.__rows'));
  } finally {
    await context.close();
  }
}

async function listBench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const server = await startDevServer({ port: 0, webDir: webBuild(), log: false });
  const browser = await chromium.launch({ executablePath });
  const seedSize = storesSeed().length;
  const resize = (count: number) =>
    fetch(`${server.url}/__control/stores-count`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count }),
    });
  try {
    const times: Record<number, number[]> = { [seedSize]: [], [STORE_COUNT]: [] };
    // The two sizes take turns, each first in every other round, so drift on the machine hits both alike; the
    // first round only warms up. A fresh context per tap (one browser): each starts with an empty cache.
    for (let i = 0; i <= RUNS; i++) {
      const order = i % 2 === 0 ? [seedSize, STORE_COUNT] : [STORE_COUNT, seedSize];
      for (const count of order) {
        await resize(count);
        const ms = await tapToRows(browser, server.url);
        if (i > 0) times[count]!.push(ms);
      }
    }
    report(
      'stores tab tap to first rows painted (web build)',
      [
        { name: `${seedSize} stores`, times: times[seedSize]!, warmup: 1 },
        { name: `${STORE_COUNT} stores`, times: times[STORE_COUNT]!, warmup: 1 },
      ],
      `${seedSize} stores`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<boolean> {
  const met = await filterBench();
  if (process.env.BENCH_SKIP_WEB === '1') return met;
  await listBench();
  return met;
}
