import { forwardRef } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The system font-size setting is ignored: the design keeps its sizes. Labels are not selectable (as on phones),
// so a double tap in the browser does not mark the page; texts meant for copying pass `selectable`.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} selectable={false} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} />;
});
