import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Keyboard, PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../data/styles';

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return inset;
}

export interface PaymentSheetProps {
  header: ReactNode;
  content: ReactNode;
  footer: ReactNode;
  height: number;
  /** The panel was dragged down or its backdrop tapped: the sheet closes with no result. */
  onClosed: () => void;
}

/** The frame of every payment sheet: a panel sliding up from the bottom, draggable down to close. */
export function PaymentSheet({ header, content, footer, height, onClosed }: PaymentSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  const maxHeight = Math.min(height + 16 + keyboard, screenHeight);
  const [offset] = useState(() => new Animated.Value(maxHeight));
  // The drag sets the value from JS, so the animations stay on JS too.
  const useNative = false;

  const close = useCallback(() => {
    Animated.timing(offset, { toValue: maxHeight, duration: 180, useNativeDriver: useNative }).start(() => onClosed()); // closing twice is harmless: the sheet's owner closes once
  }, [maxHeight, offset, onClosed, useNative]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: useNative }).start();
  }, [offset, useNative]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Snaps to open or closed; past a third of the panel, or flung down, it closes.
          if (g.dy > maxHeight / 3 || g.vy > 1) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start();
        },
      }),
    [close, maxHeight, offset, useNative],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="payment-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID="payment-sheet-backdrop" />
      <Animated.View style={[styles.panel, { height: maxHeight, transform: [{ translateY: offset }] }]} {...drag.panHandlers}>
        <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
          <View style={styles.handle} />
          {header}
          {content}
          <View style={{ height: 56 + keyboard }} />
        </ScrollView>
        <View style={[styles.footer, { bottom: keyboard }]}>{footer}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 15, backgroundColor: 'rgba(0, 0, 0, 0.2)', marginTop: 12 },
  footer: { position: 'absolute', left: 0, right: 0, height: 56 },
});
