// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export { StoresListScreen } from './StoresListScreen';
export { StoreProfileScreen, storeIdOf, type StoreProfileScreenProps } from './StoreProfileScreen';
export { StoresListBody, openStore, type StoresListBodyProps } from './StoresListBody';
export { StoreListRow, type StoreListRowProps } from './StoreListRow';
export { StoreListItem, type StoreListItemProps } from './StoreListItem';
export { CategoryTabs } from './CategoryTabs';
export {
  StoresListController,
  StoresListLoadRequested,
  StoresListLoading,
  StoresListLoaded,
  StoresListError,
  StoresListFailure,
  type StoresListEvent,
  type StoresListState,
} from './storesListController';
export {
  StoreCategoriesController,
  StoreCategoriesRequested,
  StoreCategoriesInitial,
  StoreCategoriesLoaded,
  StoreCategoriesError,
  StoreCategoriesFailure,
  CategoryFilterController,
  StoreCategorySelect,
  CategoryFilterInitial,
  CategoryFilterSelected,
  type StoreCategoriesEvent,
  type StoreCategoriesState,
  type CategoryFilterEvent,
  type CategoryFilterState,
} from './storeCategoriesController';
export { filterStores, indexStores, ALL_CATEGORIES_ID } from './storeFilter';
