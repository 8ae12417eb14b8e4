/** The answer of the phone's app-tracking-transparency request (iOS); elsewhere there is nothing to ask. */
export type TrackingPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined' | 'unavailable';

/** What the app needs of the system's tracking permission. */
export interface TrackingPlatform {
  /** Asks for the permission where the system has one; resolves with the answer. */
  requestPermission(): Promise<TrackingPermission>;
}
