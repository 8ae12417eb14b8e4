import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { textButtonStyle } from '../../data/styles';

export interface ThemeButtonProps {
  text?: string;
  /** Drawn instead of the text (a progress circle while busy). */
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The theme's raised button: accent background, rounded corners, white DaysOne 16. */
export function ThemeButton({ text, children, onPress, style, textStyle, testID }: ThemeButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [textButtonStyle.container, pressed && { opacity: 0.85 }, style]}
    >
      {children ?? <AppText style={[textButtonStyle.text, textStyle]}>{text}</AppText>}
    </Pressable>
  );
}
