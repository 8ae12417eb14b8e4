/* global jest */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest's platform is ios, which would pick the phone push layer (Firebase): tests use the browser one and its driver.
jest.mock('../src/platform/push', () => ({ pushPlatform: jest.requireActual('../src/platform/push/BrowserPush').browserPush }));
// Likewise the token store: jest-expo's expo-secure-store stand-in forgets everything, so tests use the preferences one.
jest.mock('../src/platform/secureStorage', () => ({
  secureStorage: new (jest.requireActual('../src/platform/secureStorage/PreferencesSecureStorage').PreferencesSecureStorage)(),
}));
// The crash-report SDK starts a timer on import that would keep jest from exiting; tests only watch what is captured.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: (c: unknown) => c }));
// Likewise analytics and the tracking permission: the phone ones need AppMetrica's and the system's native modules.
jest.mock('../src/platform/analytics/backend', () => ({
  defaultAnalyticsBackend: jest.requireActual('../src/platform/analytics/LogAnalytics').logBackend,
}));
jest.mock('../src/platform/tracking', () => ({ trackingPlatform: jest.requireActual('../src/platform/tracking/BrowserTracking').browserTracking }));
// The QR scanner: the camera is played by the test driver.
jest.mock('../src/platform/qr', () => ({
  ...jest.requireActual('../src/platform/qr/QrScanner'),
  qrScanner: jest.requireActual('./doubles/TestQrScanner').testQrScanner,
}));
// Likewise the map: the phone one needs the map kit's native module.
jest.mock('../src/platform/map', () => ({ mapKit: jest.requireActual('../src/platform/map/BrowserMap').browserMapKit }));
// The animation and gesture libraries need their native parts; their own jest stand-ins replace them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
