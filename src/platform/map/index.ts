import { browserMapKit } from './BrowserMap';
import type { MapKit } from './MapKit';

export type * from './MapKit';

/** The map of this build: the browser's (phones take index.native.ts). */
export const mapKit: MapKit = browserMapKit;
