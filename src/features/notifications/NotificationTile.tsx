/*
 * Draws one row of the notification list and handles its tap. A tap updates the row on the phone,
 * hands the bloc an event that tells the back end and refreshes the unread count, and opens the
 * notification's own page. The fallback title and the date style are shared with that page.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, gothamPro } from '../../data/styles';
import { useNotificationsBloc } from '../appServices';
import { useAppRouter } from '../../router/AppRouter';
import { OneNotificationRoute } from '../../router/routes';
import type { NotificationModel } from './NotificationModel';
import { OnNotificationTap } from './NotificationsBloc';
import { notificationDateText } from './notificationDate';

export const EMPTY_TITLE = 'Пустой заголовок';

export const notificationStyles = StyleSheet.create({
  date: gothamPro(12, 400, 'rgba(0, 0, 0, 0.5)'),
});

/** One row of the notification list: a tap marks it read at once and opens its page. */
export function NotificationTile({ notification }: { notification: NotificationModel }) {
  const bloc = useNotificationsBloc();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // The unread dot is worked out from seenAt during rendering, and a change inside the same
  // notification object does not make React render again; bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const unread = notification.seenAt === undefined;

  const onTap = () => {
    notification.markSeen();
    redraw();
    // Not awaited, so the page opens without waiting for the back end. A notification without an
    // id sends no request.
    void bloc.add(new OnNotificationTap(notification));
    void router.push(new OneNotificationRoute(notification));
  };

  // The card takes 80% of the window: 320 on a width of 400.
  return (
    <Pressable onPress={onTap} style={[styles.card, { width: width * 0.8 }]} testID={`notification-${notification.id ?? 'none'}`}>
      <AppText style={notificationStyles.date} selectable onPress={onTap}>
        {notificationDateText(notification.date)}
      </AppText>
      <View style={styles.titleRow}>
        <AppText style={styles.title} selectable onPress={onTap}>
          {notification.title ?? EMPTY_TITLE}
        </AppText>
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: AppColors.white, borderRadius: 12, padding: 14, marginVertical: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { ...gothamPro(15, 900, AppColors.black), lineHeight: 18, flex: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#DC0000', marginLeft: 8 },
});
