import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { SnackBarService } from '../api/SnackBarService';
import { AppText } from './AppText';

export const CENTER_ERROR_DEFAULT_TEXT = 'Произошла ошибка при загрузке, попробуйте позднее';

export interface CenterErrorProps {
  /** The failure; a `SnackBarService` shows its own text, anything else the generic one. */
  error?: unknown;
  onPressed: () => void;
}

/** A failed load: the message and a replay button, centred in the space given. */
export function CenterError({ error, onPressed }: CenterErrorProps) {
  const text = error instanceof SnackBarService ? error.text : CENTER_ERROR_DEFAULT_TEXT;
  return (
    <View style={styles.center}>
      <View style={styles.column}>
        <AppText style={styles.text}>{text}</AppText>
        <Pressable
          onPress={() => onPressed()}
          accessibilityRole="button"
          accessibilityLabel="Повторить"
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="replay" size={24} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  text: { padding: 15, textAlign: 'center', fontSize: 14, color: '#000000' },
  iconButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
