import type { SessionGateway, SessionState } from '@/app/http';

import {
  Authenticated,
  SignOutRequested,
  Unauthenticated,
  type AuthController,
  type AuthState,
} from './authController';
import type { UserRepository } from './userRepository';

export function sessionStateOf(state: AuthState): SessionState {
  if (state instanceof Authenticated) return 'signedIn';
  if (state instanceof Unauthenticated) return 'signedOut';
  return 'pending';
}

/** What the HTTP client needs of the sign-in: the record (answered from memory), sign-out, the state. */
export function createSessionGateway(
  userRepository: Pick<UserRepository, 'readAuth'>,
  authController: Pick<AuthController, 'add' | 'watch' | 'state'>,
): SessionGateway {
  return {
    readAuth: () => userRepository.readAuth(),
    requestSignOut: () => {
      // Several refused requests at once ask for one sign-out.
      if (authController.state instanceof Unauthenticated) return;
      authController.add(new SignOutRequested());
    },
    watchAuth: (listener) => {
      let last: SessionState | undefined;
      return authController.watch((state) => {
        const next = sessionStateOf(state);
        if (next === last) return;
        last = next;
        listener(next);
      });
    },
  };
}
