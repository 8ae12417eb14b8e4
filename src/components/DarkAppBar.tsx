/*
 * Lays out a top bar as one row of an optional back arrow, a one-line title and optional actions,
 * with the caller's extra content beneath it. The title box takes the width its neighbours leave,
 * so where a centred title lands depends on what stands on both sides of it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, TextStyles } from '../data/styles';
import { AppText } from './AppText';

export interface DarkAppBarProps {
  title: string;
  centerTitle?: boolean;
  /** Shows the white back arrow at the start. */
  onBack?: () => void;
  backTestID?: string;
  /**
   * These take the place of the empty spacer that balances the back arrow, so a centred title then
   * sits in the middle of the space left between arrow and actions, not of the bar.
   */
  actions?: ReactNode;
  /** Drawn under the title row, inside the bar. */
  bottom?: ReactNode;
}

/** The app's black top bar (0xFF070707) under the status bar. */
export function DarkAppBar({ title, centerTitle = false, onBack, backTestID = 'app-bar-back', actions, bottom }: DarkAppBarProps) {
  // The inset is added above the 56-high row instead of being taken from it: an inset of 24 puts
  // `bottom` 80 below the top edge.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Назад"
            hitSlop={8}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID={backTestID}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
        ) : null}
        <View style={[styles.titleBox, centerTitle && styles.centered, centerTitle && onBack ? styles.balance : null]}>
          <AppText style={TextStyles.appBarTitle} numberOfLines={1}>
            {title}
          </AppText>
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : centerTitle && onBack ? <View style={styles.back} /> : null}
      </View>
      {bottom}
    </View>
  );
}

/**
 * `back` sizes both the arrow button and the balancing spacer, so the two must stay equally wide.
 * In a bar 360 wide, the paddings of 4 and two boxes of 48 leave 256 for the title, whose middle
 * is at 4 + 48 + 128 = 180.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.bar },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  titleBox: { flex: 1, paddingHorizontal: 12 },
  centered: { alignItems: 'center' },
  balance: { paddingHorizontal: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
