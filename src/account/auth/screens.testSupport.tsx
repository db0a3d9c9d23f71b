// Renders a sign-in screen under a real sign-in controller whose requests are jest mocks.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ControllerProvider } from '@/app/controller';
import { memoryPreferences } from '@/app/platform/preferences';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';
import type { AuthSuccess, LoginPinSuccess } from '@/models';

import { FakeProfileApi } from './auth.testSupport';
import { AuthController } from './authController';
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
  return { controller, authRepository };
}

export function renderWithAuth(element: ReactElement, controller: AuthController) {
  return render(<ControllerProvider value={controller}>{element}</ControllerProvider>);
}
