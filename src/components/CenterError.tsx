import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

export const CENTER_ERROR_DEFAULT_TEXT = 'Произошла ошибка при загрузке, попробуйте позднее';

export interface CenterErrorProps {
  /** The failure; a `SnackBarService` shows its own text, anything else the generic one. */
  error?: unknown;
  /** Shown instead of the failure's text. */
  text?: string | null;
  onPressed: () => void;
  /** White text and icon, for dark screens. */
  isWhite?: boolean;
  /** The replay button gets this id with "-retry". */
  testID?: string;
}

/** The text of a message meant for the guest (the back-end layer's `SnackBarService`), else null. */
function messageText(error: unknown): string | null {
  if (!(error instanceof Error) || error.name !== 'SnackBarService') return null;
  const text = (error as { text?: unknown }).text;
  return typeof text === 'string' ? text : null;
}

/** A failed load: the message and a replay button, centred in the space given. */
export function CenterError({ error, text, onPressed, isWhite = false, testID }: CenterErrorProps) {
  const shown = text ?? messageText(error) ?? CENTER_ERROR_DEFAULT_TEXT;
  const color = isWhite ? '#FFFFFF' : '#000000';
  return (
    <View style={styles.center} testID={testID}>
      <View style={styles.column}>
        <AppText style={[styles.text, { color }]}>{shown}</AppText>
        <Pressable
          onPress={() => onPressed()}
          accessibilityRole="button"
          accessibilityLabel="Повторить"
          testID={testID ? `${testID}-retry` : undefined}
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
