import type { SeatItem } from './scheme/SeatItem';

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
