/*
 * Draws one club as a pressable card and decides which labels it carries. A `BookingData` supplies
 * all the content: `zoneLabels` settles the labels first, then the component lays out name,
 * labels, address and time line from top to bottom. The closed flag acts twice, replacing the
 * club's own labels and switching the press off. The club list uses the card as a tappable row,
 * while the date page uses it without `onTap`, as a plain header.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../components/AppText';
import { AppColors, gothamPro } from '../../../data/styles';
import { ColorFromHex } from '../../../utils/ColorFromHex';
import type { BookingData } from '../BookingData';
import { TypePcWColors } from '../TypePcWColors';
import { bookingDataTime } from './bookingDataTime';

export interface CardPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_PADDING: CardPadding = { left: 18, top: 30, right: 8, bottom: 0 };
/**
 * The colour is read alpha first, so '#fff44336' is drawn as the opaque red '#F44336FF'.
 */
const CLOSED_LABEL = new TypePcWColors({ name: 'ЗАКРЫТО', color: '#fff44336' });
const DARK = '#272432';

/** What the card shows under the name: "ЗАКРЫТО" alone for a closed club, else the zone labels in order. */
export function zoneLabels(data: BookingData): readonly TypePcWColors[] {
  // The closed check comes first, so a closed club's own labels are dropped even when it has some.
  if (data.clubClosed) return [CLOSED_LABEL];
  return data.typePcWColors ?? [];
}

function LabelText({ label }: { label: TypePcWColors }) {
  return (
    <View style={[styles.label, { backgroundColor: ColorFromHex.colorOr([label.color], AppColors.black) }]} testID="club-label">
      <AppText style={styles.labelText}>{String(label.name)}</AppText>
    </View>
  );
}

export interface CardClubDataProps {
  data: BookingData;
  /** Runs on a tap, unless the club is closed. */
  onTap?: () => void;
  padding?: CardPadding;
  testID?: string;
}

/** A club's card: name, zone labels, address and, once a day is chosen, the booking's time line. */
export function CardClubData({ data, onTap, padding, testID }: CardClubDataProps) {
  // The title box gets an explicit width, the window less the side paddings, so that a long name
  // is cut with an ellipsis. With the default padding a window of 390 leaves 390 - 18 - 8 = 364;
  // the clamp at 0 keeps a very narrow window from giving a negative width.
  const { width } = useWindowDimensions();
  // A given padding replaces the default as a whole; the sides are not merged one by one.
  const p = padding ?? DEFAULT_PADDING;
  const labels = zoneLabels(data);
  // One flag feeds the handler, `disabled`, the role and the accessibility state, so what is
  // announced cannot differ from what a tap does.
  const tappable = onTap !== undefined && !data.clubClosed;
  return (
    <Pressable
      testID={testID}
      onPress={tappable ? onTap : undefined}
      disabled={!tappable}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityState={{ disabled: !tappable }}
      style={[styles.card, { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom }]}
    >
      <View style={[styles.titleBox, { width: Math.max(width - p.left - p.right, 0) }]}>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {data.clubName ?? ''}
        </AppText>
      </View>
      {labels.length > 0 ? (
        <View style={styles.labels}>
          {labels.map((label, i) => (
            <LabelText key={i} label={label} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap8} />
      <AppText style={styles.address} numberOfLines={3}>
        {data.clubAddress ?? ''}
      </AppText>
      {data.date !== null ? <AppText style={styles.time} testID="club-card-time">{bookingDataTime(data)}</AppText> : null}
      <View style={styles.divider}>
        <View style={styles.line} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Transparent, so that the padding takes taps too.
  card: { backgroundColor: AppColors.transparent, alignItems: 'flex-start' },
  titleBox: { height: 25, justifyContent: 'center' },
  title: { ...gothamPro(17, 900, DARK) },
  labels: { marginTop: 3, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 8 },
  label: { height: 18, paddingHorizontal: 4, borderRadius: 4, justifyContent: 'center', alignItems: 'center' },
  labelText: { ...gothamPro(9, 700, AppColors.white), textAlign: 'center' },
  gap8: { height: 8 },
  address: { ...gothamPro(13, 400, 'rgba(0, 0, 0, 0.6)'), alignSelf: 'stretch' },
  time: { marginTop: 6, ...gothamPro(14, 600, DARK) },
  divider: { height: 28, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
