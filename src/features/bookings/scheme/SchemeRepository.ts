import type { ResponseLike } from '../../../api/ResponseSupport';
import type { SnackBarService } from '../../../api/SnackBarService';
import { readAnswer } from '../../../api/readAnswer';
import { repositoryFailure, reworkIntoSnackBarService } from '../../../api/repositoryFailure';
import type { BookingData } from '../BookingData';
import { LoadSchemeModel, NotReservedPcResponse } from './LoadSchemeModel';
import { SchemeApi } from './SchemeApi';
import { SchemeItem } from './SchemeItem';
import { formatDateDotted, formatDuration, formatTime, isSoundInterval } from '../bookingDates';

/** Both calls write no log line and convert lost connections before the report. */
const FAILURE = { log: 'none', prefix: '', order: 'convert-first' } as const;

/** Loads a club's hall scheme with the seat availability of a booking; made anew for each load. */
export class SchemeRepository {
  constructor(readonly clubId: number) {}

  /** The red message of a failed answer: its status text, or the fixed text when there is none (or no answer). */
  static reworkIntoSnackBarService(res?: ResponseLike | null): SnackBarService {
    return reworkIntoSnackBarService(res ?? null);
  }

  /** The scheme, then the availability, then the pairing. */
  async loadListSeats(bookingData: BookingData): Promise<LoadSchemeModel> {
    try {
      const res = await SchemeApi.getSchemeSeatsFull({ mobile: 1 }, String(this.clubId));
      const list = readAnswer(res, (body) => body['data']);
      if (list === null || list === undefined) throw new Error('SchemeRepository.loadListSeats Error: seatsSchemeList==null');
      if (!Array.isArray(list)) throw new TypeError('SchemeRepository.loadListSeats: "data" is not a list');
      // Unguarded here, so that a failure of the availability is reported once, by this routine.
      const availability = await SchemeRepository._fetchNotReservedPC(bookingData);
      const items = SchemeItem.fromJsonArray(availability.entries, list);
      return new LoadSchemeModel(availability, items);
    } catch (caught) {
      return repositoryFailure(caught, FAILURE);
    }
  }

  /** The availability of the booking's seats for its time and tariff. */
  async getNotReservedPC(bookingData: BookingData): Promise<NotReservedPcResponse> {
    try {
      return await SchemeRepository._fetchNotReservedPC(bookingData);
    } catch (caught) {
      return repositoryFailure(caught, FAILURE);
    }
  }

  private static async _fetchNotReservedPC(bookingData: BookingData): Promise<NotReservedPcResponse> {
    const { packageInfo, timeStart, timeEnd } = bookingData;
    if (packageInfo === null || timeStart === null || !isSoundInterval(timeStart, timeEnd)) {
      throw new Error('SchemeRepository.getNotReservedPC some data==null');
    }
    const parameters: Record<string, unknown> = {
      date_start: formatDateDotted(timeStart),
      time_start: formatTime(timeStart),
      tariff_id: packageInfo.id,
    };
    if (timeEnd !== null) parameters.duration = formatDuration(timeStart, timeEnd);
    const { response, text } = await SchemeApi.getReservationSeats(parameters, String(bookingData.clubId));
    return readAnswer(response, (body) => NotReservedPcResponse.fromJson(body, text));
  }
}
