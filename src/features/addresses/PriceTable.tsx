/*
 * Renders a club's prices as nested blocks: one per hall kind with a heading, inside it one per
 * period, and inside that a row for each item with its name and price. The order on screen is the
 * insertion order of the maps, since nothing here sorts them.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { daysOne, gothamPro } from '../../data/styles';
import { TypesPc } from '../bookings/TypesPc';
import type { PriceMap } from './AddressesData';

/**
 * Standard has no entry because its label comes from the fallback in `priceHeading`.
 */
const LABELS = new Map<TypesPc, string>([
  [TypesPc.Premium, 'PREMIUM'],
  [TypesPc.VIP, 'VIP'],
  [TypesPc.Economy, 'ECONOMY'],
]);

/**
 * The sofa with the TV has a sentence of its own; the PC halls share one pattern, so Premium gives
 * "Аренда пк в PREMIUM зале".
 */
export function priceHeading(kind: TypesPc): string {
  if (kind === TypesPc.TV) return 'Аренда дивана с широкоформатным телевизором';
  return 'Аренда пк в ' + (LABELS.get(kind) ?? 'STANDARD') + ' зале';
}

/**
 * The two periods meet at Friday 21:00 and Monday 9:00, covering the week without a gap. A period
 * key that is not listed here still shows its rows, just without a caption.
 */
const PERIODS = new Map([
  ['work_days', 'с 9:00 Пн до 21:00 Пт'],
  ['weekend', 'с 21:00 Пт до 9:00 Пн'],
]);

/** A club's prices by hall kind and period. */
export function PriceTable({ prices }: { prices: ReadonlyMap<TypesPc, PriceMap> }) {
  return (
    <View style={styles.column}>
      <AppText style={daysOne(19, '#000000')}>Наши цены</AppText>
      {[...prices].map(([kind, periods]) => (
        <View key={kind} style={styles.block} testID={`price-block-${kind}`}>
          <AppText style={styles.heading}>{priceHeading(kind)}</AppText>
          {[...periods].map(([period, items]) => (
            <View key={period} style={styles.side}>
              {PERIODS.has(period) ? <AppText style={[styles.text, styles.gap]}>{PERIODS.get(period)}</AppText> : null}
              {items.map((item, i) => (
                <View key={i} style={[styles.priceRow, styles.gap]}>
                  <AppText style={styles.text}>{item.name}</AppText>
                  <AppText style={styles.text}>{item.price + ' р.'}</AppText>
                </View>
              ))}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  block: { width: '100%', marginTop: 10, marginBottom: 20 },
  heading: { ...gothamPro(15, 400, '#000000'), textAlign: 'center', marginHorizontal: 17 },
  side: { marginHorizontal: 17 },
  gap: { marginTop: 10 },
  text: gothamPro(15, 400, '#000000'),
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
