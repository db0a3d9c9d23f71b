// The store directory: stores with their categories and places on the floors.
import { BuilderOf, field, record, RecordOf } from './core';
import { pageOf } from './pagination';

/** A category of stores; also a customer's interest. Id 0 is the screens' "all stores" entry. */
export const StoreCategory = record('StoreCategory', {
  id: field.integer().required(),
  name: field.text().required(),
});
export type StoreCategory = RecordOf<typeof StoreCategory>;
export type StoreCategoryBuilder = BuilderOf<typeof StoreCategory>;

/** One place of a store; `floor` is the code of a FloorMap, `x`/`y` are pixels of that floor's plan. */
export const StoreLocation = record('StoreLocation', {
  name: field.text().required(),
  floor: field.text().required(),
  shape: field.text(),
  coords: field.text(),
  x: field.number(),
  y: field.number(),
});
export type StoreLocation = RecordOf<typeof StoreLocation>;
export type StoreLocationBuilder = BuilderOf<typeof StoreLocation>;

/** One store of the directory. A store sent without locations has an empty list. */
export const Stores = record('Stores', {
  id: field.integer().required(),
  brand: field.text().required(),
  company: field.text().required(),
  /** "unsuspended" shows the loyalty mark */
  status: field.text().required(),
  image: field.text(),
  categories: field.list(() => StoreCategory),
  locations: field.list(() => StoreLocation).required(),
});
export type Stores = RecordOf<typeof Stores>;
export type StoresBuilder = BuilderOf<typeof Stores>;

/** The reply of the store categories request. */
export const StoresCategories = record('StoresCategories', {
  categories: field.list(() => StoreCategory).required(),
});
export type StoresCategories = RecordOf<typeof StoresCategories>;
export type StoresCategoriesBuilder = BuilderOf<typeof StoresCategories>;

/** The reply of the stores list request: the whole directory, unpaged. */
export const StoresSuccess = record('StoresSuccess', {
  stores: field.list(() => Stores).required(),
});
export type StoresSuccess = RecordOf<typeof StoresSuccess>;
export type StoresSuccessBuilder = BuilderOf<typeof StoresSuccess>;

/** A page of stores (the directory comes unpaged; kept for the server's paged form). */
export const StoresPagination = pageOf('StoresPagination', () => Stores);
export type StoresPagination = RecordOf<typeof StoresPagination>;
export type StoresPaginationBuilder = BuilderOf<typeof StoresPagination>;
