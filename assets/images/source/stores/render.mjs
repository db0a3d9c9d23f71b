// Draws the store directory's and the floor map's app pictures (floor badges, map pin, loyalty mark,
// map background) and renders them to PNG. Run from the repository root:
//   node assets/images/source/stores/render.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const images = path.join(root, 'assets/images');
const fontFiles = ['600SemiBold'].map((face) =>
  path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`),
);

/** The floors the centre has; a badge ships for each (the app shows none for any other floor). */
const FLOORS = ['-1', '0', '1', '2'];

const gradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E50670"/><stop offset="1" stop-color="#5B2E81"/></linearGradient>`;

const badge = (floor) => `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="66" viewBox="0 0 66 66">
  <defs>${gradient('g')}</defs>
  <rect x="2" y="2" width="62" height="62" rx="14" fill="url(#g)"/>
  <rect x="2" y="2" width="62" height="62" rx="14" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  <text x="33" y="${floor.length > 1 ? 44 : 46}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${floor.length > 1 ? 30 : 36}" fill="#FFFFFF">${floor}</text>
</svg>`;

const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="84" viewBox="0 0 60 84">
  <defs>${gradient('g')}</defs>
  <path d="M30 82 C30 82 4 50 4 30 A26 26 0 0 1 56 30 C56 50 30 82 30 82 Z" fill="url(#g)" stroke="#FFFFFF" stroke-width="4"/>
  <circle cx="30" cy="30" r="10" fill="#FFFFFF"/>
</svg>`;

const loyalty = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <defs>${gradient('g')}</defs>
  <circle cx="28" cy="28" r="26" fill="url(#g)"/>
  <path d="M28 13 L32.4 22.6 L42.8 23.6 L35 30.6 L37.2 40.9 L28 35.6 L18.8 40.9 L21 30.6 L13.2 23.6 L23.6 22.6 Z" fill="#FFFFFF"/>
</svg>`;

const background = `<svg xmlns="http://www.w3.org/2000/svg" width="412" height="915" viewBox="0 0 412 915">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF6FA"/><stop offset="1" stop-color="#F1ECF6"/></linearGradient>
  </defs>
  <rect width="412" height="915" fill="url(#bg)"/>
  <circle cx="380" cy="90" r="150" fill="#E50670" fill-opacity="0.05"/>
  <circle cx="30" cy="760" r="190" fill="#5B2E81" fill-opacity="0.05"/>
  <circle cx="350" cy="620" r="70" fill="#E50670" fill-opacity="0.04"/>
</svg>`;

const targets = [
  ...FLOORS.map((floor) => ({ svg: badge(floor), out: path.join(images, 'map', `mall-floor-${floor}.png`) })),
  { svg: pin, out: path.join(images, 'map-pin.png') },
  { svg: loyalty, out: path.join(images, 'loyalty-icon.png') },
  { svg: background, out: path.join(images, 'vmq-bg.png') },
];

for (const { svg, out } of targets) {
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(out, png);
}
