import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

// The system font-size setting is ignored: the design keeps its sizes. Labels are not selectable (as on phones),
// so a double tap in the browser does not mark the page; texts meant for copying pass `selectable`.
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} selectable={false} {...props} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput ref={ref} allowFontScaling={false} {...props} style={[styles.input, props.style]} />;
});

const styles = StyleSheet.create({
  // The fields draw their own frames; the browser's focus ring is not part of them (phones have none).
  // "none" is a browser value React Native's types do not list; phones ignore it.
  input: { outlineStyle: 'none' as 'solid' },
});
