// Code pictures (the card's and the coupons' QR codes) arrive as Base64 text; only real pictures are shown.

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Leading bytes of the picture formats the image views decode. */
const SIGNATURES: readonly { type: string; bytes: readonly number[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
];

export interface CodePicture {
  readonly type: string;
  /** A data address of the same picture, for image views. */
  readonly uri: string;
  /** The Base64 text as it came, white space removed. */
  readonly base64: string;
}

/** Decodes Base64 text without white space into bytes; undefined when it is not Base64. */
function decodeBase64(clean: string): Uint8Array | undefined {
  if (clean.length === 0 || clean.length % 4 !== 0 || !BASE64.test(clean)) return undefined;
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** The picture in a code text; undefined when the text is empty, not Base64 or no picture. */
export function readCodePicture(text: string | undefined): CodePicture | undefined {
  if (!text) return undefined;
  const base64 = text.replace(/\s+/g, '');
  const bytes = decodeBase64(base64);
  if (!bytes) return undefined;
  const kind = SIGNATURES.find((s) => s.bytes.every((b, i) => bytes[i] === b));
  if (!kind) return undefined;
  return { type: kind.type, base64, uri: `data:${kind.type};base64,${base64}` };
}
