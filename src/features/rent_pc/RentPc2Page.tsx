/*
 * Shows the rental tariffs as tabs, each with its equipment list and price table, and leads on to
 * the order. The page creates its own bloc, asks it to load once mounted and picks the body from
 * the bloc's state: spinner, error with a retry, or tariffs. The selected tab lives in the page,
 * and the tab bar, the title, the visible tariff and the order button all follow the same index.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { CustomTabIndicator, type TabRect } from '../../components/CustomTabIndicator';
import { ScrollColumnExpandable } from '../../components/ScrollColumnExpandable';
import { AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { useBloc, useCreateBloc } from '../../bloc';
import { useAppRouter } from '../../router/AppRouter';
import { RentPcMainRoute } from '../../router/routes';
import { useAdaptive } from '../../utils/AdaptiveHeight';
import { ErrorInCenterWithButton } from '../bookings/select_center/ErrorInCenterWithButton';
import { TimeToRent, tariffLabel, type CostData, type RentData } from './RentData';
import { RentAppBar } from './RentPcPage';
import { RentPc2Bloc, RentPc2LoadData, RentPc2ShowAlert, RentPc2ShowData, RentPc2ShowSnackBar } from './RentPc2Bloc';

export const NO_TARIFFS_TEXT = 'Сейчас нет тарифов для аренды, попробуйте позднее';
const GREY = '#8E8E93';
const HOT_RED = '#EC0000';

/**
 * Draws a dashed line from small views. The width is known only after layout, so the first render
 * has no dashes; a measured width of 20 then gives dashes at 0, 6, 12 and 18.
 */
export function DashedLinePainter() {
  const [width, setWidth] = useState(0);
  const dashes: number[] = [];
  for (let x = 0; x < width; x += 6) dashes.push(x);
  return (
    <View style={styles.dashed} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {dashes.map((x) => (
        <View key={x} style={[styles.dash, { left: x }]} />
      ))}
    </View>
  );
}

/**
 * With hanging set, a negative top margin pulls the badge up by 14, so it rises above the period
 * label instead of pushing the label down by its full height.
 */
export function HotBadge({ hanging }: { hanging?: boolean }) {
  return (
    <View style={[styles.hot, hanging && styles.hotHanging]}>
      <AppText style={styles.hotText}>хит</AppText>
    </View>
  );
}

/**
 * Both month kinds read the same here; in the table it is the deposit row that tells them apart.
 */
export function timeRentToString(kind: TimeToRent): string {
  return kind === TimeToRent.one_week ? '1 НЕДЕЛЯ' : '1 МЕСЯЦ';
}

/**
 * The period, price and deposit rows each walk costData in the same order, and that alone keeps a
 * column's values together. Sorting or filtering one row would put prices under the wrong period.
 */
function BottomTable({ rent }: { rent: RentData }) {
  const cell = (c: CostData, i: number, content: React.ReactNode) => (
    <View key={i} style={styles.priceCell}>
      {content}
    </View>
  );
  // Only a null deposit becomes "Нет*", whose star points to the note under the table; a deposit
  // of 0 would be printed as "0".
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.firstCell} />
        {rent.costData.map((c, i) =>
          cell(
            c,
            i,
            <View>
              {c.isHot ? <HotBadge hanging /> : null}
              <AppText style={styles.period}>{timeRentToString(c.timeToRent)}</AppText>
            </View>,
          ),
        )}
      </View>
      <View style={styles.solid} />
      <View style={styles.row}>
        <AppText style={[styles.firstCell, styles.grey]}>СТОИМОСТЬ</AppText>
        {rent.costData.map((c, i) => cell(c, i, <AppText style={styles.price}>{c.price}</AppText>))}
      </View>
      <DashedLinePainter />
      <View style={styles.row}>
        <AppText style={[styles.firstCell, styles.grey]}>ЗАЛОГ</AppText>
        {rent.costData.map((c, i) => cell(c, i, <AppText style={styles.deposit}>{c.deposit === null ? 'Нет*' : String(c.deposit)}</AppText>))}
      </View>
      <DashedLinePainter />
      <AppText style={styles.note} adjustsFontSizeToFit numberOfLines={3}>
        {'* При аренде без залога компания в праве\nзапросить расширенный перечень документов\nдля одобрения услуги'}
      </AppText>
    </View>
  );
}

