import { StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import type { GradientTextProps } from './GradientText';
import { cssLinearGradient } from './TextGradient';

/** The browser's form: the gradient painted as the text's background and clipped to its glyphs. */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  const clip = {
    backgroundImage: cssLinearGradient(gradient),
    backgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle;
  // The caller may place it (alignSelf); the clip must win over the caller's colour.
  return <AppText style={[styles.self, style, clip]}>{text}</AppText>;
}

const styles = StyleSheet.create({
  self: { alignSelf: 'flex-start' },
});
