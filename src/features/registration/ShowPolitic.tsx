/*
 * Shows the consent text in a modal panel and lets the caller wait until it is gone. `show` passes
 * a `close` callback through `showDialog` into the panel, the button calls it once the flag write
 * has settled, and the dialog's `closed` promise then settles the one `show` returned.
 */
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { AppText } from '../../components/AppText';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { showDialog } from '../../services/dialogs';
import { SharedPreferencesHelper } from '../../services/SharedPreferencesHelper';
import { consentText } from './consentText';

/**
 * `close` is given for both outcomes of the flag write, so a failed write cannot leave the guest
 * stuck behind the panel.
 */
function PoliticDialog({ close }: { close: () => void }) {
  // Sizes follow the window: at a width of 390 the panel is 358 and the button 294, which leaves
  // 32 on each side of it.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width: width - 32, height: height - 64 }]} testID="politic-dialog">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>{consentText()}</AppText>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        style={[styles.ok, { width: width - 96 }]}
        onPress={() => {
          // The flag is stored before the dialog goes, so a fast reopen already sees it.
          void SharedPreferencesHelper.setFirstIn().then(close, close);
        }}
      >
        <AppText style={styles.okText}>Ок</AppText>
      </Pressable>
    </View>
  );
}

/** The personal-data consent over a near-black backdrop; only "Ок" closes it. */
export class ShowPolitic {
  static show(owner?: DialogOwnerHandle | null): Promise<void> {
    const ref = showDialog<void>((close) => <PoliticDialog close={() => close()} />, {
      owner,
      barrierDismissible: false,
      barrierColor: 'rgba(7, 7, 7, 0.89)',
    });
    return ref.closed.then(() => undefined);
  }
}

/**
 * The bottom padding of 92 is the button's offset 20 plus its height 52 plus a gap of 20, so the
 * last lines of text can scroll clear of the button.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
  content: { padding: 20, paddingBottom: 92 },
  text: { ...gothamPro(13, 400, AppColors.black) },
  ok: {
    position: 'absolute',
    bottom: 20,
    height: 52,
    borderRadius: 10,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { ...daysOne(16, AppColors.white) },
});
