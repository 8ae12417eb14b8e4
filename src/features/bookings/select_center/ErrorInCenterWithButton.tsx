import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { AppColors } from '../../../data/styles';

export const ERROR_IN_CENTER_DEFAULT_TEXT = 'Произошла ошибка при загрузке, попробуйте позднее';

export interface ErrorInCenterWithButtonProps {
  text?: string | null;
  onPressed: () => void;
  /** White text and icon, for dark screens. */
  isWhite?: boolean;
}

/** A failed load: its text and a replay button, centred in the space given. */
export function ErrorInCenterWithButton({ text, onPressed, isWhite = false }: ErrorInCenterWithButtonProps) {
  const color = isWhite ? AppColors.white : AppColors.black;
  return (
    <View style={styles.center} testID="error-in-center">
      <View style={styles.column}>
        <AppText style={[styles.text, { color }]}>{text ?? ERROR_IN_CENTER_DEFAULT_TEXT}</AppText>
        <Pressable
          onPress={() => onPressed()}
          accessibilityRole="button"
          accessibilityLabel="Повторить"
          testID="error-in-center-retry"
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="replay" size={24} color={color} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { padding: 15, textAlign: 'center', fontSize: 14 },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(128, 128, 128, 0.16)' },
});
