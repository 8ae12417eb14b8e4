/*
 * Shows the seat step and ties it to SelectSeatModel. The page creates the model, hands it
 * navigation, dialogs and a mounted check, and redraws when it notifies. Loading begins shortly
 * after mounting and again whenever the app becomes active. The middle of the screen shows an
 * error, a spinner or the hall with its summary, depending on the model, while the title bar and
 * the continue button stay in place.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { Logger } from '../../../api/Logger';
import { useNotifier } from '../../../bloc/Notifier';
import { LOAD_FAILED_TEXT } from '../../../api/repositoryFailure';
import { AppText } from '../../../components/AppText';
import { BottomAppBarTextButton } from '../../../components/BottomAppBarTextButton';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { AppColors, gothamPro, textButtonStyle } from '../../../data/styles';
import { useAppRouter } from '../../../router/AppRouter';
import { BookingRoute } from '../../../router/routes';
import { ScreenHost, showDialog, useScreenHost } from '../../../services/dialogs';
import { ConfigRepository } from '../../init_config/ConfigRepository';
import type { BookingData } from '../BookingData';
import { CardClubData } from '../select_center/CardClubData';
import { ErrorInCenterWithButton } from '../select_center/ErrorInCenterWithButton';
import { InfoUnderTable, SelectSeatWidget } from './SelectSeatWidget';
import { SelectSeatModel, textSeats } from './SelectSeatModel';


/** The fourth booking step: seats chosen on the hall scheme, with the price of the choice. */
export function SelectSeatPage({ bookingData }: { bookingData: BookingData }) {
  // The body is a separate component because useScreenHost looks for a host above its caller;
  // called here, it would run outside this ScreenHost. Gesture handlers likewise need
  // GestureHandlerRootView above them.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ScreenHost style={styles.root}>
        <SelectSeatBody bookingData={bookingData} />
      </ScreenHost>
    </GestureHandlerRootView>
  );
}

/**
 * The buttons come from pairs of label and handler. TypeScript types both places of a pair as
 * string or function, hence the casts.
 */
