// A real sign-in controller whose requests are jest mocks, and the render of a screen under a controller.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ControllerProvider, type Closable } from '@/app/controller';
import { memoryPreferences } from '@/app/platform/preferences';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';
import type { AuthSuccess, LoginPinSuccess } from '@/models';

import { FakeProfileApi } from './auth.testSupport';
import { AuthController, SignOutRequested } from './authController';
import { UserRepository } from './userRepository';
import type { CardCodeParts } from './authApi';

export function makeAuthController() {
  const authRepository = {
    requestPin: jest.fn<Promise<LoginPinSuccess>, [string]>(),
    login: jest.fn<Promise<AuthSuccess>, [string, string]>(),
    scanCard: jest.fn<Promise<AuthSuccess>, [CardCodeParts]>(),
  };
  const userRepository = new UserRepository(
    memoryPreferences(),
    new FakeProfileApi(),
    new MemorySecureStore(),
  );
  const controller = new AuthController({ userRepository, authRepository });
  return { controller, authRepository, userRepository };
}

type MadeAuth = ReturnType<typeof makeAuthController>;

/**
 * How a sign-in handed to the sign-in controller ends signed out while its screen stays: `before` runs
 * ahead of the sign-in, `after` once the sign-in controller is done with it.
 */
export const signedOutEndings: readonly {
  name: string;
  before?: (made: MadeAuth) => void;
  after?: (made: MadeAuth) => void;
}[] = [
  // The terms gate over the screen signs the customer out on its back action.
  {
    name: 'the terms are declined',
    after: ({ controller }) => controller.add(new SignOutRequested()),
  },
  {
    name: 'the sign-in record is not stored',
    before: ({ userRepository }) => {
      jest.spyOn(userRepository, 'saveAuth').mockRejectedValueOnce(new Error('Storage full'));
    },
  },
];

/** Renders `element` under the test's controller (shared: the provider does not close it). */
export function renderWithController(element: ReactElement, controller: Closable) {
  return render(<ControllerProvider value={controller}>{element}</ControllerProvider>);
}
