import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, gothamPro, textButtonStyle } from '../../data/styles';
import { appNavigation } from '../navigation';
import { dialogStack, showDialog, type DialogRef } from './DialogStack';
import { rootDialogOwner } from './rootOwner';

/** The session-expired dialog: one sentence and "Ок", which leads to the login page. */
export function NeedSignInDialog({ onOk }: { onOk: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.7 }]} testID="need-sign-in-dialog">
      <AppText style={styles.text}>
        <AppText>{'Время сессии истекло, '}</AppText>
        <AppText>{'зарегистрируйтесь '}</AppText>
        <AppText>{'или '}</AppText>
        <AppText>{'авторизуйтесь '}</AppText>
        <AppText>{'в приложении.'}</AppText>
      </AppText>
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" onPress={onOk} style={[textButtonStyle.container, styles.button]}>
        <AppText style={styles.buttonText}>Ок</AppText>
      </Pressable>
    </View>
  );
}

let shown: DialogRef<void> | null = null;

function openLogin(): void {
  appNavigation()?.openLogin();
}

/** Before the first screen is up, the login page opens as soon as the navigator is. */
function openLoginWhenReady(): void {
  appNavigation()?.onReady(openLogin);
}

/** Shows the dialog on the root host, or opens the login page when no screen is up; resolves when it closes. */
NeedSignInDialog.showInfo = async function showInfo(): Promise<void> {
  if (!appNavigation()?.isReady() || !dialogStack.getSnapshot().rootHostMounted) {
    openLoginWhenReady();
    return;
  }
  // Overlapping 401 answers share one dialog: a second "Ок" would only repeat the first.
  if (shown) {
    await shown.closed;
    return;
  }
  const ref = showDialog<void>(
    (close) => (
      <NeedSignInDialog
        onOk={() => {
          close();
          // Back to the login page, whatever the stack held: removing only the top page could empty the app.
          openLogin();
        }}
      />
    ),
    { owner: rootDialogOwner, barrierDismissible: false, blocksBack: true },
  );
  shown = ref;
  try {
    await ref.closed;
  } finally {
    if (shown === ref) shown = null;
  }
};

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24 },
  text: { ...gothamPro(14, 500, AppColors.black), textAlign: 'center' },
  gap: { height: 16 },
  button: { height: 46, width: '100%', paddingHorizontal: 0, minWidth: 0 },
  buttonText: { ...gothamPro(18, 500, AppColors.white), textAlign: 'center' },
});
