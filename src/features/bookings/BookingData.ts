import type { ClubItem } from './ClubItem';
import type { PackageInfo } from './PackageInfo';
import type { ReservationSumResponse } from './ReservationSumResponse';
import type { SeatItem } from './scheme/SeatItem';
import type { TypePcWColors } from './TypePcWColors';
import { textForm } from './textForm';

export interface BookingDataFields {
  clubId: number;
  clubName?: string | null;
  clubAddress?: string | null;
  typePcWColors?: TypePcWColors[] | null;
  date?: Date | null;
  timeEnd?: Date | null;
  timeStart?: Date | null;
  seats?: SeatItem[] | null;
  packageInfo?: PackageInfo | null;
  clubClosed?: boolean;
  reservationSumResponse?: ReservationSumResponse | null;
}

/** What each booking step adds to the copy it hands on. */
export interface BookingDataChanges {
  date?: Date | null;
  packageInfo?: PackageInfo | null;
  reservationSumResponse?: ReservationSumResponse | null;
  seats?: SeatItem[] | null;
  timeEnd?: Date | null;
  timeStart?: Date | null;
}

/**
 * The booking in progress, handed from step to step in the route arguments. Its fields are never
 * reassigned; copies share their lists and records. The seat list is the seat page's own list of
 * chosen seats: the confirmation page changes it in place and the seat page sees that on return,
 * so it is shared by reference and never copied or frozen.
 */
export class BookingData {
  readonly clubId: number;
  readonly clubName: string | null;
  readonly clubAddress: string | null;
  readonly typePcWColors: TypePcWColors[] | null;
  /** The chosen day (read its calendar date with `calendarDayOf`). */
  readonly date: Date | null;
  /** End of a free interval; none for a time package. */
  readonly timeEnd: Date | null;
  /** Start of the interval or of the package. */
  readonly timeStart: Date | null;
  readonly seats: SeatItem[] | null;
  /** The chosen tariff: a time package, or the per-minute tariff of an interval. */
  readonly packageInfo: PackageInfo | null;
  readonly clubClosed: boolean;
  /** The last price answer for the chosen seats. */
  readonly reservationSumResponse: ReservationSumResponse | null;

  constructor(fields: BookingDataFields) {
    this.clubId = fields.clubId;
    this.clubName = fields.clubName ?? null;
    this.clubAddress = fields.clubAddress ?? null;
    this.typePcWColors = fields.typePcWColors ?? null;
    this.date = fields.date ?? null;
    this.timeEnd = fields.timeEnd ?? null;
    this.timeStart = fields.timeStart ?? null;
    this.seats = fields.seats ?? null;
    this.packageInfo = fields.packageInfo ?? null;
    this.clubClosed = fields.clubClosed ?? false;
    this.reservationSumResponse = fields.reservationSumResponse ?? null;
    Object.freeze(this);
  }

  /** The booking of a picked club. The club must have an id: callers leave out clubs without one. */
  static fromClubItem(item: ClubItem): BookingData {
    if (item.id === null) throw new Error('BookingData.fromClubItem: the club has no id');
    return new BookingData({
      clubId: item.id,
      clubName: item.name,
      clubAddress: item.address,
      typePcWColors: item.typePcWColors,
      clubClosed: !item.not_closed,
    });
  }

  /**
   * A copy with the given fields. Arguments left out (or none) keep the field, so a field cannot be set
   * back to none; when nothing would change (every argument left out or the very object already held),
   * this same object comes back.
   */
  copyWith(changes: BookingDataChanges = {}): BookingData {
    const keys = ['date', 'packageInfo', 'reservationSumResponse', 'seats', 'timeEnd', 'timeStart'] as const;
    const unchanged = keys.every((k) => changes[k] === undefined || changes[k] === null || changes[k] === this[k]);
    if (unchanged) return this;
    return new BookingData({
      clubId: this.clubId,
      clubName: this.clubName,
      clubAddress: this.clubAddress,
      typePcWColors: this.typePcWColors,
      clubClosed: this.clubClosed,
      date: changes.date ?? this.date,
      timeEnd: changes.timeEnd ?? this.timeEnd,
      timeStart: changes.timeStart ?? this.timeStart,
      seats: changes.seats ?? this.seats,
      packageInfo: changes.packageInfo ?? this.packageInfo,
      reservationSumResponse: changes.reservationSumResponse ?? this.reservationSumResponse,
    });
  }

  toString(): string {
    return (
      `BookingData{clubId: ${this.clubId}, clubName: ${textForm(this.clubName)}, clubAddress: ${textForm(this.clubAddress)}, ` +
      `typePcWColors: ${textForm(this.typePcWColors)}, date: ${textForm(this.date)}, timeEnd: ${textForm(this.timeEnd)}, ` +
      `timeStart: ${textForm(this.timeStart)}, seats: ${textForm(this.seats)}, packageInfo: ${textForm(this.packageInfo)}, ` +
      `clubClosed: ${this.clubClosed}, reservationSumResponse: ${textForm(this.reservationSumResponse)}}`
    );
  }
}
