import { contrastRatio, luminance, readableTextOn } from './contrast';

describe('text colour on a coloured background', () => {
  it.each([
    ['the brand pink', '#E50670', '#FFFFFF'],
    ['the near-black of the failure bars', '#1B1B1B', '#FFFFFF'],
    ['a pale yellow', '#FFF3B0', '#1B1B1B'],
    ['short hex white', '#fff', '#1B1B1B'],
    ['a form it cannot read', 'rgba(0, 0, 0, 0.5)', '#FFFFFF'],
  ])('%s (%s) takes %s', (_name, background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it('measures contrast as WCAG does: white on black is 21, the brand pink with white passes AA', () => {
    expect(contrastRatio(luminance('#FFFFFF')!, luminance('#000000')!)).toBeCloseTo(21);
    expect(contrastRatio(luminance('#E50670')!, luminance('#FFFFFF')!)).toBeGreaterThanOrEqual(4.5);
  });
});
