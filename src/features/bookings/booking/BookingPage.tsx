/*
 * Draws the booking summary and price, and runs the confirmation through to its outcome. Page
 * events go to the bloc; its states decide what is drawn, while a listener turns them into
 * dialogs, messages and navigation. The booking and the bonus amount are held both as React state,
 * for drawing, and in refs, for callbacks that finish after a later render. One "busy" ref covers
 * the path from the tap to the answer, so that a second reservation cannot start meanwhile. After
 * a top-up or dropped seats the page asks the bloc for a new price, which may also reset the bonus
 * choice.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_GREEN, SnackBarService } from '../../../api/SnackBarService';
import { useBloc, useBlocListener, useCreateBloc } from '../../../bloc/hooks';
import { BusyCover } from '../../../components/BusyCover';
import { AppText } from '../../../components/AppText';
import { CenterError } from '../../../components/CenterError';
import { ScrollColumnExpandable } from '../../../components/ScrollColumnExpandable';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { AppImages } from '../../../data/icons';
import { AppColors, gothamPro, textButtonStyle } from '../../../data/styles';
import { useAppRouter } from '../../../router/AppRouter';
import { AddBalanceRoute } from '../../../router/routes';
import { ScreenHost, showDialog, useScreenHost } from '../../../services/dialogs';
import { session } from '../../../services/session';
import { useUserService } from '../../appServices';
import { BookAction } from '../BookAction';
import type { BookingData } from '../BookingData';
import { BookingsUtils, dropSeats } from '../BookingsUtils';
import type { ReservationSumResponse } from '../ReservationSumResponse';
import { loadFailureText } from '../loadFailureText';
import { bookingDataTime } from '../select_center/bookingDataTime';
import { ErrorBookingDialog, FULL_REG_TEXT, SuccessBookingDialog, type ErrorDialogResult } from './BookingDialogs';
import {
  BookingPageBloc,
  BookingPageBookEvent,
  BookingPageData,
  BookingPageInit,
  BookingPageLoading,
  BookingPagePushToBalancePage,
  BookingPagePushToBalancePageEvent,
  BookingPageShowError,
  BookingPageShowSuccessDialog,
} from './BookingPageBloc';

const DAY_SECONDS = 86400;

function BookingCardWidget({ caption, value, icon }: { caption: string; value: string; icon: number }) {
  return (
    <View style={styles.card}>
      <Image source={icon} style={styles.cardIcon} resizeMode="contain" />
      <View style={styles.cardText}>
        <AppText style={gothamPro(10, 400, '#848484')}>{caption}</AppText>
        <AppText numberOfLines={6} style={gothamPro(14, 700, '#000000')}>
          {value}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Closes with true on confirmation and with undefined otherwise, which is why the opener compares
 * the result strictly with true.
 */
