/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The pictures app.json names for the stores and the browser: drawn for the app, present, PNG, square.
const root = path.resolve(__dirname, '..');
const expo = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const splash = (expo.plugins as unknown[]).find(
  (plugin): plugin is [string, { image: string }] =>
    Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
);

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(root, file));
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('app icons, splash picture and favicon', () => {
  it.each([
    ['app icon', expo.icon, 1024],
    ['iOS icon', expo.ios?.icon, 1024],
    ['Android icon', expo.android?.icon, 1024],
    ['adaptive icon foreground', expo.android?.adaptiveIcon?.foregroundImage, 1024],
    ['adaptive icon background', expo.android?.adaptiveIcon?.backgroundImage, 1024],
    ['web favicon', expo.web?.favicon, 192],
    ['splash picture', splash?.[1].image, 600],
  ])('%s: a square PNG of its own', (_, file: string | undefined, width) => {
    expect(file).toMatch(/^\.\/assets\/images\/[a-z-]+\.png$/);
    expect(pngSize(file!)).toEqual({ width, height: width });
    const source = path.join(
      root,
      'assets/images/source/app',
      path.basename(file!).replace(/\.png$/, '.svg'),
    );
    expect(readFileSync(source, 'utf8')).toMatch(/^<svg /);
  });
});
