import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';
import type { Terms } from '@/models';

import { PrivacyController, type PrivacyControllerDeps } from './privacyController';
import { TermsApi } from './termsApi';

export class TermsLoadRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type TermsEvent = TermsLoadRequested;

export class TermsLoading extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class TermsLoaded extends Value {
  constructor(readonly terms: Terms) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.terms];
  }
}

export class TermsLoadFailed extends Value {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class TermsFieldErrors extends Value {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

export type TermsState = TermsLoading | TermsLoaded | TermsLoadFailed | TermsFieldErrors;

export interface TermsControllerDeps extends PrivacyControllerDeps {
  /** The terms read: the stored copy first, then the fresh one. A new reader for every load. */
  readonly terms?: () => AsyncIterable<Terms>;
}

/** The terms text, and the privacy choices made under it. */
export class TermsController extends Controller<TermsEvent, TermsState> {
  readonly privacy: PrivacyController;

  constructor(private readonly deps: TermsControllerDeps) {
    super(new TermsLoading());
    this.privacy = this.own(new PrivacyController(deps));
  }

  protected async *handle(event: TermsEvent): AsyncGenerator<TermsState, void, void> {
    if (event instanceof TermsLoadRequested) {
      yield* this.load();
    } else {
      this.unhandled(event);
    }
  }

  private async *load(): AsyncGenerator<TermsState, void, void> {
    const read = this.deps.terms ?? (() => new TermsApi().terms());
    let shown = false;
    if (!(this.state instanceof TermsLoaded)) yield new TermsLoading();
    try {
      for await (const terms of read()) {
        shown = true;
        yield new TermsLoaded(terms);
      }
    } catch (error) {
      // The stored copy stays on screen when the fresh one cannot be had.
      if (shown) return;
      yield failureState(error, TermsLoadFailed, TermsFieldErrors);
    }
  }
}
