/*
 * Lays two tap areas over the photo carousel, the left one for the previous photo and the right
 * one for the next. Touches that miss both areas pass through to what lies beneath.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * Keeps an error thrown by the callback from leaving the press handler, and logs it in development
 * builds. A rejected promise is not caught, as nothing is awaited.
 */
function guarded(action: () => void): () => void {
  return () => {
    try {
      action();
    } catch (e) {
      if (__DEV__) console.log('\nSome Error CustomSwiperControl: ' + String(e) + '\n');
    }
  };
}

/** The carousel's previous and next tap areas over its whole height. */
export function CustomSwiperControl({ onPrevious, onNext }: { onPrevious: () => void; onNext: () => void }) {
  const { width } = useWindowDimensions();
  // At a width of 420 an area is 200 wide, and with margins of 5 on both sides the two fill the
  // row exactly.
  const side = width / 2.1;
  return (
    <View style={styles.row} pointerEvents="box-none">
      <Pressable accessibilityLabel="Previous" style={[styles.area, styles.left, { width: side }]} onPress={guarded(onPrevious)}>
        <MaterialIcons name="arrow-back-ios" size={30} color="#00BDEB" />
      </Pressable>
      <Pressable accessibilityLabel="Next" style={[styles.area, styles.right, { width: side }]} onPress={guarded(onNext)}>
        <MaterialIcons name="arrow-forward-ios" size={30} color="#00BDEB" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', justifyContent: 'space-between' },
  area: { margin: 5, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
});
