// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export { FavoritesScreen, FavoritesEmptyView, FIND_MORE_PATHS } from './FavoritesScreen';
export {
  FavoriteButton,
  FavoriteHeart,
  HEART_SIZE,
  type FavoriteButtonProps,
  type FavoriteHeartProps,
} from './FavoriteButton';
export {
  FavoriteToggleController,
  FavoriteStatusLoad,
  FavoriteToggle,
  FavoriteToggleState,
  FavoriteToggleInitial,
  FavoriteStatus,
  FavoriteToggleError,
  FavoriteToggleFail,
  toggleEventName,
  type FavoriteToggleEvent,
  type FavoriteToggleDeps,
} from './favoriteToggleController';
