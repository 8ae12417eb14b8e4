/*
 * Shows the club list page and ties it to its bloc. The outer component creates the bloc and the
 * `ScreenHost`; the body sits beneath that host, so that `useScreenHost` can hand it over for bars
 * and alerts. Each bloc state is used in two ways: it selects the body to draw, and the listener
 * shows its message once.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useCreateBloc } from '../../../bloc';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { AppColors } from '../../../data/styles';
import { useAppRouter } from '../../../router/AppRouter';
import { InfoAboutPcRoute, type SelectCenterMode } from '../../../router/routes';
import { ScreenHost, useScreenHost } from '../../../services/dialogs';
import { DataShowListView } from './DataShowListView';
import { ErrorInCenterWithButton } from './ErrorInCenterWithButton';
import {
  LoadCenters,
  SelectCenterBloc,
  SelectCenterShowAlert,
  SelectCenterShowData,
  SelectCenterShowSnackBar,
} from './SelectCenterBloc';

export interface SelectCenterPageProps {
  /** In the booking flow a club goes on to the date step; under the menu it opens the club's equipment. */
  mode: SelectCenterMode;
}

/** The club list. */
export function SelectCenterPage({ mode }: SelectCenterPageProps) {
  // The first load is requested while the bloc is being created, so the page needs no effect for
  // it; after that only `retry` adds the event.
  const bloc = useCreateBloc(() => {
    const b = new SelectCenterBloc();
    void b.add(new LoadCenters());
    return b;
  });
  return (
    <ScreenHost style={styles.root}>
      <SelectCenterBody bloc={bloc} mode={mode} />
    </ScreenHost>
  );
}

function SelectCenterBody({ bloc, mode }: { bloc: SelectCenterBloc; mode: SelectCenterMode }) {
  const state = useBloc(bloc);
  const host = useScreenHost();
  const router = useAppRouter();

  // Bars and alerts are shown from a listener and not while rendering, where a mere redraw would
  // show them again.
  useBlocListener(bloc, (s) => {
    if (s instanceof SelectCenterShowSnackBar) s.snackBar.showSnackBar(host);
    else if (s instanceof SelectCenterShowAlert) void s.alert.showAlert(host);
  });

  const retry = () => void bloc.add(new LoadCenters());
  // Left undefined in the booking flow, which makes the list use its own tap: report
  // 'selectedClub' and open the date step. Passing a function bypasses both.
  const onClubTap = mode === 'infoAboutPc' ? (clubId: number) => void router.push(new InfoAboutPcRoute(clubId)) : undefined;

  // A snack bar's text is repeated in the centre. An alert passes no text, so the default message
  // stands behind it. Any other state draws the spinner.
  let body;
  if (state instanceof SelectCenterShowData) body = <DataShowListView clubs={state.data} onClubTap={onClubTap} />;
  else if (state instanceof SelectCenterShowSnackBar) body = <ErrorInCenterWithButton text={state.snackBar.text} onPressed={retry} />;
  else if (state instanceof SelectCenterShowAlert) body = <ErrorInCenterWithButton onPressed={retry} />;
  else body = <ActivityIndicator style={styles.center} size="large" color={AppColors.accent} testID="select-center-loading" />;

  return (
    <View style={styles.root} testID="select-center-page">
      <DarkAppBar title="Выбрать центр" centerTitle onBack={() => router.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  center: { flex: 1 },
});
