export { floorBadge, BADGED_FLOORS, mapImages } from './floorBadges';
export { floorName } from './floorName';
export { MapsApi, MapsRepository, MAPS_PATH } from './mapsApi';
export {
  MapController,
  MapsRequested,
  MapsInitial,
  MapsLoaded,
  MapsError,
  MapsFailure,
  type MapEvent,
  type MapState,
  type MapsSource,
} from './mapController';
export { pinPosition, planSize, PIN_WIDTH, PIN_HEIGHT, type Size } from './pinPlacement';
export { FloorMapView, SIDE_MARGIN_SHARE, type FloorMapViewProps } from './FloorMapView';
export { FloorMapScreen, locationsArg } from './FloorMapScreen';
