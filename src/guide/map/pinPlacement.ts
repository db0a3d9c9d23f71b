export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The pin picture's size; its bottom centre marks the place. */
export const PIN_WIDTH = 10;
export const PIN_HEIGHT = 14;

const usable = (size: Size | undefined): size is Size =>
  size !== undefined &&
  Number.isFinite(size.width) &&
  Number.isFinite(size.height) &&
  size.width > 0 &&
  size.height > 0;

/**
 * Where a location's pin goes on a shown plan: `x`/`y` are pixels of the plan picture as served, scaled
 * to the plan's laid-out size. None until both sizes are known and above zero, and none for a place
 * without finite coordinates.
 */
export function pinPosition(
  location: { readonly x?: number; readonly y?: number },
  natural: Size | undefined,
  shown: Size | undefined,
): { readonly left: number; readonly top: number } | undefined {
  const { x, y } = location;
  if (x === undefined || y === undefined || !Number.isFinite(x) || !Number.isFinite(y))
    return undefined;
  if (!usable(natural) || !usable(shown)) return undefined;
  const horizontal = natural.width / shown.width;
  const vertical = natural.height / shown.height;
  return { left: x / horizontal - PIN_WIDTH / 2, top: y / vertical - PIN_HEIGHT };
}

/** The height of the floor's name row above its plan (2 above a 16-point line). */
export const FLOOR_LABEL_HEIGHT = 18;
/** Room kept free around the plan, split above and below it. */
const PLAN_GAP = 4;

/** The room a floor's plan may fill: its band less the side margins, the name row and the gap. */
export function planRoom(band: Size, sideMargin: number): Size {
  return {
    width: Math.max(0, band.width - 2 * sideMargin),
    height: Math.max(0, band.height - FLOOR_LABEL_HEIGHT - PLAN_GAP),
  };
}

/** The plan's shown size: the picture's own proportions, as large as the band allows. */
export function planSize(natural: Size | undefined, band: Size, fallbackAspect = 16 / 9): Size {
  const aspect = usable(natural) ? natural.width / natural.height : fallbackAspect;
  const width = Math.max(0, Math.min(band.width, band.height * aspect));
  return { width, height: width / aspect };
}
