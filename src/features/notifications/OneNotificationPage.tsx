/*
 * Shows one notification's date, title and message, with links in the message tappable. The
 * content comes from the route arguments, so nothing is loaded here. Only an opening from a push
 * sends the bloc an event, which marks the notification read and refreshes the unread count.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, gothamPro } from '../../data/styles';
import { useNotificationsBloc } from '../appServices';
import { useAppRouter } from '../../router/AppRouter';
import type { OneNotificationRouteArgs } from '../../router/routes';
import { DarkAppBar } from '../../components/DarkAppBar';
import { LinkifiedText } from './LinkifiedText';
import { OpenPushNotification } from './NotificationsBloc';
import { EMPTY_TITLE, notificationStyles } from './NotificationTile';
import { notificationDateText } from './notificationDate';

/** The whole text of one notification; opened from a push, it is marked read once per opening. */
export function OneNotificationPage({ args }: { args: OneNotificationRouteArgs }) {
  const router = useAppRouter();
  const bloc = useNotificationsBloc();
  const { notificationModel: n, fromPush } = args;

  // A tapped list row has already sent its own event, so only a push needs one here. The bloc
  // ignores it when the guest is not signed in or the id is absent; the text is shown either way.
  useEffect(() => {
    if (fromPush) void bloc.add(new OpenPushNotification(n.id));
  }, [bloc, fromPush, n]);

  return (
    <View style={styles.root} testID="one-notification-page">
      <DarkAppBar title="Текст уведомления" centerTitle onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={notificationStyles.date} selectable>
          {notificationDateText(n.date)}
        </AppText>
        <AppText style={styles.title} selectable testID="one-notification-title">
          {n.title ?? EMPTY_TITLE}
        </AppText>
        <LinkifiedText text={n.message ?? ''} style={styles.message} linkStyle={styles.link} testID="one-notification-message" />
      </ScrollView>
    </View>
  );
}

/**
 * The font values are spread first, so a property listed after them wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16, alignItems: 'flex-start' },
  title: { ...gothamPro(20, 700, AppColors.black), lineHeight: 24, marginTop: 8, marginBottom: 12 },
  message: { ...gothamPro(14, 400, AppColors.black), lineHeight: 17 },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
});