function RefundDialog({ close }: { close: (r?: boolean) => void }) {
  return (
    <View style={styles.dialogBox} testID="refund-dialog">
      <AppText style={[gothamPro(16, 700, '#000000'), styles.centerText]}>Отмена данного бронирования будет невозможна</AppText>
      <Pressable style={[textButtonStyle.container, styles.dialogButton]} onPress={() => close(true)} accessibilityRole="button">
        <AppText style={textButtonStyle.text}>Подтверждаю</AppText>
      </Pressable>
      <Pressable style={[styles.outlined, styles.dialogButton]} onPress={() => close()} accessibilityRole="button">
        <AppText style={gothamPro(14, 400, AppColors.accent)}>Проверить</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds no state of its own: the amount comes from the page and taps go back through the
 * callbacks. The switch is therefore controlled, and it stays where it was if the page declines
 * the change.
 */
function BookingBottomWidget(props: { reply: ReservationSumResponse; bonusToTake: number; onSwitch: () => void; onPrompt: () => void }) {
  const { reply, bonusToTake } = props;
  const w = reply.writeOffData;
  // On or off is derived from the amount, so no separate flag can disagree with it. Zero, or
  // anything below 1, counts as off.
  const on = bonusToTake >= 1;
  // Uses the same limit of 1 as "on": with a smaller price the switch could never show as on, so
  // the whole row is left out.
  const showBonus = w.bonusFormEnabled && w.price >= 1;
  // Two cases cannot be changed by the user: bonuses that must be taken, locked in the on
  // position, and an account with simple registration, locked in the off position. The lock is
  // just a picture; the refusal itself happens in onSwitch.
  const locked = (on && w.alwaysTakeBonus) || (!on && w.noBalanceForSimpleReg);
  // The total row appears only while bonuses are taken. With a sum of 300 and 50 in bonuses it
  // shows 250, and the first row keeps showing 300.
  return (
    <View style={styles.bottom} testID="booking-bottom">
      <View style={styles.row}>
        <AppText style={[styles.c1, gothamPro(14, 400, '#000000')]}>Сумма к оплате:</AppText>
        <AppText style={[styles.c2, gothamPro(22, 700, '#000000')]} testID="booking-sum">
          {String(reply.sum)}
        </AppText>
        <AppText style={[styles.c3, gothamPro(14, 400, '#000000')]}> р.</AppText>
      </View>
      {showBonus ? (
        <View style={styles.row}>
          <Pressable style={styles.c1} onPress={props.onPrompt}>
            <AppText style={gothamPro(14, 400, '#000000')}>Списать бонусы:</AppText>
          </Pressable>
          <Pressable style={[styles.c2, styles.inline]} onPress={props.onPrompt}>
            {w.noBalanceForSimpleReg ? <Image source={AppImages.why} style={styles.why} /> : null}
            <AppText style={on ? gothamPro(16, 700, AppColors.accent) : gothamPro(16, 400, 'rgba(0,0,0,0.6)')} testID="bonus-price">
              {String(w.price)}
            </AppText>
          </Pressable>
          <Pressable style={[styles.c3, styles.inline]} onPress={props.onPrompt}>
            <View>
              <Switch
                value={on}
                onValueChange={props.onSwitch}
                trackColor={{ true: AppColors.accent, false: '#BDBDBD' }}
                thumbColor={AppColors.white}
                testID="bonus-switch"
              />
              {locked ? (
                <View style={[styles.lockOnThumb, on ? styles.thumbOn : styles.thumbOff]}>
                  <Image source={AppImages.lock} style={styles.lock} testID="bonus-lock" />
                </View>
              ) : null}
            </View>
          </Pressable>
        </View>
      ) : null}
      {on ? (
        <>
          <View style={styles.line} />
          <View style={styles.row}>
            <AppText style={[styles.c1, gothamPro(14, 400, '#000000')]}>Итого к оплате:</AppText>
            <AppText style={[styles.c2, gothamPro(22, 700, '#000000')]} testID="booking-total">
              {String(reply.sum - bonusToTake)}
            </AppText>
            <AppText style={[styles.c3, gothamPro(14, 400, '#000000')]}> р.</AppText>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The last booking step: the summary, the price with bonuses, and the reservation. */
export function BookingPage({ bookingData, reservationSumResponse }: { bookingData: BookingData; reservationSumResponse: ReservationSumResponse | null }) {
  // The body is a separate component because it asks for the host by hook, and so has to be
  // rendered inside ScreenHost. Its dialogs are then owned by this screen.
  return (
    <ScreenHost style={styles.root}>
      <BookingBody routeData={bookingData} routeReply={reservationSumResponse} />
    </ScreenHost>
  );
}

/**
 * The starting bonus amount: the full price when bonuses are compulsory, otherwise 0, also when
 * there is no price answer yet.
 */
const preset = (reply: ReservationSumResponse | null | undefined) => (reply?.writeOffData.alwaysTakeBonus ? reply.writeOffData.price : 0);

function BookingBody({ routeData, routeReply }: { routeData: BookingData; routeReply: ReservationSumResponse | null }) {
  const router = useAppRouter();
  const host = useScreenHost();
  const userService = useUserService();
  const { width } = useWindowDimensions();
  // The last booking received, drawn in states that carry none, such as loading or an error.
  const [kept, setData] = useState(routeData);
  const dataRef = useRef(routeData);
  const [bonusToTake, setBonusToTake] = useState(() => preset(routeReply));
  // Mirrors the state value so that book() sends the current amount even when it is called from a
  // closure of an earlier render.
  const bonusRef = useRef(bonusToTake);
  const [showPrompt, setShowPrompt] = useState(false);
  // Forces a render after seats are removed from the existing array. That array keeps its
  // identity, so React would not notice the change.
  const [, redraw] = useState(0);
  // A fresh price answer (after a top-up or dropped seats) brings its own bonus preset.
  const represet = useRef(false);
  // Synchronous: two quick taps on "Подтвердить" or "Подтверждаю" send one reservation.
  const busy = useRef(false);
  // The first event is added while the bloc is being created, so loading starts without a separate
  // effect.
  const bloc = useCreateBloc(() => {
    const b = new BookingPageBloc(routeReply, session.currentUser);
    void b.add(new BookingPageInit(routeData));
    return b;
  });
  const state = useBloc(bloc);
  // A data state's booking becomes the page's booking as it is drawn.
  const data = state instanceof BookingPageData ? state.bookingData : kept;
  // Copies the booking just drawn into the ref once the render is committed and before the screen
  // is painted, so a tap acts on what the user sees.
  useLayoutEffect(() => {
    dataRef.current = data;
  }, [data]);

  // The single place that changes the bonus. Writing just one of the two would let the drawn total
  // differ from the amount sent.
  const setBonus = (v: number) => {
    bonusRef.current = v;
    setBonusToTake(v);
  };
  // "fresh" also arms the bonus preset for the next data state. The retry after an error passes
  // false and so keeps the user's choice. It reads the ref, since callers may run long after the
  // render that created them.
  const reinit = (fresh: boolean, dropRefused = false) => {
    represet.current = fresh;
    void bloc.add(new BookingPageInit(dataRef.current, fresh, dropRefused));
  };

  // Data and error states release "busy". The success state leaves it set, so nothing can be
  // booked again underneath the dialog, and loading has no branch here, so the guard holds while a
  // request runs.
  useBlocListener(bloc, (s) => {
    if (s instanceof BookingPageData) {
      // Set at once and not left to the layout effect, so code that runs before the next render
      // already sees the new booking.
      dataRef.current = s.bookingData;
      setData(s.bookingData);
      // Used up by the first data state after a fresh request. Later data states leave the switch
      // as the user set it.
      if (represet.current) {
        represet.current = false;
        setBonus(preset(s.bookingData.reservationSumResponse));
      }
      busy.current = false;
    } else if (s instanceof BookingPageShowError) {
      const e = s.error;
      // The order matters: an error with an action opens the dialog with next steps, and the same
      // class without one is shown as a plain message. An error of any other class but
      // ShowAlertDialog appears solely as the text drawn in the page.
      if (e instanceof SnackBarService && e.extra && e.extra['action'] != null) {
        const action = e.extra['action'] as BookAction;
        const noMoney = action === BookAction.no_balance || action === BookAction.no_balance_need_full_reg;
        // The sum comes from an untyped map, so anything that is not a number is passed on as
        // null.
        const sum = typeof e.extra['sum'] === 'number' ? (e.extra['sum'] as number) : null;
        // For lack of money a fixed title replaces the back end's text. The dialog can be
        // dismissed by a tap outside, which gives an undefined result, and then neither branch
        // below runs.
        const ref = showDialog<ErrorDialogResult>(
          (close) => <ErrorBookingDialog title={noMoney ? 'Ой, казна пуста!' : e.text} action={action} sum={sum} close={close} />,
          { owner: host, barrierDismissible: true, barrierColor: 'rgba(0,0,0,0.7)' },
        );
        void ref.closed.then((r) => {
          // Handled after the dialog has closed, so the balance page does not open underneath it.
          // Without a price answer the top-up starts from 0.
          if (r === BookAction.no_balance || r === BookAction.no_balance_need_full_reg) {
            void bloc.add(new BookingPagePushToBalancePageEvent(dataRef.current.reservationSumResponse?.sum ?? 0));
          } else if (r === true && action === BookAction.can_change_few_pc) {
            // The current booking may carry no price answer of its own, in which case the one the
            // page was opened with tells which seats were refused.
            const reply = dataRef.current.reservationSumResponse ?? routeReply;
            const seats = dataRef.current.seats;
            if (reply && seats) {
              // The seats are removed from the booking's own array. With three seats and one
              // refused, two remain and are priced again; if all were refused, nothing is left to
              // price and no request is sent.
              dropSeats(seats, reply.notReserved);
              redraw((n) => n + 1);
              // The rest is priced again, and seats the fresh answer refuses go too, so the same refusal does not come back.
              if (seats.length > 0) reinit(true, true);
            }
          }
        });
      } else if (e instanceof SnackBarService) {
        e.showMessage({ padding: { left: 15, top: 5, right: 15, bottom: 98 } });
      } else if (e instanceof ShowAlertDialog) {
        void e.showAlert(host);
      }
      busy.current = false;
    } else if (s instanceof BookingPagePushToBalancePage) {
      // Waits for the balance page to be left. Only an exact true counts as a completed top-up;
      // coming back in any other way changes nothing here. The new price request also brings a new
      // bonus preset.
      void router.push(new AddBalanceRoute({ startSum: s.startSum })).then((result) => {
        if (result === true) {
          new SnackBarService({ text: 'Счёт успешно пополнен', color: SNACK_GREEN }).showMessageWithRootKey();
          reinit(true);
        }
      });
    } else if (s instanceof BookingPageShowSuccessDialog) {
      // Neither a tap outside nor the back action closes this dialog, so the way on is its button,
      // which refreshes the user and goes to the history.
      showDialog(
        () => <SuccessBookingDialog title={s.successTitle} body={s.successBody} refreshUser={() => void userService.updateUser()} />,
        { owner: host, barrierDismissible: false, blocksBack: true, barrierColor: 'rgba(7,7,7,0.89)' },
      );
    }
  });

  const book = () => {
    // A ref and not state, because state would change only with the next render and a second quick
    // tap would still see the old value.
    if (busy.current) return;
    busy.current = true;
    void bloc.add(new BookingPageBookEvent(dataRef.current, bonusRef.current));
  };

  // Runs on a tap of the confirm button and decides whether the warning about cancellation comes
  // first. Without a start time, or while an attempt is under way, it does nothing.
  const canRefund = () => {
    const start = dataRef.current.timeStart;
    if (!start || busy.current) return;
    // The bloc's time is preferred, and the device clock is used when the bloc has none.
    const now = bloc.dateTimeNow ?? new Date();
    // A start 25 hours ahead gives 90000 seconds, more than 86400, and is booked directly. Exactly
    // 24 hours gives 86400 and still asks, as does a start already past, where the value is
    // negative.
    const seconds = Math.trunc((start.getTime() - now.getTime()) / 1000);
    if (__DEV__) console.log('secondsDifference: ' + seconds);
    if (seconds > DAY_SECONDS) {
      book();
      return;
    }
    // Taken while the warning is open, so a second tap cannot open another one.
    busy.current = true;
    const ref = showDialog<boolean>((close) => <RefundDialog close={close} />, { owner: host, barrierDismissible: false, barrierColor: 'rgba(0,0,0,0.7)' });
    void ref.closed.then((r) => {
      // Has to be released before book(), which returns at once while the flag is set. It also
      // frees the button when the user chose to check again.
      busy.current = false;
      if (r === true) book();
    });
  };

  const reply = data.reservationSumResponse;
  const onSwitch = () => {
    if (!reply) return;
    const w = reply.writeOffData;
    // Compulsory bonuses stay on: the amount is not changed, so the controlled switch returns to
    // its position.
    if (w.alwaysTakeBonus) return;
    // With simple registration the bonuses cannot be switched on, and the user gets the
    // explanation instead.
    if (w.noBalanceForSimpleReg) {
      setShowPrompt(true);
      return;
    }
    // All or nothing: the switch moves between 0 and the full bonus price, never a part of it.
    setBonus(bonusRef.current < 1 ? w.price : 0);
  };
  // Taps on the caption, the price or around the switch explain the restriction. For accounts
  // without it they do nothing.
  const onPrompt = () => {
    if (reply?.writeOffData.noBalanceForSimpleReg) setShowPrompt(true);
  };

  // Hides the price and the confirm button during loading and after an error, so no booking can be
  // started from an outdated price. The last operand is the price answer itself, without which
  // there is nothing to show.
  const showBottom = !(state instanceof BookingPageShowError) && !(state instanceof BookingPageLoading) && reply;

  // The summary cards stay in every state; below them comes either the error with its retry or the
  // price block. The bonus notice covers the screen and closes on a tap, and the loading cover is
  // placed last so that it lies above everything else.
  return (
    <View style={styles.root} testID={'booking-state-' + state.constructor.name}>
      <DarkAppBar title="Бронирование места" centerTitle onBack={() => router.pop()} />
      <View style={styles.fill}>
        <ScrollColumnExpandable testID="booking-content">
          <View style={styles.cards}>
            <BookingCardWidget caption="ВЫБРАТЬ ЦЕНТР" value={data.clubName ?? ''} icon={AppImages.pin as number} />
            <BookingCardWidget caption="ВЫБРАТЬ ВРЕМЯ" value={data.timeStart ? bookingDataTime(data) : ''} icon={AppImages.date as number} />
            <BookingCardWidget caption="ВЫБРАТЬ МЕСТО" value={data.seats ? BookingsUtils.convertSeatsToString(data.seats) : ''} icon={AppImages.pk as number} />
          </View>
          {state instanceof BookingPageShowError ? (
            <View style={styles.error}>
              <CenterError text={loadFailureText(state.error)} onPressed={() => reinit(false)} />
            </View>
          ) : null}
          {showBottom ? (
            <>
              <BookingBottomWidget reply={reply} bonusToTake={bonusToTake} onSwitch={onSwitch} onPrompt={onPrompt} />
              <Pressable style={[textButtonStyle.container, styles.confirm, { width: width - 56 }]} onPress={canRefund} testID="booking-confirm" accessibilityRole="button">
                <AppText style={textButtonStyle.text}>Подтвердить</AppText>
              </Pressable>
            </>
          ) : null}
        </ScrollColumnExpandable>
      </View>
      {showPrompt ? (
        <Pressable style={styles.promptCover} onPress={() => setShowPrompt(false)} testID="bonus-prompt">
          <View style={styles.prompt}>
            <AppText numberOfLines={5} style={gothamPro(13, 400, '#000000')}>
              {FULL_REG_TEXT}
            </AppText>
          </View>
        </Pressable>
      ) : null}
      {state instanceof BookingPageLoading ? (
        <BusyCover testID="booking-loading" backdrop="rgba(0,0,0,0.3)" />
      ) : null}
    </View>
  );
}

/**
 * The rows of the price block share c1, c2 and c3 in the ratio 4:4:2, which is 40, 40 and 20
 * percent of the width, so sums, switch and currency line up between rows. The automatic top
 * margin of "bottom" pushes that block down when the content leaves room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  cards: { padding: 16, gap: 12, alignSelf: 'stretch' },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14, alignItems: 'center' },
  cardIcon: { width: 24, height: 24, tintColor: '#000000', marginRight: 14 },
  cardText: { flex: 1 },
  error: { minHeight: 160, alignSelf: 'stretch' },
  bottom: { marginHorizontal: 16, marginTop: 'auto', paddingVertical: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  c1: { flex: 4 },
  c2: { flex: 4 },
  c3: { flex: 2 },
  inline: { flexDirection: 'row', alignItems: 'center' },
  why: { width: 16, height: 16, marginRight: 6 },
  // Drawn over the thumb, on whichever side it stands; the touch belongs to the switch beneath.
  lockOnThumb: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center', paddingHorizontal: 4, pointerEvents: 'none' },
  thumbOn: { alignItems: 'flex-end' },
  thumbOff: { alignItems: 'flex-start' },
  lock: { width: 12, height: 12 },
  line: { height: 1, backgroundColor: '#333333', marginVertical: 4 },
  confirm: { height: 46, alignSelf: 'center', marginVertical: 16 },
  centerText: { textAlign: 'center' },
  dialogBox: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, marginHorizontal: 20 },
  dialogButton: { marginTop: 16, height: 46, alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: AppColors.accent, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  promptCover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', padding: 24 },
  prompt: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 8, padding: 14 },
});
