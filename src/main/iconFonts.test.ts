import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_SETS } from './iconFonts';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the icon fonts loaded with the late pages', () => {
  it('are those of every icon set the app draws with', () => {
    const drawn = new Set(
      sources(path.join(__dirname, '..'))
        .filter((file) => !file.endsWith('iconFonts.ts'))
        .flatMap((file) =>
          [...readFileSync(file, 'utf8').matchAll(/@expo\/vector-icons\/(\w+)['"]/g)].map(
            (m) => m[1],
          ),
        ),
    );
    expect(Object.keys(ICON_SETS).sort()).toEqual([...drawn].sort());
  });
});
