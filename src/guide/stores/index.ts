export { StoresApi, STORES_PATH, STORE_CATEGORIES_PATH, storeProfilePath } from './storesApi';
export { StoresRepository, type StoresSource } from './storesRepository';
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
export {
  StoreProfileController,
  StoreProfileRequested,
  StoreProfileLoading,
  StoreProfileLoaded,
  StoreProfileError,
  StoreProfileFailure,
  type StoreProfileEvent,
  type StoreProfileState,
} from './storeProfileController';
export { filterStores, indexStores, ALL_CATEGORIES_ID } from './storeFilter';
export { StoreListRow, type StoreListRowProps } from './StoreListRow';
export { StoreListItem, type StoreListItemProps } from './StoreListItem';
export { StoresListBody, openStore, type StoresListBodyProps } from './StoresListBody';
export { StoresListScreen } from './StoresListScreen';
export { CategoryTabs } from './CategoryTabs';
export { StoreProfileScreen, storeIdOf, type StoreProfileScreenProps } from './StoreProfileScreen';
