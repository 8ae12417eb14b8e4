/*
 * Asks the guest to confirm the account deletion and holds "Да" back while a countdown runs. An
 * interval feeds the countdown state, and onConfirm checks that state and the busy guard before it
 * calls deleteAccount. A success shows the returned text on the root message host and leaves the
 * dialog's closing to others, while a failure shows its message and calls close.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SnackBarService } from '../../api/SnackBarService';
import { AppText } from '../../components/AppText';
import { useBusyGuard } from '../../components/useBusyGuard';
import { AppColors, gothamPro, textButtonStyle } from '../../data/styles';
import { showExitFailure } from './LogoutDialog';
import { deleteAccount } from './sessionExit';

export const DELETE_COUNTDOWN_SECONDS = 5;

/** "Вы действительно хотите удалить аккаунт?": the confirmation opens after a five-second countdown. */
export function DeleteAccountDialog({ close }: { close: () => void }) {
  const { width } = useWindowDimensions();
  const [countdown, setCountdown] = useState(DELETE_COUNTDOWN_SECONDS);
  // Once the deletion started it stays set: no second deletion, and "Нет" does nothing.
  const { busy, isBusy, enter } = useBusyGuard();

  useEffect(() => {
    // The callback is created once and would keep seeing the countdown of the first render, so the
    // remaining seconds live in this local variable.
    let left = DELETE_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setCountdown(left);
      // The ticks set 4, 3, 2, 1, 0 and then -1, where the interval ends. The button is open from
      // 0 on, because the checks ask for countdown >= 1.
      if (left < 0) clearInterval(timer);
    }, 1000);
    // Closing the dialog early must stop the interval, or it would go on setting state after the
    // unmount.
    return () => clearInterval(timer);
  }, []);

  const onConfirm = async () => {
    // The countdown is checked first so that an early tap does not take the guard, which stays set
    // and would block the real confirmation later.
    if (countdown >= 1 || !enter()) return;
    try {
      const text = await deleteAccount();
      if (text) new SnackBarService({ text, snackBarAction: { label: 'ОК', onPressed: () => undefined } }).showMessageWithRootKey();
    } catch (e) {
      // With a null fallback, a failure that carries no message of its own closes the dialog
      // without any text.
      showExitFailure(e, null);
      close();
    }
  };

  // This drives the look and the accessibility state. The button still receives presses, so the
  // check in onConfirm is what holds them back.
  const waiting = countdown >= 1;
  return (
    <View style={[styles.box, { width: width - 48 }]} testID="delete-dialog">
      <AppText style={styles.title}>Вы действительно хотите удалить аккаунт?</AppText>
      <View style={styles.row}>
        <Pressable
          onPress={() => void onConfirm()}
          style={[textButtonStyle.container, styles.button, { backgroundColor: waiting ? '#DFDFDF' : AppColors.accent }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
          testID="delete-yes"
        >
          {busy ? <ActivityIndicator size={20} color={AppColors.white} /> : <AppText style={textButtonStyle.text}>{waiting ? String(countdown) : 'Да'}</AppText>}
        </Pressable>
        <Pressable
          onPress={() => (isBusy() ? undefined : close())}
          style={[textButtonStyle.container, styles.button, styles.no]}
          accessibilityRole="button"
          testID="delete-no"
        >
          <AppText style={[textButtonStyle.text, styles.noText]}>Нет</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 14, paddingTop: 24 },
  title: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center', marginBottom: 20, paddingHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginBottom: 19 },
  button: { width: 123, height: 40 },
  no: { backgroundColor: '#F2F5FA' },
  noText: { color: AppColors.black },
});