function TvNotice({ onBack, onGo }: { onBack: () => void; onGo: () => void }) {
  const text = String(ConfigRepository.config?.textReserveFinish ?? null);
  return (
    <View style={styles.tv} testID="tv-notice">
      <AppText style={[gothamPro(16, 700, '#FFFFFF'), styles.tvText]}>{text}</AppText>
      <View style={styles.tvRow}>
        {[
          ['Назад', onBack],
          ['Продолжить', onGo],
        ].map(([label, act]) => (
          <Pressable key={label as string} style={[textButtonStyle.container, styles.tvButton]} onPress={act as () => void}>
            <AppText style={textButtonStyle.text}>{label as string}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function SelectSeatBody({ bookingData }: { bookingData: BookingData }) {
  const router = useAppRouter();
  const host = useScreenHost();
  // The initialiser runs once per mount, so the choice survives redraws. A different `bookingData`
  // prop on a later render would not reach this model.
  const [model] = useState(
    () =>
      new SelectSeatModel(bookingData, {
        host,
        isOpen: () => host.isMounted(),
        // The model waits for this promise and reloads the hall when it resolves.
        openBooking: (b, sum) => router.push(new BookingRoute({ bookingData: b, reservationSumResponse: sum })),
        // Turns the dialog into a yes or no. The backdrop doesn't close it, and a close without a
        // value counts as no, because only an exact true resolves to true.
        showTvNotice: () =>
          new Promise<boolean>((resolve) => {
            const ref = showDialog<boolean>(
              (close) => <TvNotice onBack={() => close(false)} onGo={() => close(true)} />,
              { owner: host, barrierDismissible: false, barrierColor: 'rgba(7, 7, 7, 0.7)' },
            );
            void ref.closed.then((r) => resolve(r === true));
          }),
      }),
  );
  useNotifier(model);

  // Start and cleanup belong together: without the cleanup, a page that has gone would keep
  // reacting to app state changes.
  useEffect(() => {
    // Deferred by a timer, so an effect that is cleaned up at once cancels its load before it
    // begins.
    const t = setTimeout(() => void model.start(), 0);
    const sub = AppState.addEventListener('change', (state) => {
      Logger.log('didChangeAppLifecycleState: ' + state);
      // Seats may have been taken while the app was in the background. The reload replaces the
      // hall with the spinner until it ends, but keeps the choice.
      if (state === 'active' && host.isMounted()) void model.start();
    });
    return () => {
      clearTimeout(t);
      sub.remove();
    };
  }, [host, model]);

  // Stays the same function for the same model, which the memoised seats rely on to skip redraws.
  const onTap = useCallback((seat: Parameters<typeof model.onSeatTap>[0]) => model.onSeatTap(seat), [model]);
  // Mirrors the first check in the model's next(). It sets the button's colour only; a press on
  // the grey button still reaches the model, which ignores it.
  const active = model.sum > 0;

  // The order of the cases matters. An error comes first, and start() clears it, so a retry goes
  // over to the spinner. A missing layout without an error is what a first load leaves when it
  // ended in an alert dialog; it gets the general text and a retry button.
  let body;
  if (model.isError) body = <ErrorInCenterWithButton text={model.errorText ?? LOAD_FAILED_TEXT} onPressed={() => void model.start()} />;
  else if (model.isLoading) body = <ActivityIndicator style={styles.fill} size="large" color={AppColors.accent} testID="select-seat-loading" />;
  else if (!model.layout) body = <ErrorInCenterWithButton text={LOAD_FAILED_TEXT} onPressed={() => void model.start()} />;
  else {
    // The price row is hidden at 0, shows a spinner at SUM_PENDING (-1.1, not above -1) and
    // otherwise the rounded sum: 349.6 reads "350 р.". Drawing the summary also sorts the model's
    // list of seats, because textSeats works in place, so don't count on the list keeping the
    // order of taps.
    body = (
      <View style={styles.fill}>
        <CardClubData data={bookingData} />
        <View style={styles.band20}>
          <AppText style={gothamPro(12, 400, '#000000')}>Выберите интересующие места на схеме зала:</AppText>
        </View>
        <View style={{ flex: 3 }}>
          <SelectSeatWidget layout={model.layout} selected={model.selected} onTap={onTap} />
        </View>
        <InfoUnderTable schemeConfig={model.layout.config} />
        <View style={styles.band10}>
          <View style={styles.divider} />
        </View>
        <View style={styles.summary} testID="seat-summary">
          <AppText>
            <AppText style={gothamPro(14, 400, '#000000')}>{'Вы выбрали ' + (model.selectedSeats.length ? 'место:' : '0 мест') + ' '}</AppText>
            <AppText style={gothamPro(13, 700, 'rgba(0,0,0,0.9)')}>{textSeats(model.selectedSeats)}</AppText>
          </AppText>
          {model.sum !== 0 ? (
            <View style={styles.sumRow}>
              <AppText style={gothamPro(14, 400, '#000000')}>Сумма к оплате: </AppText>
              {model.sum > -1 ? (
                <AppText style={gothamPro(18, 700, 'rgba(0,0,0,0.9)')} testID="seat-sum">
                  {Math.round(model.sum) + ' р.'}
                </AppText>
              ) : (
                <ActivityIndicator size={14} color={AppColors.accent} style={styles.sumSpinner} testID="seat-sum-loading" />
              )}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  // The frame is the same in every state, so the user can go back even while the hall loads or
  // after it failed.
  return (
    <View style={styles.root}>
      <DarkAppBar title="Выбрать место" centerTitle onBack={() => router.pop()} />
      <View style={styles.fill}>{body}</View>
      <BottomAppBarTextButton
        text="Продолжить"
        testID="seat-continue"
        backgroundColor={active ? AppColors.accent : '#DFDFDF'}
        onPress={() => void model.next()}
      />
    </View>
  );
}

/**
 * `summary` has flex 1 against the scheme's 3, so the height left over by the fixed bands and
 * cards is split one to three between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  band20: { height: 20, backgroundColor: '#F2F5FA', alignItems: 'center', justifyContent: 'center' },
  band10: { height: 10, backgroundColor: '#F2F5FA', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  summary: { flex: 1, backgroundColor: '#F2F5FA', paddingHorizontal: 18, paddingVertical: 10, justifyContent: 'space-evenly' },
  sumRow: { flexDirection: 'row', alignItems: 'center' },
  sumSpinner: { marginLeft: 8, width: 14, height: 14 },
  tv: { borderRadius: 10, alignItems: 'center', paddingHorizontal: 20 },
  tvText: { marginTop: 67, textAlign: 'center' },
  tvRow: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 30 },
  tvButton: { height: 46, paddingHorizontal: 16 },
});
