import { useEffect, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { LoadMoreController, type LoadMoreOptions, type LoadMoreState } from './LoadMoreController';

/**
 * The paging state of one element. The settings and first items are taken once, when the element
 * first appears; a later description given to the same element changes neither.
 */
export function useLoadMore(options: LoadMoreOptions, horizontal: boolean): [LoadMoreState, (e: NativeSyntheticEvent<NativeScrollEvent>) => void] {
  const [controller] = useState(() => new LoadMoreController(options));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.current,
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = horizontal ? contentOffset.x : contentOffset.y;
    const max = horizontal ? contentSize.width - layoutMeasurement.width : contentSize.height - layoutMeasurement.height;
    controller.onScroll(offset, Math.max(0, max));
  };
  return [state, onScroll];
}
