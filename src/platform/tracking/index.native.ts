import { PhoneTracking } from './PhoneTracking';
import type { TrackingPlatform } from './TrackingPlatform';

export type * from './TrackingPlatform';

/** The tracking layer of the phone build. */
export const trackingPlatform: TrackingPlatform = new PhoneTracking();
