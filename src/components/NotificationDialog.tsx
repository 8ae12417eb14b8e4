/*
 * Shows a card that offers to switch notifications on, with two buttons that both end in onClose.
 * Enabling first waits for the permission request and then closes whatever its outcome; the other
 * button closes without asking. The card does not hide itself: the parent has to stop rendering it
 * when onClose runs.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, daysOne, gothamPro, textButtonStyle } from '../data/styles';
import { pushPlatform } from '../platform/push';
import { AppText } from './AppText';

export const NOTIFICATION_OFFER_TITLE =
  'Для использования всех функций приложения, пожалуйста, включите возможность присылать уведомления на Ваше устройство';
export const NOTIFICATION_OFFER_ENABLE = 'ВКЛЮЧИТЬ';
export const NOTIFICATION_OFFER_LATER = 'ПОЗЖЕ';

/** The offer to switch notifications on: "ВКЛЮЧИТЬ" asks for the permission, "ПОЗЖЕ" only closes it. */
export function NotificationDialog({ onClose }: { onClose: () => void }) {
  // The ref changes at once, while the busy state reaches the button only with the next render. A
  // second tap in between is stopped by the ref.
  const asking = useRef(false);
  const [busy, setBusy] = useState(false);

  const enable = async () => {
    if (asking.current) return;
    // Neither flag is set back, so one mounted dialog sends at most one request.
    asking.current = true;
    setBusy(true);
    try {
      // Where the system no longer asks, its notification settings open instead; the answer is not used.
      await pushPlatform.requestPermission({ sound: true, alert: true, badge: true, openSettingsIfBlocked: true });
    } catch {
      // A refusal or a failed request only means that no notifications are shown.
    }
    // Reached after a granted, refused or failed request alike, since the catch above swallows the
    // error.
    onClose();
  };

  return (
    <View style={styles.dialog} testID="notification-dialog">
      <AppText style={styles.title}>{NOTIFICATION_OFFER_TITLE}</AppText>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void enable()}
          style={[textButtonStyle.container, styles.button]}
        >
          <AppText style={textButtonStyle.text}>{NOTIFICATION_OFFER_ENABLE}</AppText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={onClose} style={[textButtonStyle.container, styles.button, styles.later]}>
          <AppText style={styles.laterText}>{NOTIFICATION_OFFER_LATER}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    padding: 24,
  },
  title: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  gap: { width: 20 },
  later: { backgroundColor: AppColors.background },
  laterText: { ...daysOne(16, AppColors.black), textAlign: 'center' },
});
