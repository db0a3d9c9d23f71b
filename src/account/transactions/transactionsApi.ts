import {
  cachedRecord,
  ReplyOrigin,
  type AppFileCache,
  type CachedReply,
  type ReplyCheck,
} from '@/app/cache';
import { ApiProvider, TOKEN_HEADERS } from '@/app/http';
import { TransactionsSuccess } from '@/models';

import { TransactionsPage } from './transactionsPage';

export const TRANSACTIONS_PATH = '/v1/customer/transactions';

/** A page asked for from the stored copies (the way the page before came) that the cache does not hold. */
export class StoredTransactionsMissing extends Error {
  constructor(readonly address: string) {
    super(`No stored copy of ${address}`);
    this.name = 'StoredTransactionsMissing';
  }
}

/** The signed-in customer's loyalty transactions, a page at a time. */
export class TransactionsApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(TOKEN_HEADERS, cache);
  }

  /**
   * One page: the first at the bare path, a later one at the address the server named, read the way
   * the page before was (a fresh request after a fresh page, the stored copy after a stored one). The
   * token goes only to the API's own origin, whatever address a reply names (the HTTP client's rule).
   */
  async transactions(nextPageUrl?: string, origin?: ReplyOrigin): Promise<TransactionsPage> {
    const address = nextPageUrl ? nextPageUrl : TRANSACTIONS_PATH;
    const { record, reply } = await cachedRecord(
      (check) => this.read(address, origin, check),
      (page) => TransactionsSuccess.fromData(page.value).pagination,
    );
    return new TransactionsPage(record.nextPageUrl, reply.origin, record.data, reply.storedAt);
  }

  private async read(
    address: string,
    origin: ReplyOrigin | undefined,
    check: ReplyCheck,
  ): Promise<CachedReply> {
    if (origin === ReplyOrigin.online)
      return this.cache.downloadFile(address, { ...this.headers }, true, check);
    if (origin === ReplyOrigin.stored) {
      const stored = await this.cache.getCachedFile(address, { ...this.headers });
      if (!stored) throw new StoredTransactionsMissing(address);
      return stored;
    }
    return this.cache.getSingleFile(address, { ...this.headers }, check);
  }
}
