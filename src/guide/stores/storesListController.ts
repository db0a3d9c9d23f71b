import { Controller, Value } from '@/app/controller';
import { ErrorState, FailureState, failureState } from '@/app/http';
import type { Stores } from '@/models';

import type { StoresRepository } from './storesRepository';

export class StoresListLoadRequested extends Value {
  /** `refresh`: a list already shown stays until the new one comes, and when loading fails. */
  constructor(readonly refresh = false) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.refresh];
  }
}

export type StoresListEvent = StoresListLoadRequested;

export class StoresListLoading extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class StoresListLoaded extends Value {
  /** In the server's order. */
  constructor(readonly stores: readonly Stores[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.stores];
  }
}

export class StoresListError extends ErrorState {}

export class StoresListFailure extends FailureState {}

export type StoresListState = StoresListLoading | StoresListLoaded | StoresListError | StoresListFailure;

/** The whole store directory; made with the list body, which it loads at once. */
export class StoresListController extends Controller<StoresListEvent, StoresListState> {
  constructor(private readonly repository: Pick<StoresRepository, 'fetchStores'>) {
    super(new StoresListLoading());
    this.add(new StoresListLoadRequested());
  }

  protected async *handle(event: StoresListEvent): AsyncGenerator<StoresListState, void, void> {
    if (event instanceof StoresListLoadRequested) {
      const keep = event.refresh && this.state instanceof StoresListLoaded;
      if (!keep) yield new StoresListLoading();
      try {
        for await (const reply of this.repository.fetchStores()) {
          yield new StoresListLoaded([...reply.stores]);
        }
      } catch (error) {
        if (!keep) yield failureState(error, StoresListError, StoresListFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
