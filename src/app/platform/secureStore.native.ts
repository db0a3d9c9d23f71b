import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreType } from './secureStore';

export type { SecureStore } from './secureStore';

// The keychain (iOS) / keystore-backed preferences (Android); readable only after the first unlock.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStore: SecureStoreType = {
  async readText(key) {
    const value = await SecureStore.getItemAsync(key, OPTIONS);
    return value ?? undefined;
  },
  async writeText(key, value) {
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async removeText(key) {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
};
