import type { CardKit } from './CardKit';
import { PhoneCardKit } from './PhoneCardKit';

export type * from './CardKit';

/** The card kit of the phone build: the native module. */
export const cardKit: CardKit = new PhoneCardKit();
