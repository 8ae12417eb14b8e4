/*
 * Shows a club's PC configuration and peripherals as two cards. The page creates a bloc, starts
 * its load and picks one body for the current state: the data, a centred error with a retry
 * button, or a spinner. Unknown values are filtered out before rendering, so the row helpers
 * decide what appears and a section without rows disappears with its title.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../../components/AppText';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { useBloc, useCreateBloc } from '../../../bloc';
import { AppColors, gothamPro } from '../../../data/styles';
import { useAppRouter } from '../../../router/AppRouter';
import { ErrorInCenterWithButton } from '../select_center/ErrorInCenterWithButton';
import {
  InfoAboutPcBloc,
  InfoAboutPcShowAlert,
  InfoAboutPcShowData,
  InfoAboutPcShowSnackBar,
  LoadInfoAboutPc,
} from './InfoAboutPcBloc';
import type { InfoAboutPcClubData } from './InfoAboutPcClubData';

/**
 * A null value means unknown and leaves the row out.
 */
type Row = readonly [label: string, value: string | null];

/** A section's rows, in order; a present value (the empty text too) gives a row. */
export function presentRows(rows: readonly Row[]): { label: string; value: string }[] {
  // `flatMap` filters and converts in one pass, which also narrows `value` to a string for the
  // card. The test is against null, not falsiness, because an empty text must keep its row.
  return rows.flatMap(([label, value]) => (value === null ? [] : [{ label, value }]));
}

/**
 * The array order is the order on screen; it differs from the record's field order, where the
 * graphics card comes before the storage.
 */
export function configurationRows(d: InfoAboutPcClubData) {
  return presentRows([
    ['ПРОЦЕССОР:', d.cpu],
    ['ОПЕРАТИВНАЯ ПАМЯТЬ:', d.ram],
    ['ЖЁСТКИЙ ДИСК:', d.storage],
    ['ВИДЕОКАРТА:', d.gpu],
  ]);
}

export function peripheralRows(d: InfoAboutPcClubData) {
  return presentRows([
    ['КЛАВИАТУРА:', d.keyboard],
    ['МЫШЬ:', d.mouse],
    ['НАУШНИКИ:', d.headphones],
    ['ИГРОВЫЕ КОВРЫ:', d.mousePad],
    ['МОНИТОРЫ:', d.monitor],
    ['ИГРОВЫЕ КРЕСЛА:', d.chair],
  ]);
}

export function InfoInCardWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.point}>•</AppText>
      <View style={styles.rowText}>
        <AppText style={styles.label}>{label}</AppText>
        <AppText style={styles.value}>{value}</AppText>
      </View>
    </View>
  );
}

function Section({ title, rows }: { title: string; rows: { label: string; value: string }[] }) {
  // The hook stays above the early return. React needs the same hooks on each render, and `rows`
  // may go from empty to filled.
  const { width } = useWindowDimensions();
  if (rows.length === 0) return null;
  // The card spans the window less its two side margins of 22, so a width of 390 gives 346; the
  // clamp keeps very narrow windows from producing a negative width. Labels serve as keys, so they
  // must stay unique within a section.
  return (
    <View testID="info-section">
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <View style={[styles.card, { width: Math.max(width - 44, 0) }]}>
        {rows.map((r) => (
          <InfoInCardWidget key={r.label} label={r.label} value={r.value} />
        ))}
        <View style={styles.space22} />
      </View>
    </View>
  );
}

/**
 * With all values unknown both sections render nothing, and an empty scroll area remains rather
 * than an error.
 */
export function InfoAboutPcShowDataWidget({ data }: { data: InfoAboutPcClubData }) {
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.scroll} testID="info-about-pc-data">
      <Section title="Конфигурация ПК" rows={configurationRows(data)} />
      <Section title="Периферия и девайсы" rows={peripheralRows(data)} />
      <View style={styles.space22} />
    </ScrollView>
  );
}

/** A club's PC configuration and peripherals. Failures show only as the centred error, never as a bar or alert. */
export function InfoAboutPcPage({ clubId }: { clubId: number }) {
  // The load is queued where the bloc is created, so no separate effect is needed to start it.
  // `void` marks the promise as deliberately not awaited; failures come back as states.
  const bloc = useCreateBloc(() => {
    const b = new InfoAboutPcBloc(clubId);
    void b.add(new LoadInfoAboutPc());
    return b;
  });
  const state = useBloc(bloc);
  const router = useAppRouter();
  // Reuses the same bloc, which returns to loading by itself, so the error gives way to the
  // spinner during the new attempt.
  const retry = () => void bloc.add(new LoadInfoAboutPc());

  // The order of the checks does not matter, as the state classes do not extend one another. An
  // alert passes no text to the error view, and a state matched by none of them, such as loading,
  // shows the spinner.
  let body;
  if (state instanceof InfoAboutPcShowData) body = <InfoAboutPcShowDataWidget data={state.data} />;
  else if (state instanceof InfoAboutPcShowSnackBar) body = <ErrorInCenterWithButton text={state.snackBar.text} onPressed={retry} />;
  else if (state instanceof InfoAboutPcShowAlert) body = <ErrorInCenterWithButton onPressed={retry} />;
  else body = <ActivityIndicator style={styles.fill} size="large" color={AppColors.accent} testID="info-about-pc-loading" />;

  return (
    <View style={styles.root} testID="info-about-pc-page">
      <DarkAppBar title="Инфо об оборудовании" centerTitle onBack={() => router.pop()} />
      {body}
    </View>
  );
}

/**
 * The side margins of `card` add up to the 44 that `Section` subtracts from the window width, so
 * the two must change together. `row` has no bottom padding; the `space22` view closes the card
 * below its last row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  scroll: { alignItems: 'flex-start' },
  sectionTitle: { ...gothamPro(20, 700, AppColors.black), paddingLeft: 22, paddingTop: 30 },
  card: { backgroundColor: AppColors.black, borderRadius: 21, marginLeft: 22, marginTop: 10, marginRight: 22, marginBottom: 0 },
  row: { paddingLeft: 22, paddingTop: 22, paddingRight: 22, paddingBottom: 0, flexDirection: 'row', alignItems: 'center' },
  point: gothamPro(28, 700, AppColors.accent),
  rowText: { flex: 1, marginLeft: 21 },
  label: gothamPro(11, 400, '#999999'),
  value: { ...gothamPro(12, 700, AppColors.white), marginTop: 10 },
  space22: { height: 22 },
});
