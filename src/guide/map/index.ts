export { floorBadge, mapImages } from './floorBadges';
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
export { pinPosition, planSize, type Size } from './pinPlacement';
export { FloorMapView, type FloorMapViewProps } from './FloorMapView';
export { FloorMapScreen, locationsArg } from './FloorMapScreen';
