/*
 * Builds the guest's history and cancels bookings in it. getHistory turns fixture bookings,
 * bookings made on this server and top-ups (fixture and paid) into dated entries, then sorts them
 * into one list. cancelRezerv looks a booking up by the `uniq` that getHistory gave it, marks it
 * cancelled in the stored state and returns its money and bonus to the guest, so a later
 * getHistory shows the change. Both calls need a signed-in guest.
 */
import { mskNow, wallClock, wallDate, wallText } from '../clock';
import { fail, type DemoAnswer, type DemoContext, type DemoRoutes, type JsonObject } from '../types';
import { demoBookings, type DemoBooking } from './booking';
import { G, requestGuest, signedInOnly } from './core';
import { paymentState } from './payments';

const DAY = 24 * 3600_000;

/** A past booking of the fixture history. */
interface PastBooking {
  uniq: string;
  club_name: string;
  startMs: number;
  endMs: number;
  pc_names_str: string | null;
  tv_names_str: string | null;
  packet_name: string | null;
  auth_code: string;
  status: 'CONFIRM' | 'CANCEL' | 'NEW';
  sum: number;
  bonus: number;
  /**
   * Stays true after a cancellation, so it is always read together with the status.
   */
  returnable: boolean;
  createdMs: number;
}

interface HistoryState {
  /** The fixture bookings and top-ups; tests empty them for an empty history. */
  past: PastBooking[];
  pastTopUps: { amount: number; card: string | null; atMs: number }[];
}

export const historyState = (ctx: DemoContext): HistoryState =>
  ctx.store<HistoryState>('history', () => {
    const now = mskNow(ctx);
    // Cuts the time to midnight of the wall-clock day, then adds the hour. A negative daysAgo lies
    // ahead: at(-3, 14) is 14:00 three days from today. The pair at(12, 22) and at(11, 2) spans
    // midnight.
    const at = (daysAgo: number, h: number) => Math.floor((now - daysAgo * DAY) / DAY) * DAY + h * 3600_000;
    return {
      past: [
        { uniq: 'h-1001', club_name: 'Quorix Арена', startMs: at(20, 18), endMs: at(20, 21), pc_names_str: '4, 5', tv_names_str: null, packet_name: null, auth_code: '4821', status: 'CONFIRM', sum: 750, bonus: 0, returnable: false, createdMs: at(21, 12) },
        { uniq: 'h-1002', club_name: 'Quorix Центр', startMs: at(12, 22), endMs: at(11, 2), pc_names_str: null, tv_names_str: 'TV-3, TV-4', packet_name: 'Ночь', auth_code: '1377', status: 'CANCEL', sum: 600, bonus: 50, returnable: false, createdMs: at(13, 15) },
        { uniq: 'h-1003', club_name: 'Quorix Арена', startMs: at(-3, 14), endMs: at(-3, 16), pc_names_str: '1, 2', tv_names_str: 'TV-5', packet_name: null, auth_code: '9054', status: 'NEW', sum: 0, bonus: 180, returnable: true, createdMs: at(2, 10) },
      ],
      pastTopUps: [
        { amount: 1000, card: '1234', atMs: at(25, 9) },
        { amount: 500, card: 'Visa •••• 4242', atMs: at(15, 19) },
      ],
    };
  });

/** A booking can be cancelled until it starts. */
const bookingReturnable = (b: DemoBooking, now: number) => !b.canceled && b.startMs > now;

/** One booking as "getHistory" lists it. */
function bookingItem(b: {
  startMs: number;
  endMs: number;
  club_name: string;
  pc_names_str: string | null;
  tv_names_str: string | null;
  packet_name: string | null;
  auth_code: string;
  status: string;
  can_return: boolean;
  createdMs: number;
  sum: number;
  bonus: number;
  uniq: string;
}): { atMs: number; item: JsonObject } {
  // Picks the fields one by one, so extras that callers spread in, such as `returnable`, stay out
  // of the answer. atMs is the creation time, not the start, and is used only for sorting.
  return {
    atMs: b.createdMs,
    item: {
      type: 'rezerv',
      date_start: wallDate(b.startMs),
      date_stop: wallDate(b.endMs),
      time_start: wallClock(b.startMs),
      time_stop: wallClock(b.endMs),
      club_name: b.club_name,
      pc_names_str: b.pc_names_str,
      tv_names_str: b.tv_names_str,
      packet_name: b.packet_name,
      auth_code: b.auth_code,
      status: b.status,
      can_return: b.can_return,
      date_update: wallText(b.createdMs),
      sum: b.sum,
      bonus: b.bonus,
      uniq: b.uniq,
    },
  };
}

