import { cachedRecords, type AppFileCache } from '@/app/cache';
import { ApiProvider, DEFAULT_HEADERS, isServerNotFound } from '@/app/http';
import { StoreProfileSuccess, StoresCategories, StoresSuccess } from '@/models';

export const STORES_PATH = '/v1/stores';
export const STORE_CATEGORIES_PATH = '/v1/stores/categories';

/** The profile address of one store; the id is written in decimal digits only. */
export function storeProfilePath(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`Not a store id: ${id}`);
  return `${STORES_PATH}/${id.toString(10)}`;
}

/**
 * The public store directory, read through the reply cache: each read yields the stored reply first
 * (when there is one), then the fresh one. The list always comes whole; filtering happens on the phone.
 */
export class StoresApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(DEFAULT_HEADERS, cache);
  }

  fetchStores(): AsyncGenerator<StoresSuccess, void, void> {
    return cachedRecords(this.cache, STORES_PATH, { ...this.headers }, (reply) =>
      StoresSuccess.fromData(reply.value),
    );
  }

  fetchStoreCategories(): AsyncGenerator<StoresCategories, void, void> {
    return cachedRecords(this.cache, STORE_CATEGORIES_PATH, { ...this.headers }, (reply) =>
      StoresCategories.fromData(reply.value),
    );
  }

  fetchStoreProfile(id: number): AsyncGenerator<StoreProfileSuccess, void, void> {
    return cachedRecords(
      this.cache,
      storeProfilePath(id),
      { ...this.headers },
      (reply) => StoreProfileSuccess.fromData(reply.value),
      // A store that has left the directory must not go on showing from its stored copy.
      isServerNotFound,
    );
  }
}
