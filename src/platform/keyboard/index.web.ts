import type { OnScreenKeyboard } from './OnScreenKeyboard';

export type { OnScreenKeyboard } from './OnScreenKeyboard';

const viewport = () => (typeof window !== 'undefined' ? window.visualViewport : null);

/** The browser's keyboard: react-native-web has no keyboard events, but the visual viewport shrinks under it. */
export const onScreenKeyboard: OnScreenKeyboard = {
  currentHeight() {
    const v = viewport();
    return v ? Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop)) : 0;
  },
  subscribe(onHeight) {
    const v = viewport();
    if (!v) return () => {};
    const update = () => onHeight(onScreenKeyboard.currentHeight());
    v.addEventListener('resize', update);
    return () => v.removeEventListener('resize', update);
  },
};
