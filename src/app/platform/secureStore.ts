import AsyncStorage from '@react-native-async-storage/async-storage';

/** Text storage for secrets (the sign-in record holds the access token). */
export interface SecureStore {
  readText(key: string): Promise<string | undefined>;
  writeText(key: string, value: string): Promise<void>;
  removeText(key: string): Promise<void>;
}

// Browsers have no keychain: the dev web build keeps the sign-in record in AsyncStorage (localStorage),
// under its own prefix so it never collides with the plain preferences. Phones use secureStore.native.ts.
const WEB_PREFIX = 'secure.';

export const secureStore: SecureStore = {
  async readText(key) {
    const value = await AsyncStorage.getItem(WEB_PREFIX + key);
    return value ?? undefined;
  },
  async writeText(key, value) {
    await AsyncStorage.setItem(WEB_PREFIX + key, value);
  },
  async removeText(key) {
    await AsyncStorage.removeItem(WEB_PREFIX + key);
  },
};
