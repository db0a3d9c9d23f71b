import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

// The server's drawn pictures (coupons, stores, floor plans, the terms' entrance) are SVG rendered with resvg
// in the app's own Poppins faces, never the machine's fonts, so they come out the same everywhere.

const FONT_DIR = path.join(__dirname, '../node_modules/@expo-google-fonts/poppins');
const FONT_FILES = ['300Light', '400Regular', '600SemiBold'].map((face) =>
  path.join(FONT_DIR, face, `Poppins_${face}.ttf`),
);

/** A text safe inside an SVG or HTML element or a quoted attribute. */
export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The SVG laid out in Poppins (to measure what it draws). */
export function laidOutSvg(svg: string): Resvg {
  return new Resvg(svg, {
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
}

/** The SVG rendered to PNG. */
export function renderSvg(svg: string): Buffer {
  return laidOutSvg(svg).render().asPng();
}
