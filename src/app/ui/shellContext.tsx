import { createContext, useContext } from 'react';

import type { StateSource } from '@/app/controller';

/** The signed-in customer as the menu page greets them; undefined while signed out. */
export interface CustomerGreeting {
  readonly name?: string;
  readonly email?: string;
}

/** What the main frame and the menu page need of the sign-in, handed in by the app services. */
export interface ShellSession {
  /** The signed-in customer, or undefined; a new value on every sign-in change. */
  readonly customer: StateSource<CustomerGreeting | undefined>;
  /** Reads the signed-in customer's profile again. */
  refreshUser(): void;
}

const signedOut: ShellSession = {
  customer: { state: undefined, subscribe: () => () => undefined },
  refreshUser: () => undefined,
};

export const ShellSessionContext = createContext<ShellSession>(signedOut);

export function useShellSession(): ShellSession {
  return useContext(ShellSessionContext);
}
