import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../components/AppText';
import { useBloc } from '../../bloc';
import { AppColors, gothamPro } from '../../data/styles';
import { useNotificationsBloc } from '../appServices';

const BADGE_RED = '#DC0000';

/** A red circle with the unread count, empty above 9; nothing for a count below 1. */
export function CountBadge({ count, size, fontSize, fontWeight, style }: { count: number; size: number; fontSize: number; fontWeight: number; style?: StyleProp<ViewStyle> }) {
  if (count < 1) return null;
  return (
    <View style={[{ width: size, height: size, borderRadius: size / 2 }, styles.badge, style]} testID="unread-badge">
      {count <= 9 ? <AppText style={[gothamPro(fontSize, fontWeight, AppColors.white), styles.text]}>{String(count)}</AppText> : null}
    </View>
  );
}

/** The menu row's title with its own unread badge. */
export function NotificationTitleWidget({ text }: { text: string }) {
  const count = useBloc(useNotificationsBloc());
  return (
    <View style={styles.row}>
      <AppText style={gothamPro(16, 600, AppColors.black)}>{text}</AppText>
      <CountBadge count={count} size={24} fontSize={14} fontWeight={900} style={styles.rowBadge} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: BADGE_RED, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', includeFontPadding: false },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  rowBadge: { marginLeft: 8 },
});
