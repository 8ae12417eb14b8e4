/*
 * Draws the pieces of a hall scheme in the boxes that the layout has already worked out: seats,
 * text labels, the administrator's desk and items described by the server. The exported parts are
 * memoised, so a tap that changes one seat need not redraw the rest of the hall. Labels and the
 * desk let touches through to whatever lies beneath them. A server-driven item is built from its
 * description inside an error boundary, which keeps its failure to its own box.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component, memo, useEffect, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Logger } from '../../../api/Logger';
import { AppText } from '../../../components/AppText';
import { gothamPro } from '../../../data/styles';
import { VellumBuilder, VellumRoot } from '../../../vellum';
import type { SeatItem } from '../scheme/SeatItem';
import { DefaultClickListener } from './DefaultClickListener';
import { pick, type PlacedAdmin, type PlacedSeat, type PlacedServerDriven, type PlacedText } from './schemeLayout';

/**
 * Null and unknown values fall back to centre.
 */
const textAlignOf = (t: string | null): 'left' | 'right' | 'center' => (t === 'right' ? 'right' : t === 'left' ? 'left' : 'center');

/**
 * The look follows from two inputs: the seat's `akkupate` state and whether it is chosen. For the
 * memo to help, `seat` and `onTap` must stay the same objects between renders; a fresh callback on
 * every render would redraw the whole hall at each tap.
 */
export const SeatWidget = memo(function SeatWidget({
  seat,
  isSelected,
  onTap,
}: {
  seat: PlacedSeat;
  isSelected: boolean;
  onTap: (seat: SeatItem) => void;
}) {
  const { seatItem: item, seatData: data, colors: c } = seat;
  // `akkupate` has three states: true is busy, false is free and null is not available. Testing it
  // for truthiness would merge the last two.
  const busy = item.akkupate === true;
  const free = item.akkupate === false;
  const notAvailable = item.akkupate === null;
  // The padding is taken off both sides here and given back as margins below, so the seat still
  // fills its layout box: a width of 40 with padding 2 leaves 36.
  const w = seat.width - 2 * seat.paddingHorizontal;
  const h = seat.height - 2 * seat.paddingVertical;
  const color = pick([data.color], null) ?? item.color;
  // The colour shows as a strip along the top. A coloured layer fills the whole height, and the
  // seat box over it is 2 lower and pushed to the bottom, so a height of 30 leaves a box of 28. A
  // chosen seat loses the strip.
  const showColorLabel = data.noColor === true || isSelected ? false : color !== null;
  // The order matters: unavailable and busy come before chosen, so a seat that was chosen and is
  // then reported busy is drawn as busy.
  const fill = notAvailable ? c.notAvailableColor : busy ? c.busyColor : isSelected ? c.selectedColor : c.unselectedColor;
  const border = notAvailable || busy ? 'transparent' : isSelected ? (c.selectedBorderColor ?? 'transparent') : c.unselectedBorderColor;
  const textColor = notAvailable ? c.notAvailableTextColor : busy ? c.busyTextColor : isSelected ? c.selectedTextColor : c.unselectedTextColor;
  const label = data.text ?? String(item.id);
  const state = notAvailable ? 'not-available' : busy ? 'busy' : isSelected ? 'selected' : 'free';
  return (
    <View style={{ position: 'absolute', left: seat.left, top: seat.top, width: seat.width, height: seat.height, padding: 0 }}>
      <Pressable
        testID={`seat-${label}`}
        accessibilityLabel={`Место ${label}`}
        accessibilityState={{ selected: isSelected, disabled: !free }}
        // Only a free seat (chosen or not) reacts.
        onPress={free ? () => onTap(item) : undefined}
        disabled={!free}
        style={[styles.seatShadow, { marginHorizontal: seat.paddingHorizontal, marginVertical: seat.paddingVertical, width: w, height: h }]}
        {...{ dataSet: { state } }}
      >
        {showColorLabel ? <View style={[StyleSheet.absoluteFill, { backgroundColor: color ?? undefined, borderRadius: data.borderRadius }]} /> : null}
        <View
          style={[
            styles.seatBox,
            { height: showColorLabel ? h - 2 : h, borderRadius: data.borderRadius, borderColor: border, backgroundColor: fill },
          ]}
        >
          <AppText style={[gothamPro(13, isSelected && free ? 700 : 400, textColor), { textAlign: textAlignOf(data.textAlign) }]}>{label}</AppText>
        </View>
      </Pressable>
    </View>
  );
});

