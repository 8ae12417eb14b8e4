/*
 * Keeps the state behind the seat step: it loads the hall, holds the chosen seats and asks for a
 * new price whenever the choice changes. A tap edits the list and starts a price request; going on
 * needs a positive price, opens the confirmation and reloads the hall once that closes. Listeners
 * are told when something the page draws has changed. Dialogs, navigation and the check that the
 * page is still open come in through SelectSeatEffects, which keeps React out of the model.
 */
import { Logger } from '../../../api/Logger';
import { NO_CONNECTION_TEXT } from '../../../api/repositoryFailure';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import type { DialogOwnerHandle, MessageHostHandle } from '../../../api/uiPresenters';
import { isSocketError, failureCause } from '../../../api/transport';
import { Notifier } from '../../../bloc/Notifier';
import { Analytics } from '../../../platform/analytics/Analytics';
import { BookingRepository } from '../BookingRepository';
import { BookingsUtils, bookingStepAttributes, dropSeats, seatUuids } from '../BookingsUtils';
import type { BookingData } from '../BookingData';
import type { LoadSchemeModel } from '../scheme/LoadSchemeModel';
import type { ReservationSumResponse } from '../ReservationSumResponse';
import { SchemeRepository } from '../scheme/SchemeRepository';
import type { SeatItem } from '../scheme/SeatItem';
import { layoutScheme, type SchemeLayout } from './schemeLayout';

export const NO_SEAT_TEXT = 'Вы не выбрали ни одного места';
export const SEAT_REFUSED_TEXT = 'Нельзя забронировать этот ПК';
export const PREVIEW_FAILED_TEXT = 'Что-то пошло не так';
/** The price while a preview runs. */
export const SUM_PENDING = -1.1;

const NO_ID = '  _selectedSeats some item id -- null';

/** The seat text of the summary (sorts the list in place). */
export const textSeats = (seats: SeatItem[]): string => BookingsUtils.convertSeatsToString(seats);

export interface SelectSeatEffects {
  readonly host: MessageHostHandle & DialogOwnerHandle;
  /** Opens the confirmation step; resolves when it closes. */
  openBooking(bookingData: BookingData, sum: ReservationSumResponse): Promise<unknown>;
  /** The TV notice; resolves true for "Продолжить". */
  showTvNotice(): Promise<boolean>;
  /**
   * Asked again after a wait, since the page may have closed in the meantime.
   */
  isOpen(): boolean;
}

/** The seat page's state: the loaded hall, the chosen seats and the price of the choice. */
export class SelectSeatModel extends Notifier {
  isError = false;
  errorText: string | null = null;
  isLoading = true;
  loadSchemeModel: LoadSchemeModel | null = null;
  layout: SchemeLayout | null = null;
  /**
   * When false, tapping another seat replaces the choice instead of adding to it.
   */
  needMultiBooking = false;
  /** The one list of chosen seats; the booking handed on carries this same list. */
  readonly selectedSeats: SeatItem[] = [];
  /** UUIDs of the chosen seats; a new set for every change, so the drawing sees what changed. */
  selected: ReadonlySet<string> = new Set();
  /**
   * 0 means there is no price, SUM_PENDING that one is on its way, and a positive value that
   * next() may go on.
   */
  sum = 0;
  sumResponse: ReservationSumResponse | null = null;
  /**
   * Once accepted, the notice isn't shown again for the life of this model.
   */
  tvNoticeAccepted = false;
  /**
   * Number of the latest price request; answers to earlier ones are ignored.
   */
  private preview = 0;
  private nextBusy = false;

  constructor(
    readonly bookingData: BookingData,
    private readonly fx: SelectSeatEffects,
  ) {
    super();
  }

  private changed(): void {
    this.notifyListeners();
  }

  /**
   * Must follow every edit of `selectedSeats`, because `selected` is a copy and would go stale. It
   * doesn't notify; the caller does that.
   */
  private selectionChanged(): void {
    this.selected = new Set(seatUuids(this.selectedSeats));
  }

  /**
   * Loads or reloads the hall. The chosen seats and their price are left alone, so a reload keeps
   * the choice.
   */
  async start(): Promise<void> {
    this.errorText = null;
    this.isError = false;
    this.isLoading = true;
    this.changed();
    const repository = new SchemeRepository(this.bookingData.clubId);
    const b = this.bookingData;
    Logger.log('_bookingData.timeStart: ' + String(b.timeStart));
    Logger.log('_bookingData.date: ' + String(b.date));
    Logger.log('_bookingData.packageInfo: ' + String(b.packageInfo));
    try {
      if (!this.fx.isOpen()) return;
      // Caught just below like a failed load; the text stays null and the page falls back to its
      // general message.
      if (!b.timeStart || !b.date) throw new Error('(_bookingData.timeStart == null || _bookingData.date == null');
      const model = await repository.loadListSeats(b);
      this.loadSchemeModel = model;
      this.layout = layoutScheme(model);
      this.needMultiBooking = model.needMultiBooking;
    } catch (e) {
      Logger.log('SelectSeatPage._start Error: ' + String(e));
      // An alert brings its own dialog, so `isError` stays false. On a first load the layout is
      // then still null, a case the page handles separately.
      if (e instanceof ShowAlertDialog) void e.showAlert(this.fx.host);
      else {
        this.isError = true;
        this.errorText = e instanceof SnackBarService ? e.text : isSocketError(failureCause(e)) ? NO_CONNECTION_TEXT : null;
      }
    }
    if (!this.fx.isOpen()) return;
    this.isLoading = false;
    this.changed();
  }

