import type { ReplyOrigin } from '@/app/cache';

import type { TransactionsApi } from './transactionsApi';
import type { TransactionsPage } from './transactionsPage';

/** The transaction requests, handed on unchanged; the app services make one. */
export class TransactionsRepository {
  constructor(readonly api: TransactionsApi) {}

  transactions(nextPageUrl?: string, origin?: ReplyOrigin): Promise<TransactionsPage> {
    return this.api.transactions(nextPageUrl, origin);
  }
}
