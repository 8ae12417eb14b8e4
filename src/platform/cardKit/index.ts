import { AppSettings } from '../../config/AppSettings';
import { BrowserCardKit } from './BrowserCardKit';
import type { CardKit } from './CardKit';

export type * from './CardKit';

/** The card kit of this build: the browser's stand-in (phones take index.native.ts). */
export const cardKit: CardKit = new BrowserCardKit(() => AppSettings.cardKitPublicKey);
