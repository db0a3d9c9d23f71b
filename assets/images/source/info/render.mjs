// Renders the information page's pictures to the PNGs the app ships.
// Run from the repository root: node assets/images/source/info/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const poppins = (face) =>
  path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);

// The buttons at three times their 40-point size; the map at its own size (its aspect ratio is the layout's).
const targets = [
  { source: 'icon-phone.svg', out: '../../icon-phone.png', width: 120 },
  { source: 'icon-email.svg', out: '../../icon-email.png', width: 120 },
  { source: 'map-footer.svg', out: '../../map-footer.png', width: 1357 },
];

for (const target of targets) {
  const svg = readFileSync(path.join(here, target.source), 'utf8');
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: target.width },
    font: { fontFiles: [poppins('600SemiBold')], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(path.join(here, target.out), png);
}
