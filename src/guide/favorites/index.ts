export {
  FavoritesApi,
  FAVORITES_PATH,
  FAVORITE_TYPES,
  favoritePath,
  isFavoriteType,
  type FavoriteType,
  type FavoritesPage,
} from './favoritesApi';
export {
  FavoritesRepository,
  TOGGLE_SNACK_BAR_MS,
  TOGGLE_SNACK_BAR_BACKGROUND,
  type FavoritesSource,
} from './favoritesRepository';
export {
  FavoritesListController,
  FavoritesTabController,
  FavoritesLoad,
  FavoritesCleared,
  FavoritesTabSelect,
  FavoritesTabSelected,
  FavoritesState,
  FavoritesLoading,
  FavoritesLoaded,
  FavoritesError,
  FavoritesFail,
  FAVORITE_KINDS,
  type FavoritesKind,
  type FavoritesEvent,
  type FavoritesTabEvent,
} from './favoritesListController';
export { FavoritesProvider, useFavorites, type FavoritesServices } from './favoritesContext';
export { clearFavoritesOnCustomerChange } from './favoritesSession';
