import { PhonePush } from './PhonePush';
import type { PushPlatform } from './PushPlatform';

export type * from './PushPlatform';

/** The push layer of the phone build. */
export const pushPlatform: PushPlatform = new PhonePush();
