import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { bottomAppBarTextButtonStyle } from '../data/styles';
import { AppText } from './AppText';

export interface BottomAppBarTextButtonProps {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wide square action button at the bottom of a screen; it looks the same pressed or disabled. */
export function BottomAppBarTextButton({ text, onPress, disabled, backgroundColor, style, testID }: BottomAppBarTextButtonProps) {
  const s = bottomAppBarTextButtonStyle({ backgroundColor });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      style={[s.container, style]}
    >
      <AppText style={s.text}>{text}</AppText>
    </Pressable>
  );
}
