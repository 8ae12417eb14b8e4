import { ResponseSupport, bodyOf, type ResponseLike } from '../../api/ResponseSupport';
import { SnackBarService } from '../../api/SnackBarService';
import { readAnswer } from '../../api/readAnswer';
import {
  LOAD_FAILED_TEXT,
  handshakeExceptionThrowSnackBar,
  repositoryFailure,
  withRepositoryFailure,
  reworkIntoSnackBarService,
  socketExceptionThrowSnackBar,
} from '../../api/repositoryFailure';
import type { JsonMap } from '../../models/readJson';
import { BookAction, bookActions } from './BookAction';
import { BookingApi } from './BookingApi';
import type { BookingData } from './BookingData';
import { seatUuids } from './BookingsUtils';
import { ReservationSumResponse } from './ReservationSumResponse';
import { formatDateTimeDotted, formatDateTimeIso, isSoundInterval } from './bookingDates';

const SUM_DATA_MISSING = 'calculateSumByRezervation some data==null';
const RESERVATION_DATA_MISSING = 'reservedPC Some data == null';

/** The refusals of a price check that send the guest back to change seats or time. */
const ACTIONS_WITH_MESSAGE: readonly BookAction[] = [BookAction.need_change_pc, BookAction.need_change_time];

/**
 * The price check and the reservation, and the conversions that every repository uses to turn
 * failed requests into messages the screens can show.
 */
export class BookingRepository {
  /** Given the platform's socket error (a cause, not the client's error), throws the red connection message. */
  static socketExceptionThrowSnackBar(x: unknown): void {
    socketExceptionThrowSnackBar(x);
  }

  /** Given the platform's secure-handshake error, throws the red "Сервер недоступен" message. */
  static handshakeExceptionThrowSnackBar(x: unknown): void {
    handshakeExceptionThrowSnackBar(x);
  }

  /** The red message for an answer that is neither a success nor an alert; the caller throws it. */
  static reworkIntoSnackBarService(res: ResponseLike): SnackBarService {
    return reworkIntoSnackBarService(res);
  }

  /** The "getReservationSum" body; needs the tariff, the start and the seats. */
  private static _sumParameters(bookingData: BookingData): Record<string, unknown> {
    const { packageInfo, timeStart, seats, timeEnd } = bookingData;
    if (packageInfo === null || timeStart === null || seats === null || !isSoundInterval(timeStart, timeEnd)) {
      throw new Error(SUM_DATA_MISSING);
    }
    const parameters: Record<string, unknown> = {
      club_id: bookingData.clubId,
      // Year first here, day first in the end time: the back end reads them so.
      date_start: formatDateTimeIso(timeStart),
      date_stop: timeEnd === null ? '' : formatDateTimeDotted(timeEnd),
      pc_uuid: seatUuids(seats),
    };
    if (packageInfo.id !== null) parameters.tariff_id = packageInfo.id;
    if (packageInfo.purchaseId !== null) parameters.purchase_id = packageInfo.purchaseId;
    return parameters;
  }

  /** The price preview of the seat page. */
  static async calculateSumByRezervation(bookingData: BookingData): Promise<ReservationSumResponse> {
    return withRepositoryFailure({ log: 'console', prefix: 'SelectSeatRepository calculateSumByRezervation catch: ' }, async () => {
      const res = await BookingApi.getReservationSum(BookingRepository._sumParameters(bookingData), String(bookingData.clubId));
      return readAnswer(res, (body) => ReservationSumResponse.fromJson(body));
    });
  }

  /**
   * The price check of the confirmation page. A refusal naming `need_change_pc` or `need_change_time`
   * with a "statusText" throws a message without colour whose `extra` is {"action": the action}.
   */
  static async getReservationSum(bookingData: BookingData): Promise<ReservationSumResponse> {
    return withRepositoryFailure({ log: 'logger', prefix: 'SelectSeatRepository getReservationSum catch: ' }, async () => {
      const res = await BookingApi.getReservationSum(BookingRepository._sumParameters(bookingData), String(bookingData.clubId));
      const body = bodyOf(res);
      const action = bookActions.fromName(body?.['action']);
      // Checked before the alert: the confirmation page sends the guest back to change seats or time with it.
      const refusedWithStep = action !== null && ACTIONS_WITH_MESSAGE.includes(action) && body?.['statusText'] !== null && body?.['statusText'] !== undefined;
      if (!ResponseSupport.isSuccess(res) && refusedWithStep) {
        throw new SnackBarService({ text: ResponseSupport.statusText(res) ?? LOAD_FAILED_TEXT, extra: { action } });
      }
      return readAnswer(res, (answer) => ReservationSumResponse.fromJson(answer));
    });
  }

  /**
   * Places the reservation and gives the answer's body as received, booked or not (read it with
   * `ReservationOutcome.fromBody`); only an alert answer throws.
   */
  static async setReservation(bookingData: BookingData, sumTakeBonus: number): Promise<JsonMap> {
    try {
      const { timeStart, seats, packageInfo, timeEnd } = bookingData;
      if (timeStart === null || seats === null || packageInfo === null || !isSoundInterval(timeStart, timeEnd)) {
        throw new Error(RESERVATION_DATA_MISSING);
      }
      // Bonuses are whole points; a fraction or a negative write-off is nothing the back end can take.
      if (!Number.isSafeInteger(sumTakeBonus) || sumTakeBonus < 0) throw new Error(RESERVATION_DATA_MISSING);
      const parameters: Record<string, unknown> = {
        sumTakeBonus,
        date_start: formatDateTimeDotted(timeStart),
        date_stop: timeEnd === null ? '' : formatDateTimeDotted(timeEnd),
        // Seats without a UUID still count as guests.
        count_guests: seats.length,
        pc_uuid: seatUuids(seats),
        is_auth: true,
        tariff_id: packageInfo.id,
      };
      const res = await BookingApi.setReservation(parameters, String(bookingData.clubId));
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      const body = bodyOf(res);
      if (body === null) throw new TypeError('BookingRepository.setReservation: the answer is not a JSON object');
      return body;
    } catch (caught) {
      return repositoryFailure(caught, { log: 'logger', prefix: 'BookingRepository setReservation catch: ' });
    }
  }
}
