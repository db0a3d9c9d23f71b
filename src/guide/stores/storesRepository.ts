import type { StoreProfileSuccess, StoresCategories, StoresSuccess } from '@/models';

import type { StoresApi } from './storesApi';

export type StoresSource = Pick<StoresApi, 'fetchStores' | 'fetchStoreCategories' | 'fetchStoreProfile'>;

/** The app-wide door to the store directory; forwards each read to its API unchanged. */
export class StoresRepository {
  constructor(private readonly api: StoresSource) {}

  fetchStores(): AsyncGenerator<StoresSuccess, void, void> {
    return this.api.fetchStores();
  }

  fetchStoreCategories(): AsyncGenerator<StoresCategories, void, void> {
    return this.api.fetchStoreCategories();
  }

  fetchStoreProfile(id: number): AsyncGenerator<StoreProfileSuccess, void, void> {
    return this.api.fetchStoreProfile(id);
  }
}
