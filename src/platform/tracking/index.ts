import { browserTracking } from './BrowserTracking';
import type { TrackingPlatform } from './TrackingPlatform';

export type * from './TrackingPlatform';

/** The tracking layer of this build: the browser's (phones take index.native.ts). */
export const trackingPlatform: TrackingPlatform = browserTracking;
