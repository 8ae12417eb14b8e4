import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secureStorage';

const TOKEN = 'token';
const FCM_TOKEN = 'fcmToken';
const IS_NOT_FIRST = 'isNotFirst';

/** Every key the app writes to the preferences store; "token" only as left there by older versions. */
const OWN_PREFERENCE_KEYS = [TOKEN, FCM_TOKEN, IS_NOT_FIRST];

/**
 * The values kept across launches: the login token in the phone's secure storage, the last
 * push token sent and the consent flag in the preferences store. Failures of either store reach the caller.
 */
export class SharedPreferencesHelper {
  static readonly keys = Object.freeze({ token: TOKEN, fcmToken: FCM_TOKEN, isNotFirst: IS_NOT_FIRST });

  /** Stores the login token; true once the secure storage has accepted it. */
  static async setToken(token: string): Promise<boolean> {
    await secureStorage.setItem(TOKEN, token);
    return true;
  }

  /**
   * The stored login token, or null. A token still lying in the preferences store (older versions
   * kept it there) is moved to the secure storage first.
   */
  static async getToken(): Promise<string | null> {
    const secure = await secureStorage.getItem(TOKEN);
    if (secure !== null) return secure;
    const legacy = await AsyncStorage.getItem(TOKEN);
    if (legacy === null) return null;
    // Written before it is removed, so a failed write loses nothing.
    await secureStorage.setItem(TOKEN, legacy);
    await AsyncStorage.removeItem(TOKEN);
    return legacy;
  }

  /** Forgets the login token alone (a token the back end refuses); the other values stay. */
  static async removeToken(): Promise<void> {
    await Promise.all([secureStorage.deleteItem(TOKEN), AsyncStorage.removeItem(TOKEN)]);
  }

  static async setFcmToken(token: string): Promise<boolean> {
    await AsyncStorage.setItem(FCM_TOKEN, token);
    return true;
  }

  static async getFcmToken(): Promise<string | null> {
    return AsyncStorage.getItem(FCM_TOKEN);
  }

  /** Marks the personal-data consent as seen ("isNotFirst" = true). */
  static async setFirstIn(): Promise<boolean> {
    await AsyncStorage.setItem(IS_NOT_FIRST, 'true');
    return true;
  }

  static async getIsNotFirst(): Promise<boolean> {
    return (await AsyncStorage.getItem(IS_NOT_FIRST)) === 'true';
  }

  /**
   * Forgets the session: the app's own preference keys and the login token in the secure storage.
   * Other libraries' entries in the shared preferences store stay.
   */
  static async clear(): Promise<void> {
    await Promise.all([AsyncStorage.multiRemove(OWN_PREFERENCE_KEYS), secureStorage.deleteItem(TOKEN)]);
  }
}