function fromDemoBooking(b: DemoBooking, now: number): { atMs: number; item: JsonObject } {
  // Seats are split by type: seats 4 and 5 that are not TVs give "4, 5", while TV seat 3 gives
  // "TV-3". A group without seats becomes null below, as in the fixtures.
  const pcs = b.seats.filter((s) => s.type_pc !== 'TV').map((s) => String(s.id));
  const tvs = b.seats.filter((s) => s.type_pc === 'TV').map((s) => `TV-${s.id}`);
  // The spread stands first so that the computed fields win over the booking's own. auth_code
  // stays within 1000 to 9999 for whole ids from 0 up: id 12 gives 1012, and id 9000 wraps round
  // to 1000.
  return bookingItem({
    ...b,
    pc_names_str: pcs.length ? pcs.join(', ') : null,
    tv_names_str: tvs.length ? tvs.join(', ') : null,
    packet_name: b.date_stop === '' ? b.tariff_name : null,
    auth_code: String(1000 + (b.id % 9000)),
    status: b.canceled ? 'CANCEL' : 'CONFIRM',
    can_return: bookingReturnable(b, now),
    uniq: `b-${b.id}`,
  });
}

const fromPast = (b: PastBooking) => bookingItem({ ...b, can_return: b.returnable && b.status !== 'CANCEL' });

export function registerHistory(r: DemoRoutes): void {
  r.add('POST', `${G}/getHistory`, signedInOnly((req, ctx): DemoAnswer => {
    const now = mskNow(ctx);
    const h = historyState(ctx);
    const entries = [
      ...h.past.map(fromPast),
      ...demoBookings(ctx).map((b) => fromDemoBooking(b, now)),
      ...[...h.pastTopUps, ...paymentState(ctx).topUps].map((t) => ({
        atMs: t.atMs,
        item: { type: 'balance', balance: t.amount, date_update: wallText(t.atMs), card: t.card } as JsonObject,
      })),
    ];
    // The back end lists the oldest first, keyed by its own ids.
    entries.sort((a, b) => a.atMs - b.atMs);
    if (entries.length === 0) return { body: { status: false, statusText: 'История пуста' } };
    const data: JsonObject = {};
    // Keys follow the sorted order. With the fixtures alone, the 1000 top-up gets 700, h-1001 gets
    // 701, the 500 top-up 702, h-1002 703 and h-1003 704.
    entries.forEach((e, i) => {
      data[String(700 + i)] = e.item;
    });
    return { body: { status: true, data } };
  }));

  r.add('POST', `${G}/cancelRezerv`, signedInOnly((req, ctx): DemoAnswer => {
    const uniq = req.body.uniq;
    if (typeof uniq !== 'string') return fail('Не передана бронь');
    const g = requestGuest(req, ctx);
    const now = mskNow(ctx);
    // Must build the same text as `uniq` in fromDemoBooking, or no live booking is found.
    const booking = demoBookings(ctx).find((b) => `b-${b.id}` === uniq);
    if (booking) {
      if (!bookingReturnable(booking, now)) return { body: { status: false, statusText: 'Эту бронь уже нельзя отменить' } };
      // Once this is set, bookingReturnable refuses a repeated request, so the refund is given
      // once.
      booking.canceled = true;
      g.balance += booking.paid;
      g.bonus_balance += booking.bonus;
      return { body: { status: true } };
    }
    const past = historyState(ctx).past.find((b) => b.uniq === uniq);
    if (!past) return { body: { status: false, statusText: 'Бронь не найдена' } };
    if (!past.returnable || past.status === 'CANCEL') return { body: { status: false, statusText: 'Эту бронь уже нельзя отменить' } };
    // Fixture bookings go by their flag and status, not by the clock. Cancelling h-1003 returns 0
    // money and 180 bonus, which takes an otherwise unchanged demo guest from 120 bonus to 300.
    past.status = 'CANCEL';
    g.balance += past.sum;
    g.bonus_balance += past.bonus;
    return { body: { status: true } };
  }));
}
