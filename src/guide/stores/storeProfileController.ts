import { Controller, Value } from '@/app/controller';
import { ErrorState, FailureState, failureState } from '@/app/http';
import type { StoreProfile } from '@/models';

import type { StoresRepository } from './storesRepository';

export class StoreProfileRequested extends Value {
  constructor(readonly id: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}

export type StoreProfileEvent = StoreProfileRequested;

export class StoreProfileLoading extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class StoreProfileLoaded extends Value {
  constructor(readonly profile: StoreProfile) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class StoreProfileError extends ErrorState {}

export class StoreProfileFailure extends FailureState {}

export type StoreProfileState =
  | StoreProfileLoading
  | StoreProfileLoaded
  | StoreProfileError
  | StoreProfileFailure;

/** One store's profile; the screen asks for it when it opens and from its retry button. */
export class StoreProfileController extends Controller<StoreProfileEvent, StoreProfileState> {
  constructor(private readonly repository: Pick<StoresRepository, 'fetchStoreProfile'>) {
    super(new StoreProfileLoading());
  }

  protected async *handle(event: StoreProfileEvent): AsyncGenerator<StoreProfileState, void, void> {
    if (event instanceof StoreProfileRequested) {
      yield new StoreProfileLoading();
      try {
        for await (const reply of this.repository.fetchStoreProfile(event.id)) {
          yield new StoreProfileLoaded(reply.storeProfile);
        }
      } catch (error) {
        yield failureState(error, StoreProfileError, StoreProfileFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
