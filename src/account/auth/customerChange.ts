import type { StateSource } from '@/app/controller';

import { Authenticated, Unauthenticated, type AuthState } from './authController';

/** No customer known yet: the stored sign-in is still being read, or a sign-in is under way. */
const UNKNOWN = Symbol('unknown customer');

function customerOf(state: AuthState): number | undefined | typeof UNKNOWN {
  if (state instanceof Authenticated) return state.user.id;
  if (state instanceof Unauthenticated) return undefined;
  return UNKNOWN;
}

/**
 * Calls `onChange` whenever the signed-in customer changes: a sign-out, a sign-in, another customer
 * signing in. A sign-in or sign-out under way is no change yet. The stored sign-in read at start-up
 * names the customer the app started with, which is no change either (what loaded before it read the
 * same record). Returns the unsubscribe function.
 */
export function onCustomerChange(auth: StateSource<AuthState>, onChange: () => void): () => void {
  let customer = customerOf(auth.state);
  return auth.subscribe((state) => {
    const next = customerOf(state);
    if (next === UNKNOWN || next === customer) return;
    const changed = customer !== UNKNOWN;
    customer = next;
    if (changed) onChange();
  });
}
