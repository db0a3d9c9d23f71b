// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export { FloorMapView, type FloorMapViewProps } from './FloorMapView';
export { FloorMapScreen } from './FloorMapScreen';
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
