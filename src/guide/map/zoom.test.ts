import { INITIAL_ZOOM, MAX_ZOOM, panned, zoomAround } from './zoom';

const AREA = { width: 400, height: 600 };

describe('zoom', () => {
  it('zooming around the centre keeps the centre', () => {
    expect(zoomAround(INITIAL_ZOOM, 2, { x: 0, y: 0 }, AREA)).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('zooming around a point keeps that point under the finger', () => {
    const next = zoomAround(INITIAL_ZOOM, 2, { x: 100, y: -100 }, AREA);
    // A content point p shows at offset + scale × p: the point under (100, -100) stays there.
    expect(next).toEqual({ scale: 2, x: -100, y: 100 });
  });

  it.each([
    ['beyond 3', 5, MAX_ZOOM],
    ['below 1', 0.2, 1],
  ])('a scale %s is held at the limit', (_name, scale, expected) => {
    expect(zoomAround(INITIAL_ZOOM, scale, { x: 0, y: 0 }, AREA).scale).toBe(expected);
  });

  it('panning stops where the content would leave a margin', () => {
    expect(panned({ scale: 2, x: 0, y: 0 }, 1000, -1000, AREA)).toEqual({
      scale: 2,
      x: 200,
      y: -300,
    });
    expect(panned(INITIAL_ZOOM, 50, 50, AREA)).toEqual(INITIAL_ZOOM);
  });
});
