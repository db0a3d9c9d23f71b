// Renders the guide's SVG sources (posts, dashboard) to the pictures the app ships, and the post pictures the
// dev server serves (Debian's chromium, no download). Run from the repository root:
//   node assets/images/source/guide/render.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const font = (face) =>
  readFileSync(path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`)).toString('base64');

const images = path.join(root, 'assets/images');
const postMedia = path.join(root, 'dev-server/data/media/posts');

/** App pictures: source, output, size; JPEG where the app names a .jpg. */
const targets = [
  { source: 'img-placeholder.svg', out: path.join(images, 'img-placeholder.jpg'), width: 640, height: 360 },
  { source: 'img-overlay.svg', out: path.join(images, 'img-overlay.png'), width: 640, height: 360 },
  { source: 'golden-card.svg', out: path.join(images, 'golden-card.png'), width: 1004, height: 650 },
  { source: 'cinema.svg', out: path.join(images, 'cinema.jpg'), width: 1120, height: 630 },
];

// The dev server's post pictures: every SVG in posts/ becomes a PNG of its own size.
for (const file of readdirSync(path.join(here, 'posts'))) {
  if (!file.endsWith('.svg')) continue;
  const svg = readFileSync(path.join(here, 'posts', file), 'utf8');
  const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
  targets.push({
    source: path.join('posts', file),
    out: path.join(postMedia, file.replace(/\.svg$/, '.png')),
    width: Number(width),
    height: Number(height),
  });
}

const fonts = `@font-face { font-family: PoppinsBrand; src: url(data:font/ttf;base64,${font('600SemiBold')}); }
@font-face { font-family: PoppinsLight; src: url(data:font/ttf;base64,${font('300Light')}); }`;

mkdirSync(postMedia, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const target of targets) {
    const page = await browser.newPage({ viewport: { width: target.width, height: target.height } });
    const svg = readFileSync(path.join(here, target.source), 'utf8');
    await page.setContent(
      `<html><head><style>${fonts} html,body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const jpeg = target.out.endsWith('.jpg');
    const picture = await page
      .locator('svg')
      .first()
      .screenshot(jpeg ? { type: 'jpeg', quality: 86 } : { omitBackground: true });
    writeFileSync(target.out, picture);
    await page.close();
  }
} finally {
  await browser.close();
}

// The winter fair's short film: three of the post pictures, cross-faded (Debian's ffmpeg).
const film = spawnSync('ffmpeg', [
  '-y', '-loglevel', 'error',
  ...['holiday', 'kids', 'food'].flatMap((name) => ['-loop', '1', '-t', '3', '-i', path.join(postMedia, `${name}.png`)]),
  '-filter_complex',
  '[0:v]scale=640:360,setsar=1,format=yuv420p[a];[1:v]scale=640:360,setsar=1,format=yuv420p[b];[2:v]scale=640:360,setsar=1,format=yuv420p[c];' +
    '[a][b]xfade=transition=fade:duration=0.8:offset=2.2[ab];[ab][c]xfade=transition=slideleft:duration=0.8:offset=4.4,format=yuv420p[v]',
  '-map', '[v]', '-r', '24', '-c:v', 'libx264', '-profile:v', 'main', '-crf', '30', '-movflags', '+faststart',
  path.join(postMedia, 'winter-fair.mp4'),
], { stdio: 'inherit' });
if (film.status !== 0) process.stderr.write('ffmpeg not run: the winter fair film was not rebuilt\n');
