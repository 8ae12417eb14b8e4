/*
 * Fetches the server's time, then lets the user pick a day and passes the booking on to the time
 * step. `load` starts the held clock with the fetched time, and the calendar is drawn only once
 * that clock has a value. A tapped day is checked against the clock and the phone's time of that
 * moment before the route is pushed. Leaving the page stops the clock and makes a late answer be
 * ignored.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { AppColors } from '../../../data/styles';
import { Analytics } from '../../../platform/analytics/Analytics';
import { useAppRouter } from '../../../router/AppRouter';
import { SelectTimeRoute } from '../../../router/routes';
import { NetworkingService } from '../../../services/NetworkingService';
import { ScreenHost, useScreenHost } from '../../../services/dialogs';
import type { BookingData } from '../BookingData';
import { bookingDayAttributes } from '../BookingsUtils';
import { HeldServerTime } from '../HeldServerTime';
import { calendarDayOf } from '../bookingDates';
import { loadFailureText } from '../loadFailureText';
import { CardClubData } from '../select_center/CardClubData';
import { ErrorInCenterWithButton } from '../select_center/ErrorInCenterWithButton';
import { SelectDateCalendars } from './SelectDateCalendars';
import { canSelectDay } from './dateWindow';

interface PageState {
  isLoading: boolean;
  isError: boolean;
  errorText: string | null;
}

/** The second booking step: a day in the current month of the phone or the next three. */
export function SelectDatePage({ bookingData }: { bookingData: BookingData }) {
  return (
    <ScreenHost style={styles.root}>
      <SelectDateBody bookingData={bookingData} />
    </ScreenHost>
  );
}

function SelectDateBody({ bookingData }: { bookingData: BookingData }) {
  const router = useAppRouter();
  const host = useScreenHost();
  // The initializer runs once, so redraws keep the same clock; `load` starts it and the effect's
  // cleanup disposes of it.
  const [clock] = useState(() => new HeldServerTime());
  const [page, setPage] = useState<PageState>({ isLoading: true, isError: false, errorText: null });
  // The count itself is never read; raising it only forces a new render, which reads both clocks
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref and not state, because a `load` waiting for its answer must see the current value, not
  // the one from its own render.
  const disposed = useRef(false);

  const load = useCallback(async () => {
    try {
      const serverTime = await NetworkingService.getServerTime();
      // The page may have gone during the request; starting the clock now would leave it running
      // after its disposal.
      if (disposed.current) return;
      clock.start(serverTime);
      setPage({ isLoading: false, isError: false, errorText: null });
    } catch (e) {
      if (disposed.current) return;
      // An alert stands over the loading view; anything else becomes the error view.
      if (e instanceof ShowAlertDialog) void e.showAlert(host);
      else setPage({ isLoading: false, isError: true, errorText: loadFailureText(e) });
    }
  }, [clock, host]);

  useEffect(() => {
    // The effect can run again on the same component after a cleanup has set the flag; without
    // this reset, later answers would be dropped.
    disposed.current = false;
    // Started from a task of its own, so the first frame shows the loading view without waiting.
    const timer = setTimeout(() => void load(), 0);
    // The timer is cleared for a load that has not begun, and the flag covers one that is already
    // waiting for its answer.
    return () => {
      clearTimeout(timer);
      disposed.current = true;
      clock.dispose();
    };
  }, [clock, load]);

  const retry = () => {
    // `load` never sets the loading state itself, so the error view has to be replaced by the
    // spinner here.
    setPage({ isLoading: true, isError: false, errorText: null });
    void load();
  };

  const onDaySelected = (value: Date) => {
    const now = clock.now;
    const day = calendarDayOf(value);
    // The cells may have been drawn a while ago, for instance before midnight, so the day is
    // checked again with fresh times. A refused day opens nothing, and the redraw brings the
    // calendar up to date.
    if (now === null || !canSelectDay(day, now, new Date())) {
      redraw();
      return;
    }
    // `date` stays the midnight UTC value the cell gave; the same booking then feeds the report
    // and the next route.
    const next = bookingData.copyWith({ date: value });
    Analytics.reportEvent('selectDate', bookingDayAttributes(next));
    void router.push(new SelectTimeRoute({ bookingData: next }));
  };

  let body;
  if (page.isError) body = <ErrorInCenterWithButton text={page.errorText} onPressed={retry} />;
  else if (page.isLoading || clock.now === null) body = <ActivityIndicator style={styles.fill} size="large" color={AppColors.accent} testID="select-date-loading" />;
  else {
    // The card gets no `onTap` and so is only a header. `phoneNow` is read on each render, which
    // is how a redraw moves the calendar on.
    body = (
      <ScrollView showsVerticalScrollIndicator indicatorStyle="black" testID="select-date-content">
        <CardClubData data={bookingData} />
        <SelectDateCalendars dateTimeNow={clock.now} phoneNow={new Date()} onDaySelected={onDaySelected} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="select-date-page">
      <DarkAppBar title="Выбрать дату" centerTitle onBack={() => router.pop()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
