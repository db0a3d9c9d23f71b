import { userOf } from './auth.testSupport';
import {
  AuthInitial,
  AuthInProgress,
  Authenticated,
  Unauthenticated,
  type AuthState,
} from './authController';
import { onCustomerChange } from './customerChange';

/** Sign-in states moved by hand. */
function authSource(initial: AuthState) {
  let current = initial;
  const listeners = new Set<(state: AuthState) => void>();
  return {
    get state() {
      return current;
    },
    subscribe(listener: (state: AuthState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(state: AuthState) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
}

const ana = new Authenticated(userOf(1));
const boris = new Authenticated(userOf(2));
const busy = new AuthInProgress();
const visitor = new Unauthenticated();

describe('onCustomerChange', () => {
  it.each<[string, AuthState, AuthState[], number]>([
    ['the stored sign-in read at start-up', new AuthInitial(), [ana], 0],
    ['a visitor at start-up', new AuthInitial(), [visitor], 0],
    ['a sign-in after start-up', new AuthInitial(), [visitor, busy, ana], 1],
    ['a sign-in', visitor, [busy, ana], 1],
    ['a sign-out', ana, [busy, visitor], 1],
    ['a sign-out and another customer', ana, [busy, visitor, busy, boris], 2],
    ['another customer at once', ana, [boris], 1],
    [
      "the customer's record saved again",
      ana,
      [busy, new Authenticated(userOf(1, { name: 'Ana K.' }))],
      0,
    ],
  ])('%s', (_, initial, states, changes) => {
    const auth = authSource(initial);
    const onChange = jest.fn();
    onCustomerChange(auth, onChange);
    for (const state of states) auth.set(state);
    expect(onChange).toHaveBeenCalledTimes(changes);
  });

  it('stops following once unsubscribed', () => {
    const auth = authSource(ana);
    const onChange = jest.fn();
    onCustomerChange(auth, onChange)();
    auth.set(visitor);
    expect(onChange).not.toHaveBeenCalled();
  });
});
