import type { ImageSourcePropType } from 'react-native';

/**
 * The floor badges shipped with the app ("assets/images/map/mall-floor-" + floor + ".png"), one per
 * floor of the centre. A floor text from the server only picks one of these; it never builds a path.
 */
const FLOOR_BADGES: Readonly<Record<string, ImageSourcePropType>> = {
  '-1': require('../../../assets/images/map/mall-floor--1.png'),
  '0': require('../../../assets/images/map/mall-floor-0.png'),
  '1': require('../../../assets/images/map/mall-floor-1.png'),
  '2': require('../../../assets/images/map/mall-floor-2.png'),
};

/** The floors a badge ships for. */
export const BADGED_FLOORS: readonly string[] = Object.keys(FLOOR_BADGES);

/** The badge of a floor the app knows; undefined for any other text. */
export function floorBadge(floor: string | undefined): ImageSourcePropType | undefined {
  if (floor === undefined || !Object.prototype.hasOwnProperty.call(FLOOR_BADGES, floor)) return undefined;
  return FLOOR_BADGES[floor];
}

export const mapImages = {
  pin: require('../../../assets/images/map-pin.png') as ImageSourcePropType,
  background: require('../../../assets/images/vmq-bg.png') as ImageSourcePropType,
};
