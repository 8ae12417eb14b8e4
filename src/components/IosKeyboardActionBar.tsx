import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../data/styles';
import { onScreenKeyboard } from '../platform/keyboard';
import { AppText } from './AppText';

export const KEYBOARD_DONE_TEXT = 'Готово';
export const KEYBOARD_BAR_HEIGHT = 44;

/** The on-screen keyboard's current height (0 when closed), kept up to date. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => IosKeyboardActionBar.getKeyboardHeight());
  useEffect(() => onScreenKeyboard.subscribe(setHeight), []);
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

IosKeyboardActionBar.getKeyboardHeight = (): number => onScreenKeyboard.currentHeight();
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
