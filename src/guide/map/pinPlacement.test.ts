import { FLOOR_LABEL_HEIGHT, pinPosition, planRoom, planSize } from './pinPlacement';

describe('pinPosition', () => {
  it('scales served pixels to the shown plan, the pin standing on the point', () => {
    expect(
      pinPosition({ x: 400, y: 200 }, { width: 1000, height: 500 }, { width: 250, height: 125 }),
    ).toEqual({ left: 95, top: 36 });
  });

  it.each([
    ['no natural size yet', { x: 400, y: 200 }, undefined, { width: 250, height: 125 }],
    ['no shown size yet', { x: 400, y: 200 }, { width: 1000, height: 500 }, undefined],
    [
      'a plan laid out at zero width',
      { x: 400, y: 200 },
      { width: 1000, height: 500 },
      { width: 0, height: 125 },
    ],
    [
      'a picture of zero height',
      { x: 400, y: 200 },
      { width: 1000, height: 0 },
      { width: 250, height: 125 },
    ],
    [
      'a non-finite shown size',
      { x: 400, y: 200 },
      { width: 1000, height: 500 },
      { width: Infinity, height: 125 },
    ],
    ['no x', { y: 200 }, { width: 1000, height: 500 }, { width: 250, height: 125 }],
    ['no y', { x: 400 }, { width: 1000, height: 500 }, { width: 250, height: 125 }],
    [
      'x not a number',
      { x: NaN, y: 200 },
      { width: 1000, height: 500 },
      { width: 250, height: 125 },
    ],
    [
      'y infinite',
      { x: 400, y: -Infinity },
      { width: 1000, height: 500 },
      { width: 250, height: 125 },
    ],
  ])('%s: no pin', (_name, location, natural, shown) => {
    expect(pinPosition(location, natural, shown)).toBeUndefined();
  });

  it('a place at the origin is pinned (zero is a coordinate)', () => {
    expect(
      pinPosition({ x: 0, y: 0 }, { width: 100, height: 100 }, { width: 100, height: 100 }),
    ).toEqual({ left: -5, top: -14 });
  });
});

describe('planSize', () => {
  it.each([
    [
      'a wide band: as high as the band',
      { width: 1600, height: 900 },
      { width: 400, height: 90 },
      { width: 160, height: 90 },
    ],
    [
      'a tall band: as wide as the band',
      { width: 1600, height: 900 },
      { width: 320, height: 400 },
      { width: 320, height: 180 },
    ],
    [
      'before the picture: 16:9',
      undefined,
      { width: 320, height: 400 },
      { width: 320, height: 180 },
    ],
    [
      'an empty band',
      { width: 1600, height: 900 },
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('%s', (_name, natural, band, expected) => {
    expect(planSize(natural, band)).toEqual(expected);
  });
});

describe('planRoom', () => {
  it.each([
    [
      'a square plan on a short band (360x640, four floors)',
      { width: 1000, height: 1000 },
      { width: 360, height: 118 },
      47,
    ],
    [
      'a wide plan on a tall phone (412x915, four floors)',
      { width: 1600, height: 900 },
      { width: 412, height: 190 },
      54,
    ],
    ['before the picture', undefined, { width: 320, height: 100 }, 42],
    [
      'a band lower than the name row',
      { width: 1600, height: 900 },
      { width: 320, height: 10 },
      42,
    ],
  ])(
    '%s: the plan stays below the floor name and inside the margins',
    (_name, natural, band, sideMargin) => {
      const plan = planSize(natural, planRoom(band, sideMargin));
      expect(plan.height + FLOOR_LABEL_HEIGHT).toBeLessThanOrEqual(
        Math.max(band.height, FLOOR_LABEL_HEIGHT),
      );
      expect(plan.width + 2 * sideMargin).toBeLessThanOrEqual(band.width);
      expect(plan.height).toBeGreaterThanOrEqual(0);
    },
  );
});
