// Renders the SVG sources of this folder to the PNGs the app ships (Debian's chromium, no download).
// Run from the repository root: node assets/images/source/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../..');
const font = (face) => readFileSync(path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`)).toString('base64');

const targets = [
  { source: 'logo-white.svg', out: '../logo-white.png', width: 520, height: 160 },
  { source: 'lang-en.svg', out: '../lang-en.png', width: 96, height: 96 },
  { source: 'lang-hr.svg', out: '../lang-hr.png', width: 96, height: 96 },
  { source: 'gradient-bg.svg', out: '../gradient-bg.png', width: 412, height: 915 },
];

const fonts = `@font-face { font-family: PoppinsBrand; src: url(data:font/ttf;base64,${font('600SemiBold')}); }
@font-face { font-family: PoppinsLight; src: url(data:font/ttf;base64,${font('300Light')}); }`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const target of targets) {
    const page = await browser.newPage({ viewport: { width: target.width, height: target.height } });
    const svg = readFileSync(path.join(here, target.source), 'utf8');
    await page.setContent(`<html><head><style>${fonts} html,body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(path.join(here, target.out), png);
    await page.close();
  }
} finally {
  await browser.close();
}
