import {
  PermissionStatus,
  isAvailable,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';

import type { TrackingPermission, TrackingPlatform } from './TrackingPlatform';

/** The system's answer in the app's terms; a refusal the system will not ask again is permanent (also "restricted"). */
export function trackingPermissionOf(response: PermissionResponse): TrackingPermission {
  if (response.status === PermissionStatus.GRANTED) return 'granted';
  if (response.status === PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

/** The phone's tracking permission on expo-tracking-transparency: iOS 14 and later ask, everything else has none. */
export class PhoneTracking implements TrackingPlatform {
  async requestPermission(): Promise<TrackingPermission> {
    if (!isAvailable()) return 'unavailable';
    return trackingPermissionOf(await requestTrackingPermissionsAsync());
  }
}
