import { cachedRecords, type AppFileCache } from '@/app/cache';
import { ApiProvider, DEFAULT_HEADERS } from '@/app/http';
import { Terms } from '@/models';

export const TERMS_PATH = '/v1/terms';

/** The terms and conditions (public, no sign-in), read through the reply cache. */
export class TermsApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(DEFAULT_HEADERS, cache);
  }

  /** The stored copy first (when there is one), then the fresh one. */
  terms(): AsyncGenerator<Terms, void, void> {
    return cachedRecords(this.cache, TERMS_PATH, { ...this.headers }, (reply) =>
      Terms.fromData(reply.value),
    );
  }
}
