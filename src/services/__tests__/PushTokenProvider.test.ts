/*
 * Checks which token NetworkingService.addFCMToken posts once installPushTokenProvider has linked
 * it to the push layer. Each test installs the provider itself, because beforeEach resets the
 * layer and sets the provider to null. The outcome is read from the requests the demo backend
 * recorded.
 */
import { useDemoBackend } from '../../../test/demoBackend';
import { browserPush } from '../../platform/push/BrowserPush';
import { DeviceInfoData } from '../DeviceInfoData';
import { NetworkingService } from '../NetworkingService';
import { installPushTokenProvider } from '../pushTokenProvider';

const demo = useDemoBackend();

beforeEach(() => {
  browserPush.reset();
  DeviceInfoData.deviceId = 'device-1';
  NetworkingService.pushTokenProvider = null;
});

const tokenRequests = () => demo.server.requests.filter((r) => r.path === '/booking/whitelabel/0/addFCMToken');

describe('the push-token call reads the token from the push layer', () => {
  it('sends the layer\'s registration token', async () => {
    installPushTokenProvider();
    browserPush.setPushToken('fcm-registration-token');
    await expect(NetworkingService.addFCMToken({ force: true })).resolves.toBe(true);
    expect(tokenRequests().map((r) => r.body.fcm_token)).toEqual(['fcm-registration-token']);
  });

  it('sends nothing where the layer has no token (the browser)', async () => {
    installPushTokenProvider();
    // The call resolves to true without a token as well, so only the empty request list shows that
    // nothing was posted.
    await expect(NetworkingService.addFCMToken({ force: true })).resolves.toBe(true);
    expect(tokenRequests()).toEqual([]);
  });
});
