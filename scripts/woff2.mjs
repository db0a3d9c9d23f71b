// Writes the WOFF2 forms of TrueType fonts: node scripts/woff2.mjs in.ttf out.woff2 [in.ttf out.woff2 ...] (the
// web build's Metro config calls it for the fonts it has no WOFF2 of yet). Each is written to a temporary name
// first, so a build running beside never reads half a font.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

import wawoff2 from 'wawoff2';

const pairs = process.argv.slice(2);
if (pairs.length === 0 || pairs.length % 2 !== 0) throw new Error('usage: node scripts/woff2.mjs in.ttf out.woff2 ...');
for (let i = 0; i < pairs.length; i += 2) {
  const [input, output] = [pairs[i], pairs[i + 1]];
  const partial = `${output}.${process.pid}.partial`;
  writeFileSync(partial, await wawoff2.compress(readFileSync(input)));
  renameSync(partial, output);
}
