// Renders the app's icon, adaptive icon, splash picture and favicon from these SVG sources (resvg, the
// Poppins font from node_modules). Run from the repository root: node assets/images/source/app/render.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../../../..');
const images = path.join(root, 'assets/images');
const poppins = (face) => path.join(root, `node_modules/@expo-google-fonts/poppins/${face}/Poppins_${face}.ttf`);

/** Source, PNG written, width in pixels. */
const targets = [
  ['icon.svg', 'icon.png', 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024],
  ['adaptive-background.svg', 'adaptive-background.png', 1024],
  ['splash-icon.svg', 'splash-icon.png', 600],
  ['favicon.svg', 'favicon.png', 192],
];

for (const [source, out, width] of targets) {
  const svg = readFileSync(path.join(here, source), 'utf8');
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [poppins('300Light'), poppins('600SemiBold')], loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  })
    .render()
    .asPng();
  writeFileSync(path.join(images, out), png);
  console.log(`${out} ${width} px`);
}
