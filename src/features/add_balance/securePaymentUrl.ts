import { AppSettings, isLoopbackHost } from '../../config/AppSettings';

/**
 * A payment or 3-D Secure address from the back end or the gateway: absolute https only. A build for
 * a loopback back end (the demo) also takes plain http on a loopback host, where its stand-in pages live.
 */
export function isSecurePaymentUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && isLoopbackHost(url.host) && isLoopbackHost(AppSettings.backendHost);
}
