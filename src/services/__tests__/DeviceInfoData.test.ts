/**
 * Checks the version, model and id that `DeviceInfoData` reports on several platforms. Each case
 * loads a fresh module over replaced Expo libraries, awaits `init` and compares the three fields.
 * A fact that could not be read is the text "null", not the value null. The replacements have to
 * be registered before the module is required, as it would otherwise bind to the real libraries.
 */
const IOS_DEVICE = { osName: 'iOS', osVersion: '17.2', deviceName: 'Телефон Ивана', modelName: 'iPhone 15' };
const ANDROID_DEVICE = { osVersion: '14', platformApiLevel: 34, manufacturer: 'Google', modelName: 'Pixel 8' };

/**
 * The registry is reset first, so facts read by an earlier case are gone and `Platform.OS` is set
 * on the same react-native copy that the fresh module will import.
 */
function load(os: string, device: object, application: object) {
  jest.resetModules();
  jest.doMock('expo-device', () => device);
  jest.doMock('expo-application', () => application);
  require('react-native').Platform.OS = os;
  return require('../DeviceInfoData').DeviceInfoData as typeof import('../DeviceInfoData').DeviceInfoData;
}

const facts = (d: ReturnType<typeof load>) => [d.osVersion, d.deviceModel, d.deviceId];

test.each([
  ['ios', IOS_DEVICE, { getIosIdForVendorAsync: async () => 'VENDOR-ID' }, ['iOS 17.2', 'Телефон Ивана iPhone 15', 'VENDOR-ID']],
  ['android', ANDROID_DEVICE, { getAndroidId: () => 'a1b2c3' }, ['Android 14 (SDK 34)', 'Google Pixel 8', 'a1b2c3']],
  ['web', {}, {}, ['null', 'null', 'null']],
  ['windows', {}, {}, ['null', 'null', 'null']],
  // A failing read keeps what was read and falls back to "null" for the rest.
  ['ios', IOS_DEVICE, { getIosIdForVendorAsync: async () => Promise.reject(new Error('denied')) }, ['iOS 17.2', 'Телефон Ивана iPhone 15', 'null']],
])('%s device facts', async (os, device, application, expected) => {
  const d = load(os, device, application);
  await d.init();
  expect(facts(d)).toEqual(expected);
});

test('the browser build reads no device library and sends "null" for all three', async () => {
  jest.resetModules();
  // This factory runs when something requires expo-device, so the throw exposes such a load at
  // once.
  jest.doMock('expo-device', () => {
    throw new Error('the browser build must not load expo-device');
  });
  jest.doMock('../../platform/device/readDeviceFacts', () => jest.requireActual('../../platform/device/readDeviceFacts.web'));
  const d = require('../DeviceInfoData').DeviceInfoData as typeof import('../DeviceInfoData').DeviceInfoData;
  await d.init();
  expect(facts(d)).toEqual(['null', 'null', 'null']);
});
