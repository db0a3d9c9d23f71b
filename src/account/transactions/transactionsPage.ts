import type { ReplyOrigin } from '@/app/cache';
import { Value } from '@/app/controller';
import type { Transaction } from '@/models';

/** The transactions shown so far, with where the next page is and how the last one was read. */
export class TransactionsPage extends Value {
  constructor(
    /** Absent or empty after the last page. */
    readonly nextPageUrl: string | undefined,
    readonly origin: ReplyOrigin,
    readonly transactions: readonly Transaction[],
  ) {
    super();
  }

  /** `earlier` followed by this page's transactions; this page's next address and origin. */
  prependTransactions(earlier: readonly (Transaction | null | undefined)[]): TransactionsPage {
    if (earlier.some((t) => t === null || t === undefined)) throw new Error('null element');
    return new TransactionsPage(this.nextPageUrl, this.origin, [
      ...(earlier as readonly Transaction[]),
      ...this.transactions,
    ]);
  }

  protected get props(): readonly unknown[] {
    return [this.nextPageUrl, this.origin, this.transactions];
  }
}