export const SchemeText = memo(function SchemeText({ item }: { item: PlacedText }) {
  const d = item.data;
  // Never clipped and never wrapped: a wide label spills over its neighbours, from the side its alignment names.
  const side = d.align === 'center' ? { left: -1000, right: -1000, alignItems: 'center' as const } : d.align === 'right' ? { right: 0, width: 2000, alignItems: 'flex-end' as const } : { left: 0, width: 2000, alignItems: 'flex-start' as const };
  // The centred box reaches 1000 past both edges, so its middle stays the item's middle: for a
  // width of 100 it is 2100 wide and still centred at 50. Boxes this wide lie over neighbouring
  // seats, and without pointerEvents "none" they could take their taps.
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: item.left, top: item.top, width: item.width, height: item.height }}>
      <View style={[{ position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' }, side]}>
        <AppText style={[gothamPro(15 * (d.scale ?? 1), 700, pick([d.color], '#000000FF')), { textAlign: textAlignOf(d.textAlign) }]}>{String(d.text)}</AppText>
      </View>
    </View>
  );
});

/**
 * The base size is 85 by 50 before scaling, so scale 2 gives 170 by 100 with text of size 16. The
 * icon stops growing at 24.
 */
export const AdminPanel = memo(function AdminPanel({ item }: { item: PlacedAdmin }) {
  const color = item.color ?? '#000000';
  const w = 85 * item.scale;
  const h = 50 * item.scale;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: item.left, top: item.top, width: w, height: h, alignItems: 'center', justifyContent: 'space-between' }}>
      <MaterialIcons name="person" size={Math.min(24, w)} color={color} />
      <AppText adjustsFontSizeToFit numberOfLines={2} style={[gothamPro(8 * item.scale, 400, color), { textAlign: 'center', maxWidth: w }]}>
        {'СТОЙКА\nАДМИНИСТРАТОРА'}
      </AppText>
    </View>
  );
});

function ErrorIcon() {
  return (
    <View style={styles.center} testID="server-driven-error">
      <MaterialIcons name="error" size={24} color="#F44336" />
    </View>
  );
}

/** One bad item shows the error icon in its box and leaves the rest of the hall alone. */
class ItemBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this when a child throws while rendering. Nothing here sets `failed` back, so the
   * icon stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Logger.log(`ServerDrivenWidget ${this.props.name} Error: ` + String(error));
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorIcon /> : this.props.children;
  }
}

/**
 * A component of its own so that the build runs below ItemBoundary. A boundary catches errors from
 * its descendants only, so a throw in ServerDrivenWidget itself would get past it.
 */
function BuiltElement({ item }: { item: PlacedServerDriven }) {
  // Built once per load: the layout object is new only when the scheme is loaded again.
  const element = useMemo(() => VellumBuilder.buildFromMap(item.data.data ?? null, {}, new DefaultClickListener()), [item]);
  // Logged from an effect, so a redraw with the same element doesn't repeat the message.
  useEffect(() => {
    if (element === null) Logger.log(`ServerDrivenWidget ${item.key}: no element for this description`);
  }, [element, item.key]);
  // A null result is not an exception, so the boundary would not notice it.
  if (element === null) {
    return <ErrorIcon />;
  }
  return (
    <VellumRoot width={item.width} height={item.height}>
      {element}
    </VellumRoot>
  );
}

export const ServerDrivenWidget = memo(function ServerDrivenWidget({ item }: { item: PlacedServerDriven }) {
  return (
    <View style={{ position: 'absolute', left: item.left, top: item.top, width: item.width, height: item.height }} testID="server-driven-item">
      <ItemBoundary name={item.key}>
        <BuiltElement item={item} />
      </ItemBoundary>
    </View>
  );
});

const styles = StyleSheet.create({
  seatShadow: {
    justifyContent: 'flex-end',
    boxShadow: '0px 4px 14px 0px rgba(0, 0, 0, 0.04)',
  },
  seatBox: { width: '100%', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
