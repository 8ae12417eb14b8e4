/*
 * Draws the buttons that take the place of the conversation's input bar, either one wide button or
 * two side by side. Both layouts are built from ChatButton, and the yes/no row is the two-button
 * row with fixed labels. The outer box is the window width less 44: a window of 360 gives 316, and
 * two buttons get 153 each after the gap of 10.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, daysOne } from '../../data/styles';

/**
 * Set flex only inside a row, where it shares the width. In the column of the single button it
 * would act on the height instead.
 */
function ChatButton({ label, onPress, flex }: { label: string; onPress: () => void; flex?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.button, flex && styles.flex, pressed && styles.pressed]}>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/** One wide button in place of the input bar. */
export function ChatSingleButton({ onTap, label }: { onTap: () => void; label: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ width: width - 44 }}>
      <ChatButton label={label} onPress={onTap} />
    </View>
  );
}

/** Two equal buttons sharing the bar's width, the first on the left. */
export function TwoButtonsRow({ onTap1, onTap2, label1, label2 }: { onTap1: () => void; onTap2: () => void; label1: string; label2: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { width: width - 44 }]}>
      <ChatButton label={label1} onPress={onTap1} flex />
      <ChatButton label={label2} onPress={onTap2} flex />
    </View>
  );
}

/** "Нет" on the left, "Да" on the right. */
export function YesNoButtonsRow({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return <TwoButtonsRow label1="Нет" onTap1={onNo} label2="Да" onTap2={onYes} />;
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 10, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: 10 },
  label: { ...daysOne(16, AppColors.white) },
  pressed: { opacity: 0.8 },
});
