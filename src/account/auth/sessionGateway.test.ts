import { memoryPreferences } from '@/app/platform/preferences';
import { MemorySecureStore } from '@/app/platform/secureStoreMemory';

import { FakeProfileApi, authJson, authRecord } from './auth.testSupport';
import {
  AuthController,
  AuthStarted,
  ProfileSaved,
  SignInCompleted,
  SignOutRequested,
} from './authController';
import { createSessionGateway } from './sessionGateway';
import { AUTH_KEY, UserRepository } from './userRepository';

function setUp(stored?: string) {
  const secure = new MemorySecureStore();
  if (stored) secure.entries.set(AUTH_KEY, stored);
  const repo = new UserRepository(memoryPreferences(), new FakeProfileApi(), secure);
  const controller = new AuthController({
    userRepository: repo,
    authRepository: { requestPin: jest.fn(), login: jest.fn(), scanCard: jest.fn() },
  });
  return { controller, gateway: createSessionGateway(repo, controller), secure };
}

describe('createSessionGateway', () => {
  it('reports the sign-in states, the current one first, without repeats', async () => {
    const { controller, gateway } = setUp();
    const seen: string[] = [];
    gateway.watchAuth((state) => seen.push(state));
    controller.add(new AuthStarted());
    controller.add(new SignInCompleted(authRecord(1)));
    // A saved profile is a new signed-in state, but not a new session state.
    controller.add(new ProfileSaved(authRecord(1, { name: 'Ana' }).user));
    controller.add(new SignOutRequested());
    await controller.whenIdle();
    expect(seen).toEqual(['pending', 'signedOut', 'pending', 'signedIn', 'pending', 'signedOut']);
  });

  it('asks for one sign-out, and none while signed out', async () => {
    const { controller, gateway } = setUp(authJson(1));
    controller.add(new AuthStarted());
    await controller.whenIdle();
    const add = jest.spyOn(controller, 'add');
    gateway.requestSignOut();
    await controller.whenIdle();
    gateway.requestSignOut();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('hands the HTTP client the stored record, read from the store only once', async () => {
    const { gateway, secure } = setUp(authJson(4));
    const read = jest.spyOn(secure, 'readText');
    expect((await gateway.readAuth())?.accessToken).toBe('token-4');
    await gateway.readAuth();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
