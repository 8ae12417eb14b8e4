import { Keyboard, Platform } from 'react-native';

import type { OnScreenKeyboard } from './OnScreenKeyboard';

export type { OnScreenKeyboard } from './OnScreenKeyboard';

/** The phones' keyboard (the browser build takes index.web.ts). */
export const onScreenKeyboard: OnScreenKeyboard = {
  currentHeight() {
    // Older or foreign Keyboard modules have no metrics.
    return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
  },
  subscribe(onHeight) {
    // iOS reports the change before it animates, Android only after; the later iOS events catch a
    // keyboard that began to open before the listener was there.
    const ios = Platform.OS === 'ios';
    const shows = ios ? (['keyboardWillShow', 'keyboardDidShow'] as const) : (['keyboardDidShow'] as const);
    const hides = ios ? (['keyboardWillHide', 'keyboardDidHide'] as const) : (['keyboardDidHide'] as const);
    const subs = [
      ...shows.map((name) => Keyboard.addListener(name, (e) => onHeight(e.endCoordinates.height))),
      ...hides.map((name) => Keyboard.addListener(name, () => onHeight(0))),
    ];
    return () => subs.forEach((s) => s.remove());
  },
};
