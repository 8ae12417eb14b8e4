import { pushPlatform } from '../platform/push';
import { NetworkingService } from './NetworkingService';

/**
 * Lets the push-token call read the device's token from the push layer. Start-up sends the token
 * before the root object exists, so it installs this first (without the push service, which brings
 * the router); the service installs it too.
 */
export function installPushTokenProvider(): void {
  NetworkingService.pushTokenProvider = () => pushPlatform.getPushToken();
}
