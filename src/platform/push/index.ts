import { browserPush } from './BrowserPush';
import type { PushPlatform } from './PushPlatform';

export type * from './PushPlatform';

/** The push layer of this build: the browser's (phones take index.native.ts). */
export const pushPlatform: PushPlatform = browserPush;
