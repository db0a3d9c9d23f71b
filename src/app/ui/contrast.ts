/** WCAG relative luminance of a "#RGB" or "#RRGGBB" colour; undefined for any other form. */
export function luminance(color: string): number | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

const LIGHT_TEXT = '#FFFFFF';
const DARK_TEXT = '#1B1B1B';

/** White or near-black, whichever reads better on `background` (white for colours it cannot read). */
export function readableTextOn(background: string): string {
  const bg = luminance(background);
  if (bg === undefined) return LIGHT_TEXT;
  const light = contrastRatio(bg, luminance(LIGHT_TEXT)!);
  const dark = contrastRatio(bg, luminance(DARK_TEXT)!);
  return light >= dark ? LIGHT_TEXT : DARK_TEXT;
}
