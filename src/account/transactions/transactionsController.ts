import { ReplyOrigin } from '@/app/cache';
import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors, mapFailure, STATUS_UNABLE_TO_GET_DATA } from '@/app/http';
import { t } from '@/app/i18n';
import type { Transaction } from '@/models';

import { StoredTransactionsMissing } from './transactionsApi';
import type { TransactionsPage } from './transactionsPage';
import type { TransactionsRepository } from './transactionsRepository';

export class TransactionsLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TransactionsNextPageRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** "Try again" under a further page that failed. */
export class TransactionsNextPageRetried extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type TransactionsEvent =
  TransactionsLoadRequested | TransactionsNextPageRequested | TransactionsNextPageRetried;

export abstract class TransactionsState extends Value {
  get page(): TransactionsPage | undefined {
    return undefined;
  }

  get nextPageUrl(): string | undefined {
    return this.page?.nextPageUrl;
  }

  get transactions(): readonly Transaction[] {
    return this.page?.transactions ?? [];
  }

  get origin(): ReplyOrigin | undefined {
    return this.page?.origin;
  }

  /** No page, or no further page to ask for. */
  get reachedEnd(): boolean {
    return !this.nextPageUrl;
  }
}

export class TransactionsLoading extends TransactionsState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TransactionsLoaded extends TransactionsState {
  constructor(private readonly loaded: TransactionsPage) {
    super();
  }

  override get page(): TransactionsPage {
    return this.loaded;
  }

  protected get props(): readonly unknown[] {
    return [this.loaded];
  }
}

export class TransactionsError extends TransactionsState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TransactionsFailure extends TransactionsState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/**
 * A failed further page: the rows already shown stay and paging stops. (A failed first page is the
 * error state.)
 */
export class TransactionsPagingStopped extends TransactionsLoaded {
  constructor(
    page: TransactionsPage,
    readonly message: string,
  ) {
    super(page);
  }

  override get reachedEnd(): boolean {
    return true;
  }

  protected override get props(): readonly unknown[] {
    return [this.page, this.message];
  }
}

/** "Try again" under a failed further page, on its way: the rows stay and the footer shows progress. */
export class TransactionsNextPageRetrying extends TransactionsLoaded {
  // The page is asked for already: scrolling on asks for nothing more until it lands.
  override get reachedEnd(): boolean {
    return true;
  }
}

export type TransactionsSource = Pick<TransactionsRepository, 'transactions'>;

/**
 * The footer's text when a further page fails: the server's own message, else the app's translated
 * one; never empty, never an internal text with an address.
 */
function pagingStoppedText(error: unknown): string {
  const generic = t(STATUS_UNABLE_TO_GET_DATA);
  if (error instanceof StoredTransactionsMissing) return generic;
  return mapFailure(error).message || generic;
}

/** The customer's transactions, page after page; one per transactions screen. */
export class TransactionsController extends Controller<TransactionsEvent, TransactionsState> {
  constructor(private readonly source: TransactionsSource) {
    super(new TransactionsLoading());
    this.add(new TransactionsLoadRequested());
  }

  reload(): void {
    this.add(new TransactionsLoadRequested());
  }

  nextPage(): void {
    this.add(new TransactionsNextPageRequested());
  }

  /** Asks once more for the page that stopped the paging. */
  retryNextPage(): void {
    this.add(new TransactionsNextPageRetried());
  }

  protected async *handle(event: TransactionsEvent): AsyncGenerator<TransactionsState, void, void> {
    if (event instanceof TransactionsLoadRequested) {
      yield* this.firstPage();
    } else if (event instanceof TransactionsNextPageRequested) {
      const current = this.state;
      if (current.reachedEnd || !current.page) return;
      yield* this.pageAfter(current.page);
    } else if (event instanceof TransactionsNextPageRetried) {
      const current = this.state;
      if (!(current instanceof TransactionsPagingStopped)) return;
      // Read from the stored copies, the page stops the same way again: the retry starts over from a
      // first page read the usual way (the server first), whose next pages then come from where it came.
      if (current.origin === ReplyOrigin.stored) yield* this.firstPage();
      else {
        yield new TransactionsNextPageRetrying(current.page);
        yield* this.pageAfter(current.page);
      }
    } else {
      this.unhandled(event);
    }
  }

  private async *firstPage(): AsyncGenerator<TransactionsState, void, void> {
    yield new TransactionsLoading();
    try {
      yield new TransactionsLoaded(await this.source.transactions());
    } catch (error) {
      yield failureState(error, TransactionsError, TransactionsFailure);
    }
  }

  /** The page after `shown`, joined to the rows shown; a failure stops the paging, keeping them. */
  private async *pageAfter(shown: TransactionsPage): AsyncGenerator<TransactionsState, void, void> {
    try {
      const next = await this.source.transactions(shown.nextPageUrl, shown.origin);
      // A stored page older than the one before it is of another day's list: paging stops there.
      if (next.isOlderCopyThan(shown))
        yield new TransactionsPagingStopped(shown, t(STATUS_UNABLE_TO_GET_DATA));
      else yield new TransactionsLoaded(next.prependTransactions(shown.transactions));
    } catch (error) {
      yield new TransactionsPagingStopped(shown, pagingStoppedText(error));
    }
  }
}
