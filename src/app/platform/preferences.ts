import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLog } from '@/app/log';

/** The key-value preferences store (AsyncStorage; localStorage on web). */
export interface Preferences {
  /** The stored text, or undefined when there is none. */
  getString(key: string): Promise<string | undefined>;
  /** Stores the text; resolves with the store's success flag. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const asyncStoragePreferences: Preferences = {
  async getString(key) {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },
  async setString(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (error) {
      AppLog.warning(`Preference "${key}" not stored: ${failureText(error)}`);
      return false;
    }
  },
  async remove(key) {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (error) {
      AppLog.warning(`Preference "${key}" not removed: ${failureText(error)}`);
      return false;
    }
  },
};

/** In-memory preferences, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & { readonly values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key),
    setString: async (key, value) => {
      values.set(key, value);
      return true;
    },
    remove: async (key) => values.delete(key) || true,
  };
}

/** The app's preferences store. */
export const preferences: Preferences = asyncStoragePreferences;