  /**
   * Seats are matched by uuid, as a reload may bring new objects for the same seats. With A
   * chosen, tapping B gives [B], or [A, B] when several are allowed; tapping A again removes it.
   */
  onSeatTap = (seat: SeatItem): void => {
    const at = this.selectedSeats.findIndex((s) => s.uuid === seat.uuid);
    if (at >= 0) this.selectedSeats.splice(at, 1);
    else {
      // Emptied in place, because the booking handed on shares this array.
      if (!this.needMultiBooking) this.selectedSeats.length = 0;
      this.selectedSeats.push(seat);
    }
    this.selectionChanged();
    this.changed();
    this.updateCost();
  };

  updateCost(): void {
    // Raised even when the choice is now empty, so a late answer can't price it. If A is tapped
    // (1) and then B (2), the answer to 1 finds 2 here and is dropped.
    const token = ++this.preview;
    if (this.selectedSeats.length === 0) {
      this.sumResponse = null;
      this.sum = 0;
      this.changed();
      return;
    }
    this.sum = SUM_PENDING;
    this.changed();
    // Being async, it turns the missing-id throw into a rejection, which ends in the same handler
    // as a failed request.
    const run = async () => {
      if (this.selectedSeats.some((s) => s.id === null)) throw new Error(NO_ID);
      const copy = this.bookingData.copyWith({ seats: this.selectedSeats });
      return BookingRepository.calculateSumByRezervation(copy);
    };
    run().then(
      (answer) => {
        if (token !== this.preview) return;
        this.sumResponse = answer;
        this.sum = answer.sum;
        // Refused seats leave the choice with a message. If none were reserved the price is
        // cleared too, which blocks next().
        if (answer.notReserved.length > 0) {
          dropSeats(this.selectedSeats, answer.notReserved);
          this.selectionChanged();
          new SnackBarService({ text: answer.statusText ?? SEAT_REFUSED_TEXT, color: SNACK_RED }).showMessage({ host: this.fx.host });
          if (answer.reserved.length === 0) {
            this.sum = 0;
            this.sumResponse = null;
          }
        }
        this.changed();
      },
      (e: unknown) => {
        if (token !== this.preview) return;
        this.errorCatcher(e);
      },
    );
  }

  /**
   * Whatever the failure, the whole choice is dropped, so no seat stays chosen without a price.
   */
  private errorCatcher(e: unknown): void {
    if (e instanceof ShowAlertDialog) void e.showAlert(this.fx.host);
    else if (e instanceof SnackBarService) e.showMessage({ host: this.fx.host });
    else new SnackBarService({ text: PREVIEW_FAILED_TEXT }).showMessage({ host: this.fx.host });
    this.selectedSeats.length = 0;
    this.selectionChanged();
    this.sumResponse = null;
    this.sum = 0;
    this.changed();
  }

  /** "Продолжить": acts only while a price is known; one press opens one confirmation. */
  async next(): Promise<void> {
    if (!(this.sum > 0) || this.nextBusy) return;
    // `nextBusy` is held while the notice is open, so a second press can't open another. After
    // consent next() runs again from the top and checks the price afresh.
    if (this.selectedSeats.some((s) => s.typePc === 'TV') && !this.tvNoticeAccepted) {
      this.nextBusy = true;
      const go = await this.fx.showTvNotice().finally(() => {
        this.nextBusy = false;
      });
      if (!go) return;
      this.tvNoticeAccepted = true;
      return this.next();
    }
    if (this.selectedSeats.length === 0) {
      new SnackBarService({ text: NO_SEAT_TEXT, color: SNACK_RED }).showMessage({ host: this.fx.host });
      return;
    }
    if (this.selectedSeats.some((s) => s.id === null)) throw new Error(NO_ID);
    const copy = this.bookingData.copyWith({ seats: this.selectedSeats });
    const sumResponse = this.sumResponse;
    if (!sumResponse) return;
    Analytics.reportEvent('selectSeats', {
      ...bookingStepAttributes(copy),
      sum: String(sumResponse.sum),
      seats: textSeats(this.selectedSeats),
    });
    this.nextBusy = true;
    try {
      await this.fx.openBooking(copy, sumResponse);
    } finally {
      this.nextBusy = false;
    }
    // Seats may have been taken while the confirmation was open, so the hall is fetched again.
    if (this.fx.isOpen()) await this.start();
  }
}
