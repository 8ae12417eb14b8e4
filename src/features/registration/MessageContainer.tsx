/*
 * Draws one conversation message as a row, choosing the look by the message's class. A guest's
 * message returns early as a plain bubble; everything else becomes a bot row, whose bubble may
 * also hold a recall button, a call button or a text link. The links act through the router and
 * the screen host, so the message itself carries only data.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { useAppRouter } from '../../router/AppRouter';
import { LoginRoute } from '../../router/routes';
import { useScreenHost } from '../../services/dialogs';
import { ShowPolitic } from './ShowPolitic';
import { SmsCallAgain, SmsICalled, SmsMessage, type SmsData } from './SmsData';
import { ActionICalledButton, ActionRecallButton } from './smsButtons';

const BOT_FILL = '#E7ECF4';

function TextAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textAction}>
      <AppText style={styles.textActionLabel}>{label}</AppText>
    </Pressable>
  );
}

/** One message of a conversation: the guest's on the right, the bot's on the left beside its avatar. */
export function MessageContainer({ sms }: { sms: SmsData }) {
  // All three hooks run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const { width } = useWindowDimensions();
  const router = useAppRouter();
  const host = useScreenHost();
  // The class test comes first because `isUser` belongs to `SmsMessage`; other kinds of message
  // fall through to the bot row.
  if (sms instanceof SmsMessage && sms.isUser) {
    // The 40 taken off is the list's horizontal padding, 20 on each side: a window 360 wide allows
    // a bubble of up to 320.
    return (
      <View style={styles.userRow} testID="sms-user">
        <View style={[styles.userBubble, { maxWidth: width - 40 }]}>
          <AppText style={styles.userText}>{sms.text}</AppText>
        </View>
      </View>
    );
  }
  // Null for the other kinds of message, so neither text link appears under them.
  const action = sms instanceof SmsMessage ? sms.action : null;
  // The bubble also leaves room for the avatar (34) and its margin (8): 360 - 40 - 34 - 8 = 278 at
  // most.
  return (
    <View style={styles.botRow} testID="sms-bot">
      <Image source={AppImages.avatar} style={styles.avatar} />
      <View style={[styles.botBubble, { maxWidth: width - 40 - 34 - 8 }]}>
        <AppText selectable style={styles.botText}>
          {sms.text}
        </AppText>
        {sms instanceof SmsCallAgain ? <ActionRecallButton /> : null}
        {sms instanceof SmsICalled ? <ActionICalledButton phone={sms.phone} /> : null}
        {action === 'login' ? <TextAction label="Войти в аккаунт" onPress={() => router.navigate(new LoginRoute())} /> : null}
        {action === 'politic' ? <TextAction label="Прочитать" onPress={() => ShowPolitic.show(host)} /> : null}
      </View>
    </View>
  );
}

/**
 * The avatar's width and right margin are repeated as plain numbers in the bot bubble's maximum
 * width, so change them together.
 */
const styles = StyleSheet.create({
  userRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  userBubble: { backgroundColor: AppColors.accent, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  userText: { ...gothamPro(14, 700, AppColors.white) },
  botRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  avatar: { width: 34, height: 34, borderRadius: 17, marginRight: 8 },
  botBubble: {
    flexShrink: 1,
    backgroundColor: BOT_FILL,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  botText: { ...gothamPro(14, 400, AppColors.black) },
  textAction: { marginTop: 6, paddingVertical: 4 },
  textActionLabel: { ...daysOne(14, AppColors.accent) },
});
