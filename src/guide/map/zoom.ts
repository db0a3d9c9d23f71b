/** The plans zoom from their own size up to three times. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** One press of a zoom button. */
export const ZOOM_STEP = 0.5;

export interface ZoomState {
  readonly scale: number;
  /** Offsets of the content's centre from the area's centre, in points. */
  readonly x: number;
  readonly y: number;
}

export const INITIAL_ZOOM: ZoomState = { scale: 1, x: 0, y: 0 };

// Worklets capture what they call when they are defined: helpers come first.
function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** The zoom moved by `dx`/`dy`, kept so the content covers the area. */
export function panned(
  current: ZoomState,
  dx: number,
  dy: number,
  area: { width: number; height: number },
): ZoomState {
  'worklet';
  const maxX = ((current.scale - 1) * area.width) / 2;
  const maxY = ((current.scale - 1) * area.height) / 2;
  return { scale: current.scale, x: clamp(current.x + dx, -maxX, maxX), y: clamp(current.y + dy, -maxY, maxY) };
}

/**
 * The zoom after scaling to `scale` around `focus` (a point relative to the area's centre), kept within
 * the zoom range and with no margin beyond the content: the content always covers the area.
 */
export function zoomAround(
  current: ZoomState,
  scale: number,
  focus: { x: number; y: number },
  area: { width: number; height: number },
): ZoomState {
  'worklet';
  const next = clamp(scale, MIN_ZOOM, MAX_ZOOM);
  const ratio = next / current.scale;
  return panned(
    { scale: next, x: focus.x - (focus.x - current.x) * ratio, y: focus.y - (focus.y - current.y) * ratio },
    0,
    0,
    area,
  );
}
