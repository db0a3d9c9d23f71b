import { useEffect } from 'react';

import { useControllerListener } from '@/app/controller';
import { navigateTo } from '@/app/router';

import { AuthInProgress, Authenticated, type AuthController } from './authController';
import { SignInAbandoned, type AuthFormController } from './authFormController';

export type ScreenArgs = Readonly<Record<string, unknown>> | undefined;

/** Opened by the login gate: the gate closes itself after a sign-in. */
export function isGateArgs(args: ScreenArgs): boolean {
  return args?.middleware === true;
}

/** The e-mail and PIN of a sign-in link, when the screen was opened with them. */
export function linkCredentials(args: ScreenArgs): { email?: string; pin?: string } {
  const email = typeof args?.email === 'string' ? args.email : undefined;
  const pin = typeof args?.pin === 'string' ? args.pin : undefined;
  return { ...(email !== undefined ? { email } : {}), ...(pin !== undefined ? { pin } : {}) };
}

/**
 * A sign-in screen leaves for the home screen once the customer is signed in, unless the login gate
 * opened it (the gate closes itself and opens the screen it guards). Opened while a customer is
 * already signed in (the browser's back after a sign-in, a reload), it leaves at once.
 */
export function useLeaveAfterSignIn(authController: AuthController, args: ScreenArgs): void {
  const gate = isGateArgs(args);
  const leave = (state: unknown) => {
    if (gate || !(state instanceof Authenticated)) return;
    navigateTo('/', { replace: true, clearStack: true, args: { user: state.user } });
  };
  useControllerListener(authController, leave);
  useEffect(() => {
    leave(authController.state);
    // Only when the screen opens; later sign-ins come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A sign-in the form handed over can still end signed out while the screen stays (the terms declined
 * on the gate above it, the record not stored): the form is given back, so the customer can try again.
 */
export function useFormBackWhenSignedOut(
  authController: AuthController,
  form: AuthFormController,
): void {
  useControllerListener(authController, (state) => {
    // Settled, and not signed in: signed out, or back to the state before a sign-in that failed to store.
    if (!(state instanceof Authenticated || state instanceof AuthInProgress)) {
      form.add(new SignInAbandoned());
    }
  });
}
