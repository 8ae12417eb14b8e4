/*
 * Renders whatever bar a MessageHostController currently holds and redraws when the host reports a
 * change. Showing, replacing and timing out stay with the host; the view only fills in default
 * colour and margins and calls hide when the action is pressed.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BarPadding } from '../../api/uiPresenters';
import { AppText } from '../../components/AppText';
import { AppColors, gothamPro } from '../../data/styles';
import type { MessageHostController } from './MessageHost';

/** A bar without colour takes the host's own background. */
export const DEFAULT_BAR_COLOR = '#323232';
const DEFAULT_MARGIN = { top: 5, right: 15, bottom: 10, left: 15 };

/**
 * Turns a bar's padding into outer margins. A number applies to all four sides; an object sets the
 * sides it names and leaves the others at 0, so { bottom: 80 } gives 0, 0, 80, 0 and does not fall
 * back to DEFAULT_MARGIN.
 */
function marginOf(padding: BarPadding | undefined): ViewStyle {
  if (padding === undefined) return { marginTop: DEFAULT_MARGIN.top, marginRight: DEFAULT_MARGIN.right, marginBottom: DEFAULT_MARGIN.bottom, marginLeft: DEFAULT_MARGIN.left };
  if (typeof padding === 'number') return { margin: padding };
  return { marginTop: padding.top ?? 0, marginRight: padding.right ?? 0, marginBottom: padding.bottom ?? 0, marginLeft: padding.left ?? 0 };
}

/** Draws the bar of one message host, floating at the bottom of its area. */
export function MessageBarView({ host, testID }: { host: MessageHostController; testID?: string }) {
  // The host keeps returning the same object until a bar is shown or hidden, as
  // useSyncExternalStore requires; a fresh object on each call would cause endless renders.
  const bar = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  const insets = useSafeAreaInsets();
  if (!bar) return null;
  return (
    <View pointerEvents="box-none" style={[styles.area, { paddingBottom: insets.bottom }]} testID={testID}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, marginOf(bar.padding), { backgroundColor: bar.color ?? DEFAULT_BAR_COLOR }]}
        testID="message-bar"
      >
        <AppText style={styles.text}>{bar.text}</AppText>
        {bar.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Hiding comes first so that a bar shown by onPressed on this host stays up. The
              // local bar still holds the action after the host has dropped it.
              host.hide();
              bar.action?.onPressed();
            }}
            style={styles.action}
          >
            <AppText style={styles.actionText}>{bar.action.label}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 on the text makes a long message wrap within the width the action button leaves free.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { ...gothamPro(14, 400, AppColors.white), flex: 1 },
  action: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
  actionText: gothamPro(14, 500, AppColors.accent),
});
