// A sign-in controller over in-memory storage, signed in with the fixture customer, for the card screens.
import { AuthController, SignInCompleted } from '@/account/auth';
import { fixtureText } from '@/account/coupons/coupons.testSupport';
import { AuthSuccess, type LoyaltyCardBuilder, type UserBuilder } from '@/models';

export function authSuccess(change?: (user: UserBuilder) => void): AuthSuccess {
  const auth = AuthSuccess.fromJson(fixtureText('AuthSuccess.json'));
  return change ? auth.rebuild((b) => change(b.user)) : auth;
}

export function cardOf(auth: AuthSuccess, change?: (card: LoyaltyCardBuilder) => void) {
  const card = auth.user.loyaltyCard!;
  return change ? card.rebuild(change) : card;
}

/** A sign-in controller whose stored record lives in memory; `profileReads` counts refreshes. */
export function memoryAuthController() {
  let stored: AuthSuccess | undefined;
  const counts = { profileReads: 0 };
  const controller = new AuthController({
    userRepository: {
      readAuth: async () => stored,
      hasAuth: async () => stored !== undefined,
      saveAuth: async (auth: AuthSuccess) => {
        stored = auth;
      },
      clearAuth: async () => {
        stored = undefined;
      },
      // A refresh that brings nothing new.
      profile: async function* () {
        counts.profileReads += 1;
      },
      registerDevice: async () => undefined,
    } as unknown as ConstructorParameters<typeof AuthController>[0]['userRepository'],
    authRepository: {} as ConstructorParameters<typeof AuthController>[0]['authRepository'],
  });
  return { controller, counts };
}

export async function signedIn(auth: AuthSuccess = authSuccess()) {
  const made = memoryAuthController();
  made.controller.add(new SignInCompleted(auth));
  await made.controller.whenIdle();
  return made;
}
