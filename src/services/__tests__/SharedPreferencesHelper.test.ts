/*
 * Checks where SharedPreferencesHelper keeps each value: the login token in the keystore, the push
 * token and the consent flag in AsyncStorage. The tests act through the helper and then inspect
 * both stores directly, since a correct read alone would not tell which store answered. Moving an
 * old token, clearing and failing writes are covered too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as keystore from '../../../test/doubles/memorySecureStore';
import { SharedPreferencesHelper } from '../SharedPreferencesHelper';

// The phone build: the login token goes through expo-secure-store, here an in-memory keystore.
// The phone layer is named outright, whatever the shared test setup picks for other tests.
jest.mock('expo-secure-store', () => require('../../../test/doubles/memorySecureStore'));
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/index.native'));

beforeEach(async () => {
  // The import above and the expo-secure-store mock resolve to the same module, so reset, snapshot
  // and spies act on the very store the helper writes to.
  keystore.reset();
  await AsyncStorage.clear();
});

/**
 * Reads the whole preferences store as one object, so a toEqual on it also fails on a key that
 * should not be there.
 */
const preferences = async () => Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('SharedPreferencesHelper', () => {
  test('empty stores give none', async () => {
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    expect(await SharedPreferencesHelper.getFcmToken()).toBeNull();
    expect(await SharedPreferencesHelper.getIsNotFirst()).toBe(false);
  });

  test('the login token is kept only in the secure storage', async () => {
    expect(await SharedPreferencesHelper.setToken('tok-1')).toBe(true);
    expect(await SharedPreferencesHelper.getToken()).toBe('tok-1');
    expect(keystore.snapshot()).toEqual({ token: 'tok-1' });
    expect(await preferences()).toEqual({});
  });

  test('a token written without waiting is read back right after', async () => {
    // The promise is dropped on purpose: the read starts while the write may still be pending and
    // must give 'tok-2', not null.
    void SharedPreferencesHelper.setToken('tok-2');
    expect(await SharedPreferencesHelper.getToken()).toBe('tok-2');
  });

  test('the push token and the consent flag go to the preferences store', async () => {
    expect(await SharedPreferencesHelper.setFcmToken('fcm-1')).toBe(true);
    expect(await SharedPreferencesHelper.setFirstIn()).toBe(true);
    expect(await SharedPreferencesHelper.getFcmToken()).toBe('fcm-1');
    expect(await SharedPreferencesHelper.getIsNotFirst()).toBe(true);
    // AsyncStorage holds strings only, so the flag is stored as 'true' and getIsNotFirst turns it
    // back into a boolean.
    expect(await preferences()).toEqual({ fcmToken: 'fcm-1', isNotFirst: 'true' });
    expect(keystore.snapshot()).toEqual({});
  });

  test('a token left in the preferences store is moved to the secure storage', async () => {
    await AsyncStorage.setItem('token', 'old-tok');
    expect(await SharedPreferencesHelper.getToken()).toBe('old-tok');
    expect(keystore.snapshot()).toEqual({ token: 'old-tok' });
    expect(await AsyncStorage.getItem('token')).toBeNull();
    // The plain key is gone by now, so this second read can only be served by the keystore.
    expect(await SharedPreferencesHelper.getToken()).toBe('old-tok');
  });

  test('the secure token wins over a stale one in the preferences store', async () => {
    await SharedPreferencesHelper.setToken('new');
    // Written after setToken, so the stale value is certainly present when getToken has to choose.
    await AsyncStorage.setItem('token', 'stale');
    expect(await SharedPreferencesHelper.getToken()).toBe('new');
  });

  test('a failed move keeps the token where it was', async () => {
    await AsyncStorage.setItem('token', 'old-tok');
    // Only the next keystore write fails, which is the one getToken makes while moving the old
    // token.
    const spy = jest.spyOn(keystore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(SharedPreferencesHelper.getToken()).rejects.toThrow('keystore locked');
    // The plain copy may be deleted only after the keystore write succeeded; the other order would
    // lose the login here.
    expect(await AsyncStorage.getItem('token')).toBe('old-tok');
    spy.mockRestore();
  });

  test("clear removes the app's keys from both stores and leaves other libraries' keys", async () => {
    await SharedPreferencesHelper.setToken('tok');
    await SharedPreferencesHelper.setFcmToken('fcm');
    await SharedPreferencesHelper.setFirstIn();
    // A plain token left by clear would be moved to the keystore by the next getToken and bring
    // the login back.
    await AsyncStorage.setItem('token', 'legacy');
    await AsyncStorage.setItem('@sentry/session', 'keep-me');
    await AsyncStorage.setItem('expo.notifications', 'keep-me-too');

    await SharedPreferencesHelper.clear();

    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    expect(await SharedPreferencesHelper.getFcmToken()).toBeNull();
    expect(await SharedPreferencesHelper.getIsNotFirst()).toBe(false);
    expect(keystore.snapshot()).toEqual({});
    expect(await preferences()).toEqual({ '@sentry/session': 'keep-me', 'expo.notifications': 'keep-me-too' });
  });

  test('a store failure reaches the caller', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(SharedPreferencesHelper.setFcmToken('x')).rejects.toThrow('disk full');
    spy.mockRestore();
  });
});
