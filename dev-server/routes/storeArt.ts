import { escapeXml, laidOutSvg, renderSvg } from '../svg';

import type { SeedFloor, SeedStore } from './storeDirectory';

// The directory's pictures, drawn here as SVG in the Velmora look and rendered to PNG once per server run.

/** Two-colour grounds by a store's first category, brand pink and purple throughout. */
const GROUNDS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#E50670', '#5B2E81'],
  2: ['#B0306A', '#3E2A6E'],
  3: ['#EC0086', '#9B4DCA'],
  4: ['#3B5BDB', '#5B2E81'],
  5: ['#C2185B', '#7B3FA0'],
  6: ['#F06A3C', '#C2185B'],
  7: ['#F59F00', '#E50670'],
  8: ['#0C8599', '#5B2E81'],
};
const DEFAULT_GROUND = ['#E50670', '#5B2E81'] as const;

/** A font size that fits `text` into `width` at Poppins' average glyph width. */
function fitted(text: string, width: number, largest: number): number {
  return Math.min(largest, Math.floor(width / (Math.max(text.length, 1) * 0.62)));
}

// The list shows the picture as a square cut from its middle: the brand must fit in that square.
const PICTURE_WIDTH = 640;
const PICTURE_HEIGHT = 360;
const SIGN_WIDTH = PICTURE_HEIGHT - 40;
const SIGN_LETTER_SPACING = 2;
// Poppins SemiBold capitals run about this wide per unit of font size.
const CAPITAL_WIDTH = 0.74;

/** The brand on the shop sign, upper-cased and sized to fit the middle square of the picture. */
export function brandSignSvg(store: SeedStore): string {
  const brand = store.brand.toUpperCase();
  const oneLine = signFontSize(brand, 46);
  const words = brand.split(/\s+/);
  // A long name of several words reads larger on two lines than squeezed onto one.
  if (oneLine < TWO_LINE_SIZE && words.length > 1) {
    const lines = balancedLines(words);
    const size = Math.min(...lines.map((line) => signFontSize(line, TWO_LINE_SIZE)));
    return lines
      .map((line, i) => signText(line, size, 111 + size * (i === 0 ? -0.16 : 0.92)))
      .join('');
  }
  return signText(brand, oneLine, 111 + oneLine * 0.36);
}

/** The two lines, split between words, whose longer line is the shortest. */
function balancedLines(words: readonly string[]): [string, string] {
  let best: [string, string] = [words.join(' '), ''];
  for (let at = 1; at < words.length; at++) {
    const lines: [string, string] = [words.slice(0, at).join(' '), words.slice(at).join(' ')];
    const longest = Math.max(lines[0].length, lines[1].length);
    if (best[1] === '' || longest < Math.max(best[0].length, best[1].length)) best = lines;
  }
  return best;
}

// The largest size two lines can have on the sign.
const TWO_LINE_SIZE = 32;

function signFontSize(text: string, largest: number): number {
  const perGlyph = SIGN_WIDTH / Math.max(text.length, 1) - SIGN_LETTER_SPACING;
  return Math.min(largest, Math.floor(perGlyph / CAPITAL_WIDTH));
}

function signText(text: string, size: number, baseline: number): string {
  return `<text x="${PICTURE_WIDTH / 2}" y="${baseline}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${size}" fill="#FFFFFF" letter-spacing="${SIGN_LETTER_SPACING}">${escapeXml(text)}</text>`;
}

/** Renders a bare SVG fragment on the picture's canvas and gives its drawn box (for tests). */
export function drawnBox(fragment: string): { x: number; width: number } | undefined {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}">${fragment}</svg>`;
  const box = laidOutSvg(svg).innerBBox();
  return box ? { x: box.x, width: box.width } : undefined;
}

