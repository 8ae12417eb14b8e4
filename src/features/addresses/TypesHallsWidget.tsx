/*
 * Draws a small coloured label for a hall kind, followed by an empty spacer. Text, colour and both
 * widths come from a fixed table, so a new kind needs an entry there.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { gothamPro } from '../../data/styles';
import { TypesPc } from '../bookings/TypesPc';

interface Badge {
  readonly text: string;
  readonly color: string;
  readonly width: number;
  /**
   * Empty width after the box, chosen against its width: Economy 54 + 22, Standard 63 + 13 and VIP
   * 27 + 49 each make 76, so whatever follows these badges starts at the same offset.
   */
  readonly space: number;
}

const BADGES = new Map<TypesPc, Badge>([
  [TypesPc.Economy, { text: 'ECONOMY', color: '#27C148', width: 54, space: 22 }],
  [TypesPc.Standard, { text: 'STANDARD', color: '#070707', width: 63, space: 13 }],
  [TypesPc.Premium, { text: 'PREMIUM', color: '#00BDEB', width: 54, space: 22 }],
  [TypesPc.Exclusive, { text: 'Exclusive', color: '#7A5695', width: 54, space: 31 }],
  [TypesPc.VIP, { text: 'VIP', color: '#F57D14', width: 27, space: 49 }],
]);
const TV_BADGE: Badge = { text: 'TV', color: '#4A94CC', width: 24, space: 57 };

/**
 * Gives the TV badge for any kind absent from the table, so the result is never undefined.
 */
export function badgeOf(kind: TypesPc): Badge {
  return BADGES.get(kind) ?? TV_BADGE;
}

/** A hall kind's coloured badge. */
export function TypesHallsWidget({ kind }: { kind: TypesPc }) {
  const b = badgeOf(kind);
  return (
    <View style={styles.row}>
      <View style={[styles.box, { backgroundColor: b.color, width: b.width }]}>
        <AppText style={styles.text}>{b.text}</AppText>
      </View>
      <View style={{ width: b.space }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { height: 18, borderRadius: 4, marginRight: 6, alignItems: 'center', justifyContent: 'center' },
  text: { ...gothamPro(9, 700, '#FFFFFF'), textAlign: 'center' },
});
