/*
 * Shows the history screen and turns the cubit's states into what the guest sees. The outer
 * component creates the cubit, starts its load and closes it on leaving; the inner one draws the
 * body for the current state. States that ask for an alert, a snack bar or a user update are also
 * handled once by a listener. Retry and cancellation go back to the cubit, whose next states
 * redraw the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DarkAppBar } from '../../components/DarkAppBar';
import { AppText } from '../../components/AppText';
import { AppColors, gothamPro } from '../../data/styles';
import { useBloc, useBlocListener } from '../../bloc';
import { useUserService } from '../appServices';
import { useAppRouter } from '../../router/AppRouter';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import { buildWidget } from './HistoryCards';
import {
  HistoryPageCubit,
  HistoryPageEmpty,
  HistoryPageError,
  HistoryPageShowList,
  HistoryShowAlert,
  HistoryShowSnackBar,
  HistoryUpdateUser,
  NO_CONNECTION_TEXT,
  isLostConnection,
} from './HistoryPageCubit';

/** "История транзакций": every booking and top-up, newest first, with the cancellation of a booking. */
export function HistoryPage() {
  // A new holder and a new load for every visit.
  const [cubit] = useState(() => new HistoryPageCubit());
  // The cubit never changes during a visit, so this loads once after mounting and closes the cubit
  // on unmounting.
  useEffect(() => {
    void cubit.initPage();
    return () => cubit.close();
  }, [cubit]);
  // The body is a separate component because useScreenHost has to be called beneath the ScreenHost
  // that this one renders.
  return (
    <ScreenHost style={styles.root}>
      <HistoryBody cubit={cubit} />
    </ScreenHost>
  );
}

function HistoryBody({ cubit }: { cubit: HistoryPageCubit }) {
  const state = useBloc(cubit);
  const host = useScreenHost();
  const router = useAppRouter();
  const userService = useUserService();

  // Side effects belong here and not in the render below, which may run again for the same state
  // and would repeat the message or the update.
  useBlocListener(cubit, (s) => {
    if (s instanceof HistoryShowAlert) void s.alert.showAlert(host);
    else if (s instanceof HistoryShowSnackBar) s.snackBar.showSnackBar(host);
    else if (s instanceof HistoryUpdateUser) void userService.updateUser();
  });

  const refund = (uniq: string) => void cubit.refundBooking(uniq);

  let body;
  if (state instanceof HistoryPageShowList) {
    // Cards are keyed by position, which is enough while they hold no state of their own; after a
    // reload the same key may stand for another item.
    body = (
      <ScrollView bounces contentContainerStyle={styles.list} testID="history-list">
        {state.items.map((item, i) => buildWidget(item, refund, host, String(i)))}
      </ScrollView>
    );
  } else if (state instanceof HistoryPageEmpty) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.message}>У вас пока не было ни одной транзакции</AppText>
      </View>
    );
  } else if (state instanceof HistoryPageError) {
    // A lost connection gets its own text, other failures a general one. The retry runs the full
    // load again, and its loading state replaces this block with the spinner.
    body = (
      <View style={styles.center} testID="history-error">
        <AppText style={[styles.message, styles.errorText]}>
          {isLostConnection(state.error) ? NO_CONNECTION_TEXT : 'Произошла ошибка при загрузке, попробуйте позднее'}
        </AppText>
        <Pressable onPress={() => void cubit.initPage()} accessibilityRole="button" accessibilityLabel="Повторить" testID="history-retry">
          <MaterialIcons name="replay" size={32} color={AppColors.black} />
        </Pressable>
      </View>
    );
  } else if (state instanceof HistoryShowAlert) {
    // Stays on screen after a load that ended in an alert. After a failed cancellation the cubit
    // emits the list straight after the alert, so the cards return instead.
    body = (
      <View style={styles.center}>
        <AppText style={styles.message}>Произошла какая-то ошибка</AppText>
      </View>
    );
  } else {
    // Covers loading and also the snack bar and user update states, which have no body of their
    // own. During a successful cancellation the spinner therefore stays until the reloaded list
    // arrives.
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={AppColors.accent} testID="history-loading" />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="history-page">
      <DarkAppBar title="История транзакций" centerTitle onBack={() => router.pop()} backTestID="history-back" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingBottom: 15 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center' },
  errorText: { margin: 15 },
});
