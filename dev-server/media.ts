import { deflateSync } from 'node:zlib';

// The stand-in for any other "/media/<folder>/<name>.png". Every picture the seed names has its own route
// (coupons, stores, floor plans and the terms' drawn, the posts' read from files), so this one answers
// unknown pictures only: a plain generated PNG, one colour per path.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hue(text: string): [number, number, number] {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const palette: [number, number, number][] = [
    [229, 6, 112],
    [74, 109, 167],
    [38, 166, 154],
    [255, 167, 38],
    [126, 87, 194],
    [102, 187, 106],
  ];
  return palette[h % palette.length] ?? [229, 6, 112];
}

/** A width×height RGB PNG: a colour field with a lighter band, enough to tell pictures apart. */
export function picturePng(key: string, width = 600, height = 300): Buffer {
  const [r, g, b] = hue(key);
  const row = Buffer.alloc(1 + width * 3);
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const band = y > height * 0.6 && y < height * 0.8;
    for (let x = 0; x < width; x++) {
      const o = 1 + x * 3;
      row[o] = band ? Math.min(255, r + 60) : r;
      row[o + 1] = band ? Math.min(255, g + 60) : g;
      row[o + 2] = band ? Math.min(255, b + 60) : b;
    }
    rows.push(Buffer.from(row));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
