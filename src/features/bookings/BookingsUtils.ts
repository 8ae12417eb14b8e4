import { session } from '../../services/session';
import type { BookingData } from './BookingData';
import type { SeatItem } from './scheme/SeatItem';
import { calendarDayOf, formatDayDashed, formatTime } from './bookingDates';

export class BookingsUtils {
  /** "STANDARD №3 VIP №11, 12." — the list is left sorted by seat id; seats without an id go last. */
  static convertSeatsToString(seats: SeatItem[]): string {
    if (seats.length === 0) return '';
    seats.sort((a, b) => (a.id ?? Number.MAX_SAFE_INTEGER) - (b.id ?? Number.MAX_SAFE_INTEGER));
    const groups = new Map<string, string[]>();
    for (const s of seats) {
      const g = groups.get(s.typePc) ?? [];
      g.push(String(s.id));
      groups.set(s.typePc, g);
    }
    return [...groups].map(([type, ids]) => type.toUpperCase() + ' №' + ids.join(', ')).join(' ') + '.';
  }
}

/** The UUIDs of the seats that have one, in order. */
export function seatUuids(seats: readonly SeatItem[]): string[] {
  return seats.flatMap((s) => (s.uuid === null ? [] : [s.uuid]));
}

/** Removes the refused seats from the shared list in place: the seat page sees the same list on return. */
export function dropSeats(seats: SeatItem[], refused: readonly string[]): void {
  const gone = new Set(refused);
  for (let i = seats.length - 1; i >= 0; i--) {
    const u = seats[i].uuid;
    if (u !== null && gone.has(u)) seats.splice(i, 1);
  }
}

/** The analytics attributes every booking step starts with: the guest, the club and the day. */
export function bookingDayAttributes(b: BookingData): Record<string, string> {
  return {
    guest_id: String(session.currentUser?.guestId ?? null),
    club_id: String(b.clubId),
    date: b.date ? formatDayDashed(calendarDayOf(b.date)) : 'null',
  };
}

/** The day's attributes, then the tariff, the start and an interval's end; later steps append theirs. */
export function bookingStepAttributes(b: BookingData): Record<string, string> {
  const attributes = bookingDayAttributes(b);
  attributes.package_name = String(b.packageInfo?.name ?? null);
  attributes.time_start = b.timeStart ? formatTime(b.timeStart) : 'null';
  if (b.timeEnd) attributes.time_end = formatTime(b.timeEnd);
  return attributes;
}
