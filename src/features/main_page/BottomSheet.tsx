/*
 * Puts the caller's content into a white panel on the bottom edge and opens it as a dialog
 * belonging to the given owner. The returned promise is the dialog's own closed promise, so a
 * caller may wait for the sheet or ignore it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { AppColors } from '../../data/styles';
import { showDialog } from '../../services/dialogs';

function Sheet({ children, onClose, testID }: { children: ReactNode; onClose: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  // The bottom padding grows with the device's safe area: an inset of 34 gives 58, which keeps the
  // content clear of the system's home area.
  return (
    <View style={[styles.sheet, { paddingBottom: 24 + insets.bottom }]} testID={testID}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Закрыть" hitSlop={8} style={styles.close} testID="sheet-close">
        <MaterialIcons name="close" size={24} color={AppColors.black} />
      </Pressable>
      {children}
    </View>
  );
}

/** A modal sheet at the bottom of the owner's screen with a closing cross; a tap outside closes it too. */
export function showModalBottomSheet(owner: DialogOwnerHandle, content: ReactNode, testID?: string): Promise<unknown> {
  // The arrow drops the press event that Pressable passes to onClose, so close gets no argument.
  return showDialog((close) => <Sheet onClose={() => close()} testID={testID}>{content}</Sheet>, { owner }).closed;
}

/**
 * The cross is 24 high, centred in a 40-high box at top 8, so it spans 16 to 40; the content
 * starts right under it at 40.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 40,
    paddingHorizontal: 20,
  },
  close: { position: 'absolute', top: 8, right: 8, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
