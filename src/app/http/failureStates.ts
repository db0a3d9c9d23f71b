import { Value } from '@/app/controller';

import { mapFailure, type FieldErrors } from './failureMapping';

/** The error state of a loading controller: the message to show (translated, or the server's own). */
export abstract class ErrorState extends Value {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The failure state of a loading controller: a "fail" reply's field errors, with its message when it gave one. */
export abstract class FailureState extends Value {
  constructor(
    readonly errors: FieldErrors,
    readonly message?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors, this.message];
  }
}

/**
 * The state a failed request leaves a loading controller in: its failure state for a "fail" reply, else
 * its error state (any classes made that way; `ErrorState` and `FailureState` are the usual ones).
 */
export function failureState<E, F>(
  error: unknown,
  errorState: new (message: string) => E,
  failureStateOf: new (errors: FieldErrors, message?: string) => F,
): E | F {
  const failure = mapFailure(error);
  return failure.type === 'fail'
    ? new failureStateOf(failure.errors, failure.message)
    : new errorState(failure.message);
}
