// Renders the icon sources of this folder to the PNGs the app ships.
// Run from the repository root: node assets/images/icons/source/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const poppins = (face) =>
  path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);

// Three times the size the screens draw them at, so they stay sharp on dense screens.
const targets = [
  { source: 'ticket-gradient.svg', out: '../ticket-gradient.png', width: 72 },
  { source: 'ticket-gradient.svg', out: '../ticket-gradient-large.png', width: 340 },
  { source: 'clock-black.svg', out: '../clock-black.png', width: 56 },
  { source: 'gift-gradient.svg', out: '../gift-gradient.png', width: 270 },
  { source: 'checkbox-circle-gradient.svg', out: '../checkbox-circle-gradient.png', width: 405 },
  { source: 'golden-title.svg', out: '../../golden-title.png', width: 960 },
];

for (const target of targets) {
  const svg = readFileSync(path.join(here, target.source), 'utf8');
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: target.width },
    font: {
      fontFiles: [poppins('300Light'), poppins('600SemiBold')],
      loadSystemFonts: false,
      defaultFontFamily: 'Poppins',
    },
  })
    .render()
    .asPng();
  writeFileSync(path.join(here, target.out), png);
}
