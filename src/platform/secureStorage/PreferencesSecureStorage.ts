import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorage } from './SecureStorage';

/** Keys of this store live in the preferences store under this prefix, apart from the app's plain keys. */
export const PREFERENCES_SECURE_PREFIX = 'secure.';

/**
 * The browser has no keystore: credentials go to the preferences store (localStorage) under
 * their own prefixed keys. Also what tests run on.
 */
export class PreferencesSecureStorage implements SecureStorage {
  async getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(PREFERENCES_SECURE_PREFIX + key);
  }

  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(PREFERENCES_SECURE_PREFIX + key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(PREFERENCES_SECURE_PREFIX + key);
  }
}
