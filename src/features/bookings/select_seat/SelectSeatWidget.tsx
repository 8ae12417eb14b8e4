/*
 * Draws a hall scheme inside whatever space its parent gives and lets the user pan and zoom it.
 * The measured view size goes through `fitScheme` to get a base scale, and a second,
 * gesture-driven scale and offset are applied on top in an outer animated view. The gesture state
 * lives in Reanimated shared values, which the gesture callbacks and the animated style read
 * directly. A separate legend row shows the colours of the seat states, taken from the hall's
 * configuration.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AppText } from '../../../components/AppText';
import { gothamPro } from '../../../data/styles';
import type { SchemeDataConfig } from '../scheme/SchemeData';
import type { SeatItem } from '../scheme/SeatItem';
import { AdminPanel, SchemeText, SeatWidget, ServerDrivenWidget } from './SchemeParts';
import { fitScheme, pick, type SchemeLayout } from './schemeLayout';

/**
 * Limits of the user's zoom, which multiplies the fitted scale: with a fitted scale of 0.5, a zoom
 * of 20 draws the canvas at 10 times its own size.
 */
export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 20;
/** How far past its edges the scheme may be dragged. */
export const BOUNDARY_MARGIN = 50;

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
}

/** The canvas with every placed item; re-rendered only for a new layout or a changed choice. */
const SchemeCanvas = memo(function SchemeCanvas({
  layout,
  selected,
  onTap,
}: {
  layout: SchemeLayout;
  /**
   * Compared by reference in memo, so a changed choice must come as a new set; changing the same
   * set in place redraws nothing.
   */
  selected: ReadonlySet<string>;
  onTap: (seat: SeatItem) => void;
}) {
  return (
    <View style={{ width: layout.width, height: layout.height }} testID="scheme-canvas">
      {layout.items.map((it) => {
        switch (it.kind) {
          case 'seat':
            return <SeatWidget key={it.key} seat={it} isSelected={it.seatItem.uuid !== null && selected.has(it.seatItem.uuid)} onTap={onTap} />;
          case 'text':
            return <SchemeText key={it.key} item={it} />;
          case 'admin':
            return <AdminPanel key={it.key} item={it} />;
          case 'server':
            return <ServerDrivenWidget key={it.key} item={it} />;
        }
      })}
    </View>
  );
});

/**
 * The hall drawn to scale, fitted into the space it is given, with pan and pinch zoom that run on
 * the UI thread: a gesture causes no React render.
 */
export const SelectSeatWidget = memo(function SelectSeatWidget({
  layout,
  selected,
  onTap,
}: {
  layout: SchemeLayout;
  selected: ReadonlySet<string>;
  onTap: (seat: SeatItem) => void;
}) {
  // Zero until the first layout event; `fitScheme` then gives a non-empty hall the scale 0, so
  // nothing shows before the view is measured.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const fit = useMemo(() => fitScheme(layout, area), [layout, area]);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startScale = useSharedValue(1);
  const bounds = useSharedValue({ w: 0, h: 0 });
  // Worklets read the view size from a shared value, so a resize does not rebuild the memoised
  // gesture.
  useEffect(() => {
    bounds.set({ w: area.width, h: area.height });
  }, [area, bounds]);

  const gesture = useMemo(() => {
    // The content may move until its scaled edge is the margin past the view's edge.
    const limit = (t: number, s: number, size: number) => {
      'worklet';
      // Scaling is about the centre, so half of the growth lies on each side: a 360 wide view at
      // zoom 2 gives 180 + 50 = 230 either way, and at zoom 0.8 the negative growth counts as 0,
      // leaving 50.
      const slack = Math.max(0, (size * s - size) / 2) + BOUNDARY_MARGIN;
      return clamp(t, -slack, slack);
    };
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onChange((e) => {
        const b = bounds.get();
        tx.set(limit(tx.get() + e.changeX, scale.get(), b.w));
        ty.set(limit(ty.get() + e.changeY, scale.get(), b.h));
      });
    const pinch = Gesture.Pinch()
      .onStart(() => {
        // `e.scale` counts from the start of the pinch, so the zoom at that moment is the base: 2
        // pinched by 1.5 gives 3.
        startScale.set(scale.get());
      })
      .onUpdate((e) => {
        scale.set(clamp(startScale.get() * e.scale, MIN_ZOOM, MAX_ZOOM));
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [bounds, scale, startScale, tx, ty]);

  // The translations stand before the scale, so they stay in view pixels, the unit `limit` works
  // in, and are not multiplied by the zoom.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  // React Native scales about the centre, so the inner canvas is shifted back to the corner of its
  // scaled wrapper: 600 wide at 0.5 it would span 150 to 450, and (300 - 600) / 2 = -150 moves it
  // to 0 to 300.
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.view} onLayout={onLayout} testID="scheme-view">
        <Animated.View style={[styles.fill, moved]}>
          <View style={[styles.box, { width: fit.boxWidth, height: fit.boxHeight }]}>
            <View style={{ width: layout.width * fit.scale, height: layout.height * fit.scale, overflow: 'visible' }}>
              <View
                style={{
                  width: layout.width,
                  height: layout.height,
                  transform: [
                    { translateX: (layout.width * fit.scale - layout.width) / 2 },
                    { translateY: (layout.height * fit.scale - layout.height) / 2 },
                    { scale: fit.scale },
                  ],
                }}
              >
                <SchemeCanvas layout={layout} selected={selected} onTap={onTap} />
              </View>
            </View>
          </View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

function Swatch({ color, border }: { color: string; border?: string }) {
  return <View style={[styles.swatch, { backgroundColor: color }, border ? { borderWidth: 1, borderColor: border } : null]} />;
}

/** The four seat states and their colours, under the scheme. */
export function InfoUnderTable({ schemeConfig }: { schemeConfig: SchemeDataConfig | null }) {
  const c = schemeConfig;
  // Colours set on a single seat do not show here. The fixed fallbacks must stay equal to those in
  // `seatColors`, or the legend and the seats would disagree in a hall without configured colours.
  const entries = [
    { label: 'СВОБОДНО', color: pick([c?.defaultUnselectedColor], '#FFFFFFFF'), border: pick([c?.defaultUnselectedBorderColor], '#4A4A4A33') },
    { label: 'ВЫБРАНО', color: pick([c?.defaultSelectedColor], '#00BDEBFF') },
    { label: 'ЗАНЯТО', color: pick([c?.defaultBusyColor], '#8C8C8CFF') },
    { label: 'НЕ ДОСТУПНО', color: pick([c?.defaultNotAvailableColor], '#C85C5CFF') },
  ];
  return (
    <View style={styles.legend} testID="scheme-legend">
      {entries.map((e) => (
        <View key={e.label} style={styles.legendEntry}>
          <Swatch color={e.color} border={e.border} />
          <View style={{ width: 8 }} />
          <AppText style={gothamPro(10, 400, '#000000')}>{e.label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  legend: {
    height: 36,
    backgroundColor: '#F2F5FA',
    paddingHorizontal: 18,
    paddingTop: 20,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 16, height: 16, borderRadius: 8 },
});
