import { cachedRecords, type AppFileCache } from '@/app/cache';
import { ApiProvider, DEFAULT_HEADERS } from '@/app/http';
import { Maps } from '@/models';

export const MAPS_PATH = '/v1/maps';

/** The centre's floors with the addresses of their plans; public, read through the reply cache. */
export class MapsApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(DEFAULT_HEADERS, cache);
  }

  fetchMaps(): AsyncGenerator<Maps, void, void> {
    return cachedRecords(this.cache, MAPS_PATH, { ...this.headers }, (reply) => Maps.fromData(reply.value));
  }
}

/** Holds one maps API and forwards its read unchanged. */
export class MapsRepository {
  constructor(private readonly api: Pick<MapsApi, 'fetchMaps'> = new MapsApi()) {}

  fetchMaps(): AsyncGenerator<Maps, void, void> {
    return this.api.fetchMaps();
  }
}
