// The 29-bit hash of records: field hashes combined in declaration order, then finished.

export function combineHash(h: number, value: number): number {
  h = (h + value) & 0x1fffffff;
  h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
  return h ^ (h >> 6);
}

export function finishHash(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & 0x1fffffff;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & 0x1fffffff;
}

export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x1fffffff;
}

const scratch = new Float64Array(1);
const scratchWords = new Int32Array(scratch.buffer);

/** Equal numbers hash alike (0 and -0 too; every NaN alike). */
export function hashNumber(value: number): number {
  if (Number.isSafeInteger(value))
    return ((value | 0) & 0x1fffffff) ^ (Math.floor(value / 0x100000000) & 0x1fffffff);
  if (value !== value) return 0x7ff8;
  scratch[0] = value;
  return ((scratchWords[0] as number) ^ (scratchWords[1] as number)) & 0x1fffffff;
}

/** The contribution of an absent field. */
export const ABSENT_HASH = 0x15a4e35;