export function storePictureSvg(store: SeedStore): string {
  const [from, to] = GROUNDS[store.categories[0]?.id ?? 0] ?? DEFAULT_GROUND;
  const panes = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${118 + i * 104}" y="196" width="92" height="124" rx="6" fill="#FFFFFF" fill-opacity="0.16"/>`,
    )
    .join('');
  const awning = Array.from({ length: 10 }, (_, i) => {
    const x = 100 + i * 44;
    return `<path d="M${x} 150 h44 v22 a22 22 0 0 1 -44 0 z" fill="${i % 2 ? '#FFFFFF' : to}" fill-opacity="${i % 2 ? 0.9 : 0.85}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/></linearGradient>
  </defs>
  <rect width="640" height="360" fill="url(#g)"/>
  <circle cx="585" cy="40" r="120" fill="#FFFFFF" fill-opacity="0.07"/>
  <circle cx="40" cy="330" r="150" fill="#FFFFFF" fill-opacity="0.05"/>
  <rect x="90" y="60" width="460" height="300" rx="10" fill="#FFFFFF" fill-opacity="0.12"/>
  <rect x="100" y="72" width="440" height="78" rx="6" fill="#1B1B1B" fill-opacity="0.28"/>
  ${brandSignSvg(store)}
  ${awning}
  ${panes}
  <rect x="296" y="236" width="48" height="84" rx="4" fill="#FFFFFF" fill-opacity="0.3"/>
  <rect y="300" width="640" height="60" fill="url(#floor)"/>
</svg>`;
}

/** The plan's units: four rows of twelve along two corridors; a location's coords name its unit. */
export const PLAN_WIDTH = 1600;
export const PLAN_HEIGHT = 900;
const ROWS: readonly (readonly [number, number])[] = [
  [60, 260],
  [360, 450],
  [450, 540],
  [640, 840],
];
const UNIT_WIDTH = 120;
const FIRST_UNIT_X = 80;

export function floorPlanSvg(floor: SeedFloor, stores: readonly SeedStore[]): string {
  const tenants = new Map<string, string>();
  for (const store of stores) {
    for (const location of store.locations) {
      if (location.floor === floor.floor) tenants.set(location.coords, store.brand);
    }
  }
  const units: string[] = [];
  for (const [top, bottom] of ROWS) {
    for (let column = 0; column < 12; column++) {
      const x = FIRST_UNIT_X + column * UNIT_WIDTH;
      const tenant = tenants.get(`${x},${top},${x + UNIT_WIDTH},${bottom}`);
      const height = bottom - top;
      units.push(
        `<rect x="${x + 3}" y="${top + 3}" width="${UNIT_WIDTH - 6}" height="${height - 6}" rx="6" fill="${tenant ? '#F6E3EE' : '#EFEAF3'}" stroke="${tenant ? '#D58BB3' : '#D8CFE0'}" stroke-width="2"/>`,
      );
      if (tenant) {
        const words = tenant.toUpperCase().split(' ');
        const lines =
          words.length > 1 && tenant.length > 9
            ? [
                words.slice(0, Math.ceil(words.length / 2)).join(' '),
                words.slice(Math.ceil(words.length / 2)).join(' '),
              ]
            : [tenant.toUpperCase()];
        const size = Math.min(17, ...lines.map((l) => fitted(l, UNIT_WIDTH - 18, 17)));
        const centre = top + height / 2;
        lines.forEach((line, i) => {
          const y = centre + (i - (lines.length - 1) / 2) * (size + 4) + size * 0.35;
          units.push(
            `<text x="${x + UNIT_WIDTH / 2}" y="${y}" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="${size}" fill="#5B2E81">${escapeXml(line)}</text>`,
          );
        });
      }
    }
  }
  const escalator = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})"><rect width="70" height="44" rx="8" fill="#5B2E81" fill-opacity="0.85"/>` +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${10 + i * 11}" y="10" width="6" height="24" rx="2" fill="#FFFFFF" fill-opacity="0.8"/>`,
      )
      .join('') +
    '</g>';
  // No floor name on the plan: it would be in one language only, and the app labels each floor itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PLAN_WIDTH}" height="${PLAN_HEIGHT}" viewBox="0 0 ${PLAN_WIDTH} ${PLAN_HEIGHT}">
  <defs>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E50670"/><stop offset="1" stop-color="#5B2E81"/></linearGradient>
  </defs>
  <rect x="40" y="30" width="1520" height="840" rx="48" fill="#FFFFFF" stroke="url(#edge)" stroke-width="8"/>
  <rect x="70" y="268" width="1460" height="84" rx="20" fill="#FBF6FA"/>
  <rect x="70" y="548" width="1460" height="84" rx="20" fill="#FBF6FA"/>
  ${units.join('\n  ')}
  ${escalator(765, 288)}
  ${escalator(765, 568)}
</svg>`;
}

const drawn = new Map<string, Buffer>();

function once(key: string, draw: () => string): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = renderSvg(draw());
    drawn.set(key, png);
  }
  return png;
}

export function drawStorePicture(store: SeedStore): Buffer {
  return once(`store:${store.brand}:${store.categories[0]?.id ?? 0}`, () => storePictureSvg(store));
}

export function drawFloorPlan(floor: SeedFloor, stores: readonly SeedStore[]): Buffer {
  return once(`floor:${floor.floor}`, () => floorPlanSvg(floor, stores));
}
