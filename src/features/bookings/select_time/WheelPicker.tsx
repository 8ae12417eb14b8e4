import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type TextStyle } from 'react-native';

import { AppText } from '../../../components/AppText';
import { MyBehavior } from '../../../components/MyBehavior';
import type { WheelController } from './WheelController';

export interface WheelPickerProps {
  controller: WheelController;
  itemCount: number;
  /** Height of an item, or its width on a horizontal wheel. */
  itemExtent: number;
  /** The wheel's length along its axis (its height, or its width when horizontal). */
  length: number;
  /** Its size across the axis. */
  breadth: number;
  label: (index: number) => string;
  onSelectedItemChanged: (index: number) => void;
  horizontal?: boolean;
  /** How far items away from the centre lean sideways (a vertical wheel seen from off its axis), -1..1. */
  offAxisFraction?: number;
  labelStyle?: TextStyle;
  testID?: string;
}

const SIDE_OPACITY = 0.2;

const clampIndex = (i: number, count: number) => Math.min(Math.max(i, 0), Math.max(count - 1, 0));

/**
 * A snapping wheel of labels: the centred item is the chosen one and is reported as soon as it changes;
 * items away from the centre fade and turn away. Items are built as they scroll into view.
 */
export function WheelPicker({
  controller,
  itemCount,
  itemExtent,
  length,
  breadth,
  label,
  onSelectedItemChanged,
  horizontal = false,
  offAxisFraction = 0,
  labelStyle,
  testID,
}: WheelPickerProps) {
  const list = useRef<Animated.FlatList<number>>(null);
  const [offset] = useState(() => new Animated.Value(controller.selectedItem * itemExtent));
  const reported = useRef(controller.selectedItem);
  const onChange = useRef(onSelectedItemChanged);
  useLayoutEffect(() => {
    onChange.current = onSelectedItemChanged;
  });

  useEffect(
    () =>
      controller.attach((index) => {
        reported.current = index;
        const value = index * itemExtent;
        list.current?.scrollToOffset({ offset: value, animated: false });
        offset.setValue(value);
      }),
    [controller, itemExtent, offset],
  );

  const pad = Math.max((length - itemExtent) / 2, 0);
  const data = Array.from({ length: Math.max(itemCount, 0) }, (_, i) => i);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = horizontal ? e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.y;
    offset.setValue(at);
    const index = clampIndex(Math.round(at / itemExtent), itemCount);
    if (itemCount > 0 && index !== reported.current) {
      reported.current = index;
      controller.setSelectedItem(index);
      onChange.current(index);
    }
  };

  const renderItem = ({ index }: { index: number }) => {
    const centre = index * itemExtent;
    const range = [centre - 2 * itemExtent, centre - itemExtent, centre, centre + itemExtent, centre + 2 * itemExtent];
    const opacity = offset.interpolate({ inputRange: range, outputRange: [SIDE_OPACITY, SIDE_OPACITY, 1, SIDE_OPACITY, SIDE_OPACITY], extrapolate: 'clamp' });
    const turn = offset.interpolate({ inputRange: range, outputRange: ['50deg', '25deg', '0deg', '-25deg', '-50deg'], extrapolate: 'clamp' });
    const lean = offset.interpolate({
      inputRange: range,
      outputRange: [2, 1, 0, 1, 2].map((d) => -offAxisFraction * 4 * d),
      extrapolate: 'clamp',
    });
    const transform = horizontal
      ? [{ perspective: 333 }, { rotateY: turn }]
      : [{ perspective: 333 }, { rotateX: turn }, { translateX: lean }];
    return (
      <Animated.View
        testID={testID ? `${testID}-item-${index}` : undefined}
        style={[horizontal ? { width: itemExtent, height: breadth } : { height: itemExtent, width: breadth }, styles.item, { opacity, transform }]}
      >
        <AppText style={[styles.label, labelStyle]}>{label(index)}</AppText>
      </Animated.View>
    );
  };

  return (
    <View style={horizontal ? { width: length, height: breadth, overflow: 'hidden' } : { height: length, width: breadth, overflow: 'hidden' }}>
      <Animated.FlatList
        ref={list}
        testID={testID}
        data={data}
        horizontal={horizontal}
        keyExtractor={(i) => String(i)}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: itemExtent, offset: itemExtent * index, index })}
        initialScrollIndex={itemCount > 0 ? clampIndex(controller.selectedItem, itemCount) : undefined}
        contentContainerStyle={horizontal ? { paddingHorizontal: pad } : { paddingVertical: pad }}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        initialNumToRender={12}
        windowSize={5}
        {...MyBehavior}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room on both sides for the lean of the side items.
  item: { justifyContent: 'center', paddingHorizontal: 12 },
  label: { fontSize: 18 },
});
