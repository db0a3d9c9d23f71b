/** Raised for a colour text that is not hexadecimal (a programming error: every colour is a constant). */
export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a hexadecimal colour: "${text}"`);
    this.name = 'ColorFormatError';
  }
}

/**
 * The 32-bit ARGB value of "#RRGGBB" (fully opaque) or "#AARRGGBB"; the "#" is optional and the
 * digits may be of either case.
 */
export function hexColor(text: string): number {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) throw new ColorFormatError(text);
  return parseInt(digits, 16);
}

/** A colour made from a hexadecimal text, with the forms styles need. */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = hexColor(text);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** `rgba(r, g, b, a)` for React Native styles. */
  get css(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }

  hashCode(): number {
    return this.value & 0x3fffffff;
  }

  toString(): string {
    return `HexColor(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}