/**
 * Sets the order of the equipment lines. The key is used to read the tariff directly, so it must
 * name a text field of RentData; a new line needs its name in the key type as well as an entry
 * here.
 */
const EQUIPMENT: readonly { key: 'pcInfo' | 'monitor' | 'keyboard' | 'mouse' | 'headphones'; image: ImageSourcePropType }[] = [
  { key: 'pcInfo', image: AppImages.server },
  { key: 'monitor', image: AppImages.monitor2 },
  { key: 'keyboard', image: AppImages.keyboard },
  { key: 'mouse', image: AppImages.mouse },
  { key: 'headphones', image: AppImages.headphones },
];

/**
 * The empty flexible view between the equipment and the table takes up spare height, which pushes
 * the price card to the bottom when the texts are short.
 */
export function RentDataViewer({ rent }: { rent: RentData }) {
  return (
    <View style={styles.viewer}>
      {EQUIPMENT.map((e) => (
        <View key={e.key} style={styles.dataRow}>
          <Image source={e.image} style={styles.dataIcon} resizeMode="contain" />
          <AppText style={styles.dataText}>{rent[e.key]}</AppText>
        </View>
      ))}
      <View style={styles.flex} />
      <View style={styles.tableCard}>
        <BottomTable rent={rent} />
      </View>
    </View>
  );
}

