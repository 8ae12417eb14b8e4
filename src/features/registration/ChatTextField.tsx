import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';

import { AppTextInput } from '../../components/AppText';
import type { PhoneTextInputFormatter } from '../../components/PhoneTextInputFormatter';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';

export interface ChatTextFieldProps {
  /** The step's own key: a new step gets a new, empty bar. */
  fieldKey: string;
  hint: string;
  /** Turns the edited text into what the bar holds (filters, a mask). */
  format?: (text: string) => string;
  initialValue?: string;
  keyboardType?: KeyboardTypeOptions;
  /** "oneTimeCode" lets the phone offer the code from the SMS. */
  autofillHints?: 'oneTimeCode';
  obscure?: boolean;
  autoFocus?: boolean;
  onSubmit: (text: string) => void;
  /** A tap into the field: the page scrolls its conversation to the end. */
  onFieldTap?: () => void;
}

/** The input bar of one conversation step: an optional eye toggle, the field and the send picture. */
export function ChatTextField(props: ChatTextFieldProps) {
  const { width } = useWindowDimensions();
  const [text, setText] = useState(props.initialValue ?? '');
  const [obscured, setObscured] = useState(props.obscure ?? false);
  const submit = () => props.onSubmit(text);
  return (
    <View style={[styles.bar, { width: width - 44 }]}>
      {props.obscure ? (
        <Pressable
          testID={`${props.fieldKey}-eye`}
          accessibilityRole="button"
          accessibilityLabel={obscured ? 'Показать пароль' : 'Скрыть пароль'}
          onPress={() => setObscured((o) => !o)}
          hitSlop={8}
          style={styles.eye}
        >
          <Ionicons name={obscured ? 'eye-off' : 'eye'} size={22} color={AppColors.accent} />
        </Pressable>
      ) : null}
      <AppTextInput
        testID={`chat-${props.fieldKey}`}
        style={styles.input}
        placeholder={props.hint}
        placeholderTextColor="rgba(0, 0, 0, 0.5)"
        value={text}
        onChangeText={(t) => setText(props.format ? props.format(t) : t)}
        keyboardType={props.keyboardType ?? 'default'}
        secureTextEntry={obscured}
        autoCorrect={!obscured}
        autoCapitalize={props.obscure ? 'none' : undefined}
        textContentType={props.autofillHints === 'oneTimeCode' ? 'oneTimeCode' : undefined}
        autoComplete={props.autofillHints === 'oneTimeCode' ? 'sms-otp' : undefined}
        autoFocus={props.autoFocus}
        onFocus={props.onFieldTap}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={submit}
      />
      <Pressable testID={`${props.fieldKey}-send`} accessibilityRole="button" accessibilityLabel="Отправить" onPress={submit} hitSlop={6}>
        <Image source={AppImages.send} style={styles.send} />
      </Pressable>
    </View>
  );
}

/** The phone step's bar: the page's one formatter masks it and keeps the number for a return to the step. */
export function PhoneBar({ formatter, ...rest }: { formatter: PhoneTextInputFormatter } & Pick<ChatTextFieldProps, 'autoFocus' | 'onFieldTap' | 'onSubmit'>) {
  return (
    <ChatTextField
      fieldKey="phone"
      hint="Номер телефона"
      keyboardType="phone-pad"
      initialValue={formatter.getMaskedText()}
      format={(t) => formatter.format(t)}
      {...rest}
    />
  );
}

/** Keeps only the characters that `allowed` matches, one at a time. */
export const allowOnly =
  (allowed: RegExp) =>
  (text: string): string =>
    [...text].filter((ch) => allowed.test(ch)).join('');

export const limitLength =
  (max: number) =>
  (text: string): string =>
    [...text].slice(0, max).join('');

const styles = StyleSheet.create({
  bar: {
    height: 52,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  eye: { marginRight: 8 },
  input: { flex: 1, height: '100%', ...gothamPro(15, 400, AppColors.black), paddingVertical: 0 },
  send: { width: 35, height: 35 },
});
