import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../data/styles';
import { system } from '../platform/system';
import { AppText } from './AppText';

export const KEYBOARD_DONE_TEXT = 'Готово';
export const KEYBOARD_BAR_HEIGHT = 44;

/** The part of the window that a browser's on-screen keyboard covers (0 where there is none). */
function browserKeyboardHeight(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const v = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop));
}

/** The on-screen keyboard's current height (0 when closed), kept up to date. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => IosKeyboardActionBar.getKeyboardHeight());
  useEffect(() => {
    if (system.isBrowser) {
      // react-native-web has no keyboard events; the visual viewport shrinks under a browser's keyboard.
      const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
      if (!viewport) return undefined;
      const update = () => setHeight(browserKeyboardHeight());
      viewport.addEventListener('resize', update);
      return () => viewport.removeEventListener('resize', update);
    }
    // iOS reports the change before it animates, Android only after; the later iOS events catch a
    // keyboard that began to open before this element was there.
    const shows = system.keyboardShowEvents;
    const hides = system.keyboardHideEvents;
    const subs = [
      ...shows.map((name) => Keyboard.addListener(name, (e) => setHeight(e.endCoordinates.height))),
      ...hides.map((name) => Keyboard.addListener(name, () => setHeight(0))),
    ];
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

export interface IosKeyboardActionBarProps {
  onDone: () => void;
  /** The keyboard's height; read from the keyboard events when not given. */
  keyboardHeight?: number;
}

/**
 * A "Готово" bar that sits on top of the on-screen keyboard; nothing at all while the keyboard is
 * closed. Render it in a full-screen overlay (see `useIosNumpadDoneButton`).
 */
export function IosKeyboardActionBar({ onDone, keyboardHeight }: IosKeyboardActionBarProps) {
  const measured = useKeyboardHeight();
  const height = keyboardHeight ?? measured;
  if (height === 0) return null;
  return (
    <View testID="keyboard-action-bar" style={[styles.bar, { bottom: height }]}>
      <Pressable onPress={onDone} accessibilityRole="button" style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
        <AppText style={styles.text}>{KEYBOARD_DONE_TEXT}</AppText>
      </Pressable>
    </View>
  );
}

IosKeyboardActionBar.getKeyboardHeight = (): number => {
  if (system.isBrowser) return browserKeyboardHeight();
  // Older or foreign Keyboard modules (react-native-web's among them) have no metrics.
  return typeof Keyboard.metrics === 'function' ? (Keyboard.metrics()?.height ?? 0) : 0;
};
IosKeyboardActionBar.keyboardIsOpened = (): boolean => IosKeyboardActionBar.getKeyboardHeight() !== 0;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: KEYBOARD_BAR_HEIGHT,
    backgroundColor: AppColors.keyboardBar,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  button: { paddingHorizontal: 16, paddingVertical: 0, minWidth: 44, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  text: { fontSize: 17, color: AppColors.white },
});
