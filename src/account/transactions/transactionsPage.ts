import { ReplyOrigin } from '@/app/cache';
import { Value } from '@/app/controller';
import type { Transaction } from '@/models';

/** The transactions shown so far, with where the next page is and how the last one was read. */
export class TransactionsPage extends Value {
  constructor(
    /** Absent or empty after the last page. */
    readonly nextPageUrl: string | undefined,
    readonly origin: ReplyOrigin,
    readonly transactions: readonly Transaction[],
    /** When the last page came from the server (ms since the epoch); unknown when absent. */
    readonly storedAt?: number,
  ) {
    super();
  }

  /** `earlier` followed by this page's transactions; this page's next address, origin and time. */
  prependTransactions(earlier: readonly (Transaction | null | undefined)[]): TransactionsPage {
    if (earlier.some((t) => t === null || t === undefined)) throw new Error('null element');
    return new TransactionsPage(
      this.nextPageUrl,
      this.origin,
      [...(earlier as readonly Transaction[]), ...this.transactions],
      this.storedAt,
    );
  }

  /**
   * Whether this page is a stored copy that came from the server before `earlier` did. Such a copy
   * belongs to an older list: purchases since then moved rows between pages, so joining the two would
   * skip rows without a sign.
   */
  isOlderCopyThan(earlier: TransactionsPage): boolean {
    return (
      this.origin === ReplyOrigin.stored &&
      this.storedAt !== undefined &&
      earlier.storedAt !== undefined &&
      this.storedAt < earlier.storedAt
    );
  }

  protected get props(): readonly unknown[] {
    return [this.nextPageUrl, this.origin, this.transactions, this.storedAt];
  }
}
