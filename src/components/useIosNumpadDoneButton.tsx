import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { IosKeyboardActionBar } from './IosKeyboardActionBar';

export interface IosNumpadDoneButton {
  /** Spread onto the numeric field (chain your own onFocus/onBlur through the options). */
  inputProps: { onFocus: () => void; onBlur: () => void };
  /** The "Готово" bar while the field has focus: render it last in the screen's root view. */
  overlay: ReactElement | null;
}

/**
 * The "Готово" bar over the number pad (which has no return key): shown from the frame after the
 * field gains focus, removed when it loses it or the screen goes away. "Готово" takes the focus
 * away, which closes the keyboard.
 */
export function useIosNumpadDoneButton(
  inputRef: RefObject<TextInput | null>,
  options: { onFocus?: () => void; onBlur?: () => void } = {},
): IosNumpadDoneButton {
  const [shown, setShown] = useState(false);
  const frame = useRef<number | null>(null);
  const { onFocus, onBlur } = options;

  const cancelFrame = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => cancelFrame, []);

  const handleFocus = useCallback(() => {
    cancelFrame();
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setShown(true);
    });
    onFocus?.();
  }, [onFocus]);

  const handleBlur = useCallback(() => {
    cancelFrame();
    setShown(false);
    onBlur?.();
  }, [onBlur]);

  const onDone = useCallback(() => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setShown(false);
  }, [inputRef]);

  const overlay = shown ? (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <IosKeyboardActionBar onDone={onDone} />
    </View>
  ) : null;

  return { inputProps: { onFocus: handleFocus, onBlur: handleBlur }, overlay };
}
