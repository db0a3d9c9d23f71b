export { StoresApi, STORES_PATH, STORE_CATEGORIES_PATH, storeProfilePath } from './storesApi';
export { StoresRepository, type StoresSource } from './storesRepository';
