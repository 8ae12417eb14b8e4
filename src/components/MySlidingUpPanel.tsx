/*
 * Draws a bottom sheet whose height follows a position from 0 to 1, and ties touches, the drag
 * rules and the spring together. A drag goes through onSlide to the model, and the model's new
 * position is copied to the shared value that the box style reads. A release asks the model for a
 * fling, which the spring plays out and then reports back to the model. The position thus lives
 * twice, in the model and in the shared value, and every change has to reach both.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { PANEL_SPRING, SlidingPanelModel, type PanelController } from './SlidingPanelModel';

/** What the content needs to scroll inside the panel and hand the drag back at its top. */
export interface PanelScroll {
  readonly ref: (view: ScrollView | null) => void;
  readonly scrollEnabled: boolean;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The content's scroll gesture, to run together with the panel's drag. */
  readonly gesture: GestureType;
}

export interface MySlidingUpPanelProps {
  readonly panelBuilder: (scroll: PanelScroll) => ReactNode;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly controller: PanelController;
}

/** A bottom sheet dragged between two heights; hidden until its controller shows it. */
export function MySlidingUpPanel({ panelBuilder, minHeight, maxHeight, controller }: MySlidingUpPanelProps) {
  const model = useRef(new SlidingPanelModel(minHeight, maxHeight));
  const position = useSharedValue(0);
  const heights = useSharedValue({ min: minHeight, max: maxHeight });
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const [scrollEnabled, setScrollEnabled] = useState(false);
  const scrollView = useRef<ScrollView | null>(null);
  const scrollOffset = useRef(0);

  // Later heights reach the model and the style through here, because the ref keeps the model of
  // the first render. The position is left alone, so the panel stays open by the same fraction.
  useEffect(() => {
    model.current.minHeight = minHeight;
    model.current.maxHeight = maxHeight;
    heights.set({ min: minHeight, max: maxHeight });
  }, [heights, minHeight, maxHeight]);

  const settled = useCallback((target: number) => {
    model.current.position = target;
    model.current.animating = false;
  }, []);

  const fling = useCallback(
    (velocity: number, target: 0 | 1, done?: () => void) => {
      // Set before the spring starts: release() answers "none" until settled clears the flag.
      model.current.animating = true;
      position.set(
        withSpring(target, { ...PANEL_SPRING, velocity, overshootClamping: true }, (finished) => {
          'worklet';
          // The spring's callback runs on the UI thread, while the model lives on the JS thread,
          // hence runOnJS. An interrupted spring stores the place it had reached, not its target.
          runOnJS(settled)(finished === false ? position.get() : target);
          if (done) runOnJS(done)();
        }),
      );
    },
    [position, settled],
  );

  useEffect(() => {
    controller.attach({
      show: () =>
        new Promise<void>((resolve) => {
          fling(-1, 0, () => {
            // The ref is set before the promise resolves, so a caller that awaited show() already
            // reads isShown as true, without waiting for a render.
            shownRef.current = true;
            setShown(true);
            resolve();
          });
        }),
      get isShown() {
        return shownRef.current;
      },
      get isOpen() {
        return model.current.position === 1;
      },
    });
    return () => controller.attach(null);
  }, [controller, fling]);

  const onSlide = useCallback(
    (dy: number) => {
      const m = model.current;
      const was = m.position;
      const changed = m.slide(dy, scrollView.current ? scrollOffset.current : null);
      // Writing a shared value cancels the spring running on it, so it is written only when the
      // drag really moved the panel.
      if (m.position !== was) position.set(m.position);
      if (changed) setScrollEnabled(m.scrollingEnabled);
    },
    [position],
  );

  const onRelease = useCallback(
    (vy: number) => {
      const r = model.current.release(vy);
      if (r.kind === 'fling') fling(r.velocity, r.target);
    },
    [fling],
  );

  const scrollGesture = useMemo(() => Gesture.Native(), []);
  // The gesture's callbacks run on touches, never during render; the lint cannot see that.
  /* eslint-disable react-hooks/refs */
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onChange((e) => onSlide(e.changeY))
        .onEnd((e) => onRelease(e.velocityY))
        .simultaneousWithExternalGesture(scrollGesture),
    [onRelease, onSlide, scrollGesture],
  );
  /* eslint-enable react-hooks/refs */

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
    // The content stays at its top while the panel, not the content, follows the finger.
    if (!model.current.scrollingEnabled && scrollOffset.current !== 0) {
      // The offset is zeroed by hand as well, so the next slide sees the content at its top
      // without waiting for another scroll event.
      scrollView.current?.scrollTo({ y: 0, animated: false });
      scrollOffset.current = 0;
    }
  }, []);
  const setScrollView = useCallback((v: ScrollView | null) => {
    scrollView.current = v;
  }, []);

  // With heights 100 and 600, position 0.25 gives 100 + 0.25 * 500 = 225.
  const boxStyle = useAnimatedStyle(() => {
    const h = heights.get();
    return { height: h.min + position.get() * (h.max - h.min) };
  });

  // Placed after the hooks, so the controller is attached and can call show() while nothing is
  // drawn.
  if (!shown) return null;
  return (
    <GestureDetector gesture={drag}>
      <Animated.View style={[styles.box, boxStyle]} testID="sliding-panel">
        {/* eslint-disable-next-line react-hooks/refs -- the scroll view's ref callback, not a read */}
        {panelBuilder({ ref: setScrollView, scrollEnabled, onScroll, gesture: scrollGesture })}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
});
