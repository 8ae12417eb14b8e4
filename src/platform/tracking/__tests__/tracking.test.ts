/*
 * Checks how the phone's tracking answers are translated, and that a refusal stops the push-token
 * call before the token is read. The first tests run PhoneTracking on a mocked
 * expo-tracking-transparency; the last group steers the shared browserTracking object, which is
 * reset before each case.
 */
import { Platform } from 'react-native';

import { DeviceInfoData } from '../../../services/DeviceInfoData';
import { NetworkingService } from '../../../services/NetworkingService';
import { browserTracking } from '../BrowserTracking';
import { PhoneTracking, trackingPermissionOf } from '../PhoneTracking';

// Jest hoists this above the imports, so PhoneTracking loads with the mock. PermissionStatus has
// to be in it because trackingPermissionOf compares against its members.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
}));
const expoTracking = jest.requireMock('expo-tracking-transparency') as { isAvailable: jest.Mock; requestTrackingPermissionsAsync: jest.Mock };

const answer = (status: string, canAskAgain: boolean) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' as const });

test.each<[string, boolean, string]>([
  ['granted', false, 'granted'],
  ['denied', true, 'denied'],
  ['denied', false, 'permanentlyDenied'],
  ['undetermined', true, 'undetermined'],
])('the system answer %s (ask again: %p) reads %s', async (status, canAskAgain, expected) => {
  expect(trackingPermissionOf(answer(status, canAskAgain) as never)).toBe(expected);
  // Queued for one call only, so each table row gets its own answer through the full request path.
  expoTracking.requestTrackingPermissionsAsync.mockResolvedValueOnce(answer(status, canAskAgain));
  expect(await new PhoneTracking().requestPermission()).toBe(expected);
});

test('where the system has no tracking permission, nothing is asked', async () => {
  expoTracking.isAvailable.mockReturnValueOnce(false);
  // Drops the calls recorded by the table cases above, which would otherwise count in the last
  // expectation.
  expoTracking.requestTrackingPermissionsAsync.mockClear();
  expect(await new PhoneTracking().requestPermission()).toBe('unavailable');
  expect(expoTracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
});

describe('the push-token call asks the tracking layer on iOS', () => {
  // Read while the group is being set up, before beforeEach overrides it, so afterEach can restore
  // the real value.
  const os = Platform.OS;
  beforeEach(() => {
    browserTracking.reset();
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    NetworkingService.pushTokenProvider = async () => 'push-ios';
    DeviceInfoData.deviceId = 'device-1';
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    NetworkingService.pushTokenProvider = null;
  });

  test.each<['denied' | 'permanentlyDenied' | 'restricted']>([['denied'], ['permanentlyDenied'], ['restricted']])(
    'a refusal (%s) sends no token',
    async (refusal) => {
      const tokenRead = jest.fn(async () => 'push-ios');
      // Replaces the provider from beforeEach with a spy: a false result alone would not show that
      // the token was left unread.
      NetworkingService.pushTokenProvider = tokenRead;
      browserTracking.answerWith(refusal);
      expect(await NetworkingService.addFCMToken({ force: true })).toBe(false);
      expect(browserTracking.requests).toBe(1);
      expect(tokenRead).not.toHaveBeenCalled();
    },
  );
});
