/*
 * Runs SharedPreferencesHelper against a credential store that shares AsyncStorage with the plain
 * keys. The tests write through the helper, then look at AsyncStorage and at a separate store
 * instance to see under which key the token really lies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesSecureStorage } from '../../platform/secureStorage/PreferencesSecureStorage';
import { SharedPreferencesHelper } from '../SharedPreferencesHelper';

// The browser build has no keystore: its credential store sits in the preferences store.
jest.mock('../../platform/secureStorage', () => {
  // Jest lifts this mock above the imports, so the factory fetches the class itself instead of
  // using the imported one.
  const { PreferencesSecureStorage: Store } = jest.requireActual('../../platform/secureStorage/PreferencesSecureStorage');
  return { secureStorage: new Store() };
});

beforeEach(() => AsyncStorage.clear());

describe('SharedPreferencesHelper in the browser build', () => {
  test('the token is stored apart from the plain keys and survives a read', async () => {
    await SharedPreferencesHelper.setToken('web-tok');
    expect(await SharedPreferencesHelper.getToken()).toBe('web-tok');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // A new instance finds the token, so it lives in the shared storage and not in a field of the
    // mocked store.
    expect(await new PreferencesSecureStorage().getItem('token')).toBe('web-tok');
  });

  test('an old plain "token" is moved once and then found only in the credential store', async () => {
    await AsyncStorage.setItem('token', 'old');
    expect(await SharedPreferencesHelper.getToken()).toBe('old');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SharedPreferencesHelper.getToken()).toBe('old');
  });

  test('clear removes the token too and keeps foreign keys', async () => {
    await SharedPreferencesHelper.setToken('web-tok');
    await SharedPreferencesHelper.setFcmToken('fcm');
    await AsyncStorage.setItem('other-lib', '1');
    await SharedPreferencesHelper.clear();
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    // The list would also show the credential store's own entry if clear left it behind.
    expect(await AsyncStorage.getAllKeys()).toEqual(['other-lib']);
  });
});
