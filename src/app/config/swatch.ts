/** ARGB colour as a 32-bit unsigned integer (0xAARRGGBB). */
export type Argb = number;

export interface ColorSwatch {
  readonly primary: Argb;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;
}

const BRAND_RGB = 0xe50670;
const SHADE_OPACITY = [
  [50, 0.1],
  [100, 0.2],
  [200, 0.3],
  [300, 0.4],
  [400, 0.5],
  [500, 0.6],
  [600, 0.7],
  [700, 0.8],
  [800, 0.9],
  [900, 1.0],
] as const;

let swatch: ColorSwatch | undefined;

/** The brand swatch: every shade is E50670 with its own alpha (the fraction of opacity × 255 is dropped). */
export function primarySwatch(): ColorSwatch {
  if (!swatch) {
    const shades = {} as Record<(typeof SHADE_OPACITY)[number][0], Argb>;
    for (const [shade, opacity] of SHADE_OPACITY) {
      shades[shade] = (Math.floor(opacity * 255) * 0x1000000 + BRAND_RGB) >>> 0;
    }
    swatch = Object.freeze({ primary: 0xffe50670, shades: Object.freeze(shades) });
  }
  return swatch;
}

/** CSS form of an ARGB colour, for styles: `rgba(r, g, b, a)`. */
export function argbToCss(argb: Argb): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
