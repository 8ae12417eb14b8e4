import { isCancel } from 'axios';

import { Logger } from '../../api/Logger';
import { SentryHelper } from '../../api/SentryHelper';
import { textOf } from '../../api/logFormat';
import { readAnswer } from '../../api/readAnswer';
import { failureCause, stackOf } from '../../api/transport';
import { BookingApi } from './BookingApi';
import { BookingRepository } from './BookingRepository';
import { PackageInfo } from './PackageInfo';
import { calendarDayOf, formatDayDotted, formatMinutesOfDay } from './bookingDates';

const LOG_PREFIX = 'SelectTimeRepository getActualPackets4Guest catch: ';

/** The tariff list of a club for a given start. */
export class SelectTimeRepository {
  /** Why a running tariff request was cancelled: a newer one replaced it. */
  static readonly cancelReason = 'getActualPackets4Guest called again';

  /** Belongs to the last tariff request sent, by whoever sent it. */
  private static _cancelToken: AbortController | null = null;

  /** True for the failure of a request that a newer tariff request cancelled. */
  static isCancelledByNewerRequest(error: unknown): boolean {
    return isCancel(error) && failureCause(error) === SelectTimeRepository.cancelReason;
  }

  /**
   * The tariffs of the club for a start `startMinutes` after the booking date's midnight. Each call
   * cancels the request before it, which then fails with the client's cancel error carrying `cancelReason`.
   */
  static async getActualPackets4Guest(clubId: string, date: Date, startMinutes: number): Promise<PackageInfo[]> {
    const dateStart = formatDayDotted(calendarDayOf(date)) + ' ' + formatMinutesOfDay(startMinutes);
    SelectTimeRepository._cancelToken?.abort(SelectTimeRepository.cancelReason);
    const token = new AbortController();
    SelectTimeRepository._cancelToken = token;
    try {
      const res = await BookingApi.getTariffs(clubId, { club_id: clubId, date_start: dateStart }, token.signal);
      return readAnswer(res, (body) => PackageInfo.fromJsonArray(body['tariffs']));
    } catch (caught) {
      // Logged and offered for a report as caught (the report filter then drops every failure of the
      // client, cancellations included); only the conversions look at the cause.
      Logger.log(LOG_PREFIX + textOf(caught));
      await SentryHelper.c(caught, stackOf(caught));
      const cause = failureCause(caught);
      BookingRepository.socketExceptionThrowSnackBar(cause);
      BookingRepository.handshakeExceptionThrowSnackBar(cause);
      throw caught;
    }
  }
}
