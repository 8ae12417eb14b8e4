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
// Tests run as a build with a DSN does: what is reported reaches the SDK (the mock above, or a test's own).
require('../src/platform/crash/CrashReports').CrashReports.start('https://0123456789abcdef0123456789abcdef@crash.example/1');
