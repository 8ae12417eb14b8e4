/*
 * Checks what the phone adapter passes to AppMetrica, with the plugin replaced by two mock
 * functions, both after activation with a key and without one.
 */
import { analyticsConfig } from '../Analytics';
import { AppMetricaAnalytics } from '../AppMetricaAnalytics';

// Jest hoists this call above the imports, so the adapter already receives the fake; `requireMock`
// below returns that same object for the assertions.
jest.mock('@appmetrica/react-native-analytics', () => ({ __esModule: true, default: { activate: jest.fn(), reportEvent: jest.fn() } }));
const AppMetrica = (jest.requireMock('@appmetrica/react-native-analytics') as { default: { activate: jest.Mock; reportEvent: jest.Mock } }).default;

const KEY = '0e5e9c1f-4b1c-4a43-9a4e-3f1d2c7b8a90';

beforeEach(() => {
  // The mocks live as long as the module, so calls from one test would otherwise count in the
  // next.
  AppMetrica.activate.mockClear();
  AppMetrica.reportEvent.mockClear();
});

test('a key activates AppMetrica with the fixed values and the app version; events then reach it', async () => {
  const analytics = new AppMetricaAnalytics();
  await analytics.activate(analyticsConfig(KEY, '1.4.2'));
  expect(AppMetrica.activate).toHaveBeenCalledTimes(1);
  // `revenueAutoTracking` is absent because the adapter leaves it out of the plugin's settings.
  expect(AppMetrica.activate.mock.calls[0][0]).toEqual({
    apiKey: KEY,
    appVersion: '1.4.2',
    crashReporting: false,
    locationTracking: false,
    logs: false,
    sessionTimeout: 10,
    nativeCrashReporting: false,
    sessionsAutoTracking: true,
  });
  analytics.reportEvent('startApp');
  analytics.reportEvent('selectedClub', { club_id: '3' });
  expect(AppMetrica.reportEvent.mock.calls).toEqual([['startApp', undefined], ['selectedClub', { club_id: '3' }]]);
});

test('without a key nothing is activated and no event leaves the phone', async () => {
  const analytics = new AppMetricaAnalytics();
  await analytics.activate(analyticsConfig('', null));
  // The adapter's `active` flag is still false, so the event stops at the log backend.
  analytics.reportEvent('startApp');
  expect(AppMetrica.activate).not.toHaveBeenCalled();
  expect(AppMetrica.reportEvent).not.toHaveBeenCalled();
});
