/*
 * Draws a top bar from a title and a back callback, and holds no state or navigation of its own:
 * what going back means is up to the screen that passes the callback. The title is centred across
 * the full width, with the arrow laid over its left edge.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { AppColors, TextStyles } from '../../data/styles';

export interface BookingAppBarProps {
  title: string;
  onBack: () => void;
}

/** The dark bar of the booking screens: a back arrow and the centred title. */
export function BookingAppBar({ title, onBack }: BookingAppBarProps) {
  // The top inset is added as padding above the 56-point row, so the bar's colour fills the status
  // bar area while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Назад"
          testID="app-bar-back"
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The arrow is positioned absolutely, so it does not push the title off centre. It ends at 4 + 48
 * = 52, and the title's margin of 56 on both sides keeps a long title clear of it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.bar },
  row: { height: 56, justifyContent: 'center' },
  title: { ...TextStyles.appBarTitle, textAlign: 'center', marginHorizontal: 56 },
  back: { position: 'absolute', left: 4, width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
});
