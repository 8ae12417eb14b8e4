import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import type { TextGradient } from './TextGradient';

export type { TextGradient } from './TextGradient';

export interface GradientTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  gradient: TextGradient;
}

/** A text whose glyphs are filled with a linear gradient (the style's colour is not used). */
export function GradientText({ text, style, gradient }: GradientTextProps) {
  const { colors, locations, start = { x: 0, y: 0.5 }, end = { x: 1, y: 0.5 } } = gradient;
  return (
    // As wide as its text, placed where the caller's alignSelf says.
    <MaskedView style={{ alignSelf: StyleSheet.flatten(style)?.alignSelf ?? 'flex-start' }} maskElement={<AppText style={style}>{text}</AppText>}>
      <LinearGradient colors={colors} locations={locations ?? null} start={start} end={end}>
        {/* Invisible copy: sizes the gradient to the text. */}
        <AppText style={[style, styles.invisible]}>{text}</AppText>
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  invisible: { opacity: 0 },
});
