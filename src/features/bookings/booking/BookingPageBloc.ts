/*
 * Prices a booking on the confirmation page, sends the reservation and reports each result as a
 * state. An init event takes the server time first, then a price reply, and ends in an error, in
 * page data, or in an error followed by page data when money is short. A book event relies on the
 * price reply that init stored in the booking data, so init has to succeed before booking can do
 * anything. Errors travel as `BookingPageShowError`, carrying either a `SnackBarService` with a
 * `BookAction` or whatever was thrown. The held clock and the stale-price flag live as long as the
 * bloc.
 */
import { Logger } from '../../../api/Logger';
import { LOAD_FAILED_TEXT } from '../../../api/repositoryFailure';
import { SnackBarService } from '../../../api/SnackBarService';
import { Bloc } from '../../../bloc/Bloc';
import type { User } from '../../../models/User';
import { Analytics } from '../../../platform/analytics/Analytics';
import { NetworkingService } from '../../../services/NetworkingService';
import { session } from '../../../services/session';
import { BookAction } from '../BookAction';
import type { BookingData } from '../BookingData';
import { BookingRepository } from '../BookingRepository';
import { BookingsUtils, bookingStepAttributes, dropSeats } from '../BookingsUtils';
import { HeldServerTime } from '../HeldServerTime';
import { ReservationOutcome } from '../ReservationOutcome';
import type { ReservationSumResponse } from '../ReservationSumResponse';

export abstract class BookingPageEvent {}
export class BookingPageInit extends BookingPageEvent {
  /**
   * `freshPrice`: ask the price again instead of reusing the seat page's reply (after a top-up, after dropping seats).
   * `dropRefused`: seats the fresh answer refuses leave the booking, and the rest is priced again.
   */
  constructor(
    readonly bookingData: BookingData,
    readonly freshPrice = false,
    readonly dropRefused = false,
  ) {
    super();
  }
}
export class BookingPageBookEvent extends BookingPageEvent {
  constructor(
    readonly bookingData: BookingData,
    readonly sumTakeBonus: number,
  ) {
    super();
  }
}
export class BookingPagePushToBalancePageEvent extends BookingPageEvent {
  constructor(readonly sum: number) {
    super();
  }
}

export abstract class BookingPageState {}
export class BookingPageShowSuccessDialog extends BookingPageState {
  constructor(
    readonly successTitle: string,
    readonly successBody: string,
  ) {
    super();
  }
}
export class BookingPagePushToBalancePage extends BookingPageState {
  /**
   * `startSum` is undefined when the balance already covers the sum or the shortfall is under 1.
   */
  constructor(readonly startSum?: number) {
    super();
  }
}
export class BookingPageShowError extends BookingPageState {
  /**
   * Holds a `SnackBarService` built from a server reply, or the raw value caught from a failed
   * request, hence `unknown`.
   */
  constructor(readonly error: unknown) {
    super();
  }
}
export class BookingPageData extends BookingPageState {
  constructor(readonly bookingData: BookingData) {
    super();
  }
}
export class BookingPageLoading extends BookingPageState {}


/**
 * Turns a reply into the "not enough money" message. Both the opening check and the refused
 * booking use it, so the two offer the same action for the same reply; `sum` goes along in
 * `extra`.
 */
function shortMoney(reply: ReservationSumResponse): SnackBarService {
  const w = reply.writeOffData;
  return new SnackBarService({
    text: reply.statusText ?? LOAD_FAILED_TEXT,
    extra: { action: w.noBalanceForSimpleReg ? BookAction.no_balance_need_full_reg : BookAction.no_balance, sum: reply.sum },
  });
}

/** The confirmation page's state: the held server clock, the price reply, the reservation and its outcome. */
export class BookingPageBloc extends Bloc<BookingPageEvent, BookingPageState> {
  private readonly clock = new HeldServerTime();
  /** Set once the price has been asked again: from then on the seat page's reply is stale. */
  private priceStale = false;

  constructor(
    readonly routeSumResponse: ReservationSumResponse | null,
    readonly user: User | null,
  ) {
    super(new BookingPageLoading());
    this.on(BookingPageInit, (e) => this._init(e));
    this.on(BookingPageBookEvent, (e) => this._book(e));
    this.on(BookingPagePushToBalancePageEvent, (e) => this._pushToBalancePage(e));
  }

  get dateTimeNow(): Date | null {
    return this.clock.now;
  }

