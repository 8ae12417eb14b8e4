/*
 * Draws the given dialogs in one transparent Modal, each as a full-size backdrop with its content
 * centred over it. A tap on a backdrop closes its own entry if that is dismissible, while a back
 * request goes to dialogStack, which picks the top visible dialog itself.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dialogStack, type DialogEntry } from './DialogStack';

/** Draws dialogs over everything, newest on top; the back button and Escape go to the top one. */
export function DialogLayer({ entries }: { entries: readonly DialogEntry[] }) {
  // A visible Modal without content would still lie over the app and catch its touches.
  if (entries.length === 0) return null;
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => dialogStack.back()}>
      {entries.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} testID="dialog">
          <Pressable
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier, entry.barrierColor ? { backgroundColor: entry.barrierColor } : null]}
            onPress={entry.barrierDismissible ? () => entry.close() : undefined}
            testID="dialog-barrier"
          />
          <View pointerEvents="box-none" style={styles.center}>
            {entry.render(entry.close)}
          </View>
        </View>
      ))}
    </Modal>
  );
}

/**
 * center fills the entry and covers the barrier; box-none on that View lets taps beside the
 * content through.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
