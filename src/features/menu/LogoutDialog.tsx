/*
 * Asks the guest to confirm the logout, runs it once, and turns a failure into a message on the
 * root host. A success needs no closing here, because logout itself takes the app to the login
 * page. showExitFailure is shared with the account deletion dialog, which passes no fallback text.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SnackBarService } from '../../api/SnackBarService';
import { AppText } from '../../components/AppText';
import { useBusyGuard } from '../../components/useBusyGuard';
import { AppColors, gothamPro, textButtonStyle } from '../../data/styles';
import { logout } from './sessionExit';

/**
 * Stands in for failures that are not a SnackBarService, so raw error texts do not reach the
 * guest.
 */
export const LOGOUT_FAILED_TEXT = 'Произошла какая-то ошибка, попробуйте позднее';

/** Shows a failure of leaving the login on the root message host. */
export function showExitFailure(e: unknown, fallback: string | null): void {
  // A SnackBarService already holds its text and colour and is shown as it is. Anything else
  // becomes the fallback text, and with a null fallback nothing appears.
  if (e instanceof SnackBarService) e.showMessageWithRootKey();
  else if (fallback !== null) new SnackBarService({ text: fallback }).showMessage();
}

/** "Вы действительно хотите выйти с аккаунта?" with "Да" (logout) and "Нет". */
export function LogoutDialog({ close }: { close: () => void }) {
  const { width } = useWindowDimensions();
  // Set before the first wait, so a second tap cannot start a second logout; it stays set.
  const { busy, enter } = useBusyGuard();

  const onYes = async () => {
    // enter() gives false once the guard is taken, which it checks at the moment of the tap and
    // not at the next render.
    if (!enter()) return;
    try {
      await logout();
    } catch (e) {
      // The guard is not released after a failure. The dialog goes away instead, so a new attempt
      // starts from a newly opened one.
      close();
      showExitFailure(e, LOGOUT_FAILED_TEXT);
    }
  };

  // On a screen 360 wide the box is 312 and has 280 inside its padding. Two buttons of 120 and the
  // gap of 20 take 260 of that.
  const button = { width: width / 3, height: 40 };
  return (
    <View style={[styles.box, { width: width - 48 }]} testID="logout-dialog">
      <AppText style={styles.title}>Вы действительно хотите выйти с аккаунта?</AppText>
      <View style={styles.row}>
        <Pressable onPress={() => void onYes()} style={[textButtonStyle.container, button]} accessibilityRole="button" testID="logout-yes">
          {busy ? <ActivityIndicator size={20} color={AppColors.white} /> : <AppText style={textButtonStyle.text}>Да</AppText>}
        </Pressable>
        <Pressable onPress={close} style={[textButtonStyle.container, styles.no, button]} accessibilityRole="button" testID="logout-no">
          <AppText style={[textButtonStyle.text, styles.noText]}>Нет</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 20 },
  title: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  no: { backgroundColor: '#F2F5FA' },
  noText: { color: AppColors.black },
});
