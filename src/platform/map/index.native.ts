import type { MapKit } from './MapKit';
import { phoneMapKit } from './PhoneMap';

export type * from './MapKit';

/** The map of the phone build, on the map kit's React Native binding. */
export const mapKit: MapKit = phoneMapKit;
