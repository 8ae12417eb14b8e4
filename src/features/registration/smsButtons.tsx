/*
 * Draws the action buttons under the SMS and call bubbles of the registration chat. Both
 * components read the controller through useSmsController, so they redraw on its notifications and
 * keep no state of their own. The signs of secondsLeft and callMode decide what is shown, and
 * presses go back to the controller's steps.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Logger } from '../../api/Logger';
import { AppColors, gothamPro } from '../../data/styles';
import { Utils } from '../../utils/Utils';
import { countdownText } from './SmsSendAgainController';
import { useSmsController } from './smsControllerContext';

const COUNTING_GREY = '#DFDFDF';

function BubbleButton({ label, color = AppColors.accent, onPress, testID }: { label: string; color?: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** Under a code bubble: the resend countdown, and from the second countdown on the offer of a call. */
export function ActionRecallButton() {
  const c = useSmsController();
  // Values below -1 mean the controller is closed; -1 itself still shows the button.
  if (c.secondsLeft < -1) return null;
  // With 65 seconds the label gains a second line ending in "1:05"; at 0 and -1 it is the bare
  // label.
  const counting = c.secondsLeft >= 1;
  const label = 'Позвонить повторно' + (counting ? '\nчерез ' + countdownText(c.secondsLeft) : '');
  return (
    <View>
      <BubbleButton
        testID="sms-recall"
        label={label}
        color={c.secondsLeft < 1 ? AppColors.accent : COUNTING_GREY}
        onPress={() => {
          // At -1, while a resend runs, the button already has the accent colour, but a tap is
          // ignored, so a second request can't start beside the first.
          if (c.secondsLeft === 0) void c.sendSms();
        }}
      />
      {c.callMode > 1 ? <BubbleButton testID="sms-incoming-call" label="Авторизация по входящему звонку" onPress={() => void c.incomingCall1()} /> : null}
    </View>
  );
}

/** Under the bubble with the number to call: open it in the dialler, and tell that the call was made. */
export function ActionICalledButton({ phone }: { phone: string | null }) {
  const c = useSmsController();
  // At -1 the call is requested and awaits confirmation, so the button stays; at -2 nothing is
  // left to confirm.
  if (c.callMode < -1) return null;
  return (
    <View>
      {phone ? (
        <BubbleButton
          label="Открыть в контактах"
          onPress={() => {
            // A device that can't open the dialler rejects here. That is only logged, and the
            // button below remains usable.
            Linking.openURL('tel:' + Utils.formatPhone(phone)).catch((e: unknown) =>
              Logger.log('ActionICalledButton: could not open the dialler: ' + String(e)),
            );
          }}
        />
      ) : null}
      <BubbleButton testID="sms-i-called" label="Я позвонил" onPress={() => void c.incomingCall2()} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 8, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  label: { ...gothamPro(14, 400, AppColors.white), textAlign: 'center' },
});