function RentPcTabBar({ rentData, index, onTap }: { rentData: readonly RentData[]; index: number; onTap: (i: number) => void }) {
  const { adaptiveH } = useAdaptive();
  // Measured place of each tab, by index. The indicator is left out until the selected tab has
  // reported its layout, and it is rendered before the tabs so that their labels are drawn over
  // it.
  const [frames, setFrames] = useState<Record<number, TabRect>>({});
  return (
    <View style={styles.tabBar}>
      {frames[index] ? <CustomTabIndicator radius={adaptiveH(20)} tab={frames[index]} /> : null}
      {rentData.map((r, i) => (
        <Pressable
          key={i}
          testID={`rent-tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          style={styles.tab}
          onLayout={(e) => {
            // Read from the event now, because the updater below may run later.
            const { x, y, width, height } = e.nativeEvent.layout;
            // Several tabs can report in one layout pass. Merging into the latest map keeps the
            // others' frames, where a copy from this render could drop them.
            setFrames((f) => ({ ...f, [i]: { x, y, width, height } }));
          }}
          onPress={() => onTap(i)}
        >
          <AppText style={[styles.tabText, i !== index && styles.tabTextIdle]}>{tariffLabel(r)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** The tariffs: a tab per tariff, its equipment and price table, and "Оформить". */
export function RentPc2Page() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const bloc = useCreateBloc(() => new RentPc2Bloc());
  const state = useBloc(bloc);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The bloc only starts in the loading state; without this event the spinner would stay.
  useEffect(() => {
    void bloc.add(new RentPc2LoadData());
  }, [bloc]);
  // Given to the retry button of the error bodies; the bloc's return to loading then replaces the
  // error with the spinner.
  const reload = () => void bloc.add(new RentPc2LoadData());

  const data = state instanceof RentPc2ShowData ? state.rentData : null;
  // Keeps the remembered tab inside the list: index 2 with two tariffs becomes 1. An empty list
  // gives 0, which the title below doesn't use because it checks the length first.
  const index = data && data.length > 0 ? Math.min(currentIndex, data.length - 1) : 0;
  // Loading, failures and an empty list share the general title, as there is no tariff to name.
  const title = data && data.length > 0 ? tariffLabel(data[index]) : 'Аренда ПК';

  // The empty list is tested before the general data branch, since an empty array is truthy and
  // would otherwise draw a page without tabs. The alert state passes no text of its own to the
  // error view.
  let body;
  if (state instanceof RentPc2ShowSnackBar) body = <ErrorInCenterWithButton text={state.snackBar.text} onPressed={reload} isWhite />;
  else if (state instanceof RentPc2ShowAlert) body = <ErrorInCenterWithButton onPressed={reload} isWhite />;
  else if (data && data.length === 0) body = <ErrorInCenterWithButton text={NO_TARIFFS_TEXT} onPressed={reload} isWhite />;
  else if (data) {
    // All tariffs are rendered, but only the selected one takes part in layout, so a tab change
    // just swaps styles. The width less 32 matches the side padding of 16 each: 390 leaves 358.
    // The order button hands over the whole list with the index, so the next page receives the
    // tariffs already loaded.
    body = (
      <ScrollColumnExpandable padding={{ left: 16, right: 16, bottom: 16 + insets.bottom }} testID="rent-tariffs">
        <View style={{ width: width - 32 }}>
          <RentPcTabBar rentData={data} index={index} onTap={setCurrentIndex} />
        </View>
        <View style={[styles.views, { width: width - 32 }]}>
          {data.map((r, i) => (
            <View key={i} style={i === index ? styles.flex : styles.hidden} testID={i === index ? 'rent-view-visible' : undefined}>
              <RentDataViewer rent={r} />
            </View>
          ))}
        </View>
        <Pressable
          testID="rent-arrange"
          accessibilityRole="button"
          style={[styles.arrange, { width: width - 32 }]}
          onPress={() => void router.push(new RentPcMainRoute(data, index))}
        >
          <AppText style={styles.arrangeText}>Оформить</AppText>
        </Pressable>
      </ScrollColumnExpandable>
    );
  } else {
    // Only the loading state gets here.
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColors.accent} />
      </View>
    );
  }

  // The top inset is a margin on the bar and not on the root, so the picture also fills the area
  // behind the status bar.
  return (
    <ImageBackground source={AppImages.background} resizeMode="cover" style={styles.root} imageStyle={styles.cover} testID="rent-pc2-page">
      <View style={{ marginTop: insets.top }}>
        <RentAppBar title={title} titleTestID="rent-pc2-title" onClose={() => router.pop()} />
      </View>
      <View style={styles.flex}>{body}</View>
    </ImageBackground>
  );
}

/**
 * Some numbers depend on each other. The table columns line up because each row uses the same
 * shares, 1.5 for the first cell and 1 per price: with three prices a row of 270 splits into 90
 * and three times 60. A dash is 3 wide and has to stay narrower than the step of 6 in
 * DashedLinePainter, or the gaps close.
 */
const styles = StyleSheet.create({
  // The picture is smaller than the screen: the browser would draw it at its own size.
  cover: { width: '100%', height: '100%' },
  root: { flex: 1, backgroundColor: AppColors.bar },
  flex: { flex: 1 },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { flexDirection: 'row', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 100, marginBottom: 16 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  tabText: { ...daysOne(14, AppColors.white) },
  tabTextIdle: { color: 'rgba(255, 255, 255, 0.4)' },
  views: { flexGrow: 1 },
  viewer: { flex: 1 },
  dataRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  dataIcon: { width: 24, height: 24, tintColor: AppColors.accent, marginRight: 12 },
  dataText: { ...gothamPro(14, 400, AppColors.white), flex: 1 },
  tableCard: {
    backgroundColor: '#131722',
    borderRadius: 16,
    padding: 16,
    marginTop: 12,
    shadowColor: AppColors.accent,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8 },
  firstCell: { flex: 1.5 },
  priceCell: { flex: 1, alignItems: 'flex-end' },
  period: { ...gothamPro(12, 400, GREY), textAlign: 'right' },
  grey: { ...gothamPro(12, 400, GREY), alignSelf: 'flex-start' },
  price: { ...gothamPro(15, 700, AppColors.white), textAlign: 'right' },
  deposit: { ...gothamPro(14, 400, AppColors.white), textAlign: 'right' },
  solid: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  dashed: { height: 1, width: '100%' },
  dash: { position: 'absolute', top: 0, width: 3, height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  note: { ...gothamPro(11, 400, GREY), marginTop: 10 },
  hot: { backgroundColor: HOT_RED, borderTopLeftRadius: 6, borderBottomRightRadius: 6, paddingHorizontal: 5, paddingVertical: 1, alignSelf: 'flex-end' },
  hotHanging: { marginTop: -14, marginBottom: 2 },
  hotText: { ...gothamPro(10, 700, AppColors.white) },
  arrange: { backgroundColor: AppColors.accent, height: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  arrangeText: { ...daysOne(16, AppColors.white) },
});
