/*
 * Loads the history and cancels bookings, reporting progress and results as a sequence of states.
 * Some states describe a body to draw, others carry a one-time request such as a snack bar or a
 * user update. Services may throw a ready-made alert or snack bar, which is passed on as a state
 * and not treated as an unknown error. The last non-empty list is kept so that a failed
 * cancellation can bring the cards back.
 */
import { failureText } from '../../api/failureText';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_GREEN, SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureCause, isSocketError } from '../../api/transport';
import { Cubit } from '../../bloc';
import type { HistoryDataInterface } from '../../models/HistoryItems';
import { NetworkingService } from '../../services/NetworkingService';

/**
 * Several of these classes have no members, so they can be told apart only with instanceof.
 */
export abstract class HistoryPageState {}
export class HistoryPageLoading extends HistoryPageState {}
export class HistoryPageEmpty extends HistoryPageState {}
export class HistoryPageShowList extends HistoryPageState {
  constructor(readonly items: readonly HistoryDataInterface[]) {
    super();
  }
}
export class HistoryPageError extends HistoryPageState {
  constructor(readonly error: unknown) {
    super();
  }
}
export class HistoryShowAlert extends HistoryPageState {
  constructor(readonly alert: ShowAlertDialog) {
    super();
  }
}
export class HistoryShowSnackBar extends HistoryPageState {
  constructor(readonly snackBar: SnackBarService) {
    super();
  }
}
export class HistoryUpdateUser extends HistoryPageState {}

export const CANCEL_FAILED_TEXT = 'Не удалось отменить бронирование';

/** A lost connection, bare or as the cause inside the client's error. */
export const isLostConnection = (e: unknown): boolean => isSocketError(failureCause(e));

/** The history's loads and cancellations. */
export class HistoryPageCubit extends Cubit<HistoryPageState> {
  /** The last load that had items. */
  lastList: readonly HistoryDataInterface[] | undefined;
  // A cancellation moves money: a second tap while one runs is ignored.
  private cancelling = false;

  constructor() {
    super(new HistoryPageLoading());
  }

  async initPage(): Promise<void> {
    this.emit(new HistoryPageLoading());
    try {
      const items = await NetworkingService.getHistory();
      if (items.length === 0) {
        this.emit(new HistoryPageEmpty());
      } else {
        this.lastList = items;
        this.emit(new HistoryPageShowList(items));
      }
    } catch (e) {
      // Failures end up as states, so the returned promise does not reject for a failed load and
      // callers may leave it unawaited.
      this.emit(e instanceof ShowAlertDialog ? new HistoryShowAlert(e) : new HistoryPageError(e));
    }
  }

  async refundBooking(uniq: string): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      // Takes the cards, and with them the cancel button, off the screen while the request runs.
      this.emit(new HistoryPageLoading());
      await NetworkingService.cancelRezerv(uniq);
      this.emit(new HistoryUpdateUser());
      this.emit(new HistoryShowSnackBar(new SnackBarService({ text: 'Бронирование успешно отменено', color: SNACK_GREEN })));
      // Not awaited, so the cancelling flag is released as soon as the cancellation is done and
      // not after the reload. The fresh list is what shows the booking as cancelled.
      void this.initPage();
    } catch (e) {
      if (e instanceof ShowAlertDialog) this.emit(new HistoryShowAlert(e));
      else if (e instanceof SnackBarService) this.emit(new HistoryShowSnackBar(e));
      else this.emit(new HistoryShowSnackBar(new SnackBarService({ text: failureText(e, { fallback: CANCEL_FAILED_TEXT }), color: SNACK_RED })));
      // Must follow the message: the list is then the last state, and the screen does not stay on
      // the spinner or the alert text. It is the list from before the attempt, or empty if no load
      // has had items.
      this.emit(new HistoryPageShowList(this.lastList ?? []));
    } finally {
      this.cancelling = false;
    }
  }
}
