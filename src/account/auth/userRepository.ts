import { AppLog } from '@/app/log';
import type { Preferences } from '@/app/platform/preferences';
import { secureStore as platformSecureStore, type SecureStore } from '@/app/platform/secureStore';
import type { CustomerProfileApi } from '@/account/profile';
import { AuthSuccess, type ProfileGetSuccess, type UserProfilePost } from '@/models';

/** The key of the sign-in record (secure store; older builds kept it in the plain preferences). */
export const AUTH_KEY = 'auth';
export const DEVICE_ID_KEY = 'firebaseDeviceId';

/** What the repository needs of the key-value preferences. */
export type PreferencesStore = Pick<Preferences, 'getString' | 'setString' | 'remove'>;

/** The profile operations the repository forwards to. */
export type ProfileApi = Pick<
  CustomerProfileApi,
  'profile' | 'invalidateProfile' | 'updateProfile' | 'updatePrivacy' | 'registerDevice'
>;

/**
 * The signed-in customer: the sign-in record (kept in the secure store, read once and then answered from
 * memory, since every request with a token asks for it), the push device id, and the profile operations.
 */
export class UserRepository {
  private memory: { auth: AuthSuccess | undefined } | undefined;
  // Store operations run one after another, so a save cannot be overtaken by a first read or the move.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly profileApi: ProfileApi,
    private readonly secure: SecureStore = platformSecureStore,
  ) {}

  /** The stored sign-in record, or undefined when signed out (an unreadable record is removed). */
  readAuth(): Promise<AuthSuccess | undefined> {
    const memory = this.memory;
    if (memory) return Promise.resolve(memory.auth);
    return this.serial(async () => {
      if (this.memory) return this.memory.auth;
      const auth = await this.loadAuth();
      this.memory = { auth };
      return auth;
    });
  }

  /** True when a readable record with an access token is stored. */
  async hasAuth(): Promise<boolean> {
    const auth = await this.readAuth();
    return auth !== undefined && auth.accessToken.length > 0;
  }

  saveAuth(auth: AuthSuccess): Promise<void> {
    return this.serial(async () => {
      await this.secure.writeText(AUTH_KEY, auth.toJson());
      this.memory = { auth };
    });
  }

  clearAuth(): Promise<void> {
    return this.serial(async () => {
      // Forget first: a failing store must not leave the token usable in memory.
      this.memory = { auth: undefined };
      await this.secure.removeText(AUTH_KEY);
      // An older build's clear-text copy, whose removal at the move was refused, would be moved back in.
      await this.preferences.remove(AUTH_KEY);
    });
  }

  async saveDeviceId(token: string): Promise<void> {
    await this.preferences.setString(DEVICE_ID_KEY, token);
  }

  /** The cached profile read: the stored reply first, when there is one, then the fresh one. */
  profile(): AsyncIterable<ProfileGetSuccess> {
    return this.profileApi.profile();
  }

  refreshProfile(): Promise<void> {
    return this.profileApi.invalidateProfile();
  }

  updateProfile(post: UserProfilePost): Promise<ProfileGetSuccess> {
    return this.profileApi.updateProfile(post);
  }

  updatePrivacy(smsStatus: boolean, newsletterStatus: boolean): Promise<ProfileGetSuccess> {
    return this.profileApi.updatePrivacy(smsStatus, newsletterStatus);
  }

  /** Sends the push token only while a customer is signed in. */
  async registerDevice(token: string): Promise<void> {
    if (!(await this.hasAuth())) return;
    await this.profileApi.registerDevice(token);
  }

  private async loadAuth(): Promise<AuthSuccess | undefined> {
    try {
      const text = await this.storedText();
      return text === undefined ? undefined : AuthSuccess.fromJson(text);
    } catch (error) {
      // A damaged record, or one the phone can no longer decrypt (Android after a backup restore), would
      // fail every start and every request: drop it, as far as the store lets us, and start signed out.
      AppLog.warning(`Stored sign-in record unreadable, removed: ${errorName(error)}`);
      await this.secure.removeText(AUTH_KEY).catch(() => undefined);
      return undefined;
    }
  }

  private async storedText(): Promise<string | undefined> {
    const text = await this.secure.readText(AUTH_KEY);
    // Preferences that cannot be read now are no damaged record: the secure one stands, and a clear-text
    // one of an older build is moved at a later start.
    const legacy = await this.preferences.getString(AUTH_KEY).catch((error: unknown) => {
      AppLog.warning(
        `Preferences unreadable, the sign-in record read without them: ${errorName(error)}`,
      );
      return undefined;
    });
    if (legacy === undefined) return text;
    // A clear-text record of an older build: move it once, and never leave a token in the preferences.
    if (text === undefined) await this.secure.writeText(AUTH_KEY, legacy);
    await this.preferences.remove(AUTH_KEY);
    return text ?? legacy;
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.queue.then(operation, operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

// The error text of a record read may quote the stored text; the name is enough.
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