  private async _init(e: BookingPageInit): Promise<void> {
    // A new bloc already starts in the loading state, so the emit matters for later inits, which
    // replace data or an error with loading again.
    if (!(this.state instanceof BookingPageLoading)) this.emit(new BookingPageLoading());
    try {
      // Thrown inside the `try`, so a missing user reaches the page as an error state and no
      // request is sent.
      if (!this.user) throw new Error('UserService.user==null');
      const serverTime = await NetworkingService.getServerTime();
      // The page may have closed meanwhile: no clock and no price request for it then.
      if (this.isClosed) return;
      // Started before the price is looked at, so `dateTimeNow` has a time even when the reply
      // turns out to be a refusal.
      this.clock.start(serverTime);
      // The flag is never reset: after one fresh init, a later plain init also asks the server
      // instead of going back to the route's reply.
      if (e.freshPrice) this.priceStale = true;
      let reply = this.routeSumResponse && !this.priceStale ? this.routeSumResponse : await BookingRepository.getReservationSum(e.bookingData);
      const seats = e.bookingData.seats;
      // Dropping makes sense just for a mixed answer. With nothing reserved no seat would be left
      // to price, so that case falls through to the `need_change_pc` check below.
      if (e.dropRefused && seats && reply.reserved.length > 0 && reply.notReserved.length > 0) {
        // A refusal at the reservation names no seats: the fresh price says which ones went.
        dropSeats(seats, reply.notReserved);
        // The second reply replaces the first and passes through the same checks, so a seat
        // refused in the meantime still ends in an error.
        reply = await BookingRepository.getReservationSum(e.bookingData);
      }
      const message = reply.statusText ?? LOAD_FAILED_TEXT;
      // Tested before the partial refusal: with `reserved` empty and `notReserved` filled both
      // conditions hold, and the user must change seats rather than continue with the rest.
      if (reply.reserved.length === 0) {
        this.emit(new BookingPageShowError(new SnackBarService({ text: message, extra: { action: BookAction.need_change_pc } })));
        return;
      }
      if (reply.notReserved.length > 0) {
        this.emit(new BookingPageShowError(new SnackBarService({ text: message, extra: { action: BookAction.can_change_few_pc } })));
        return;
      }
      // Short money does not stop the opening. The error comes first and the data after it, so the
      // bloc settles on a state that carries the booking and its price.
      if (reply.writeOffData.needMoreMoney) this.emit(new BookingPageShowError(shortMoney(reply)));
      this.emit(new BookingPageData(e.bookingData.copyWith({ reservationSumResponse: reply })));
    } catch (error) {
      this.emit(new BookingPageShowError(error));
    }
  }

  private async _book(e: BookingPageBookEvent): Promise<void> {
    const b = e.bookingData;
    const held = b.reservationSumResponse;
    // Without a stored price there is no sum to report or check, so the event ends with no state
    // change.
    if (!held) return;
    // A reply that demands bonuses cannot be booked with 0 of them. This is settled before any
    // request, and the data state is emitted again after the error.
    if (held.writeOffData.alwaysTakeBonus && e.sumTakeBonus === 0) {
      this.emit(new BookingPageShowError(shortMoney(held)));
      this.emit(new BookingPageData(b));
      return;
    }
    this.emit(new BookingPageLoading());
    try {
      // Checked after loading is shown but inside the `try`, so incomplete booking data leaves the
      // loading state through the `catch`. An empty package or club name counts as missing too.
      if (!this.user || !b.packageInfo?.name || !b.clubName || !b.timeStart) throw new Error('Some data == null');
      const outcome = ReservationOutcome.fromBody(await BookingRepository.setReservation(b, e.sumTakeBonus));
      if (outcome.booked) {
        Analytics.reportEvent('successBook', {
          ...bookingStepAttributes(b),
          sum: String(held.sum),
          seats: BookingsUtils.convertSeatsToString(b.seats ?? []),
          bonuses: String(e.sumTakeBonus),
        });
        this.emit(new BookingPageShowSuccessDialog(outcome.successTitle ?? 'Пусто', outcome.successBody ?? 'Пусто'));
      } else {
        this.emit(
          new BookingPageShowError(
            new SnackBarService({
              text: outcome.statusText ?? LOAD_FAILED_TEXT,
              extra: { action: outcome.action, sum: held.sum },
            }),
          ),
        );
      }
      // Follows the success dialog as well as a refusal, so the last state is page data with the
      // booking and its held price unchanged.
      this.emit(new BookingPageData(b));
    } catch (error) {
      Logger.log('BookingPageBloc._book 2 Error: ' + String(error));
      this.emit(new BookingPageShowError(error));
    }
  }

  private _pushToBalancePage(e: BookingPagePushToBalancePageEvent): void {
    // The balance at the moment of the tap: it may have changed since the page opened.
    const balance = session.currentUser?.balance ?? this.user?.balance ?? 0;
    // With a sum of 300 and a balance of 250 the top-up starts at 50; with a balance of 400 the
    // difference is -100 and no amount is passed.
    const amount = e.sum - balance;
    this.emit(new BookingPagePushToBalancePage(amount >= 1 ? amount : undefined));
  }

  /**
   * The clock is disposed along with the bloc; `_init` checks `isClosed` after its first wait, so
   * it cannot start the clock again afterwards.
   */
  close(): void {
    this.clock.dispose();
    super.close();
  }
}
