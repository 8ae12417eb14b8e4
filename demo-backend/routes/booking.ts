/*
 * Answers the demo's booking calls: the club list and details, then for each club its tariffs,
 * seat map, seat availability, price check and booking. The price check and the booking share one
 * quote function, so both apply the same rules to time, tariff and seats. Date texts become
 * milliseconds whose UTC fields read as Moscow time, which makes them comparable with the demo's
 * clock. A booking is kept in the context's store and makes its seats count as taken in later
 * calls.
 */
import {
  DEMO_BROKEN_SEAT,
  DEMO_CLUB_SPECIFICS,
  DEMO_CLUBS,
  DEMO_OFFLINE_SEAT,
  DEMO_TARIFFS,
  clubListJson,
  schemeOf,
  seatsOf,
  tariffJson,
  tariffOffered,
  type DemoClub,
  type DemoSeat,
  type DemoTariff,
} from '../fixtures/booking';
import { mskNow, wallText } from '../clock';
import { UNAUTHORIZED, fail, ok, type DemoAnswer, type DemoContext, type DemoRoutes, type Json, type JsonObject } from '../types';
import { requestGuest, signedIn } from './core';

/** A booking placed through the demo, kept for the history. Times are Moscow wall-clock texts "dd.MM.yyyy HH:mm". */
export interface DemoBooking {
  id: number;
  club_id: number;
  club_name: string;
  club_address: string;
  pc_uuid: string[];
  seats: { id: number; type_pc: string }[];
  date_start: string;
  /** The empty text for a package. */
  date_stop: string;
  /** End of the booked time (a package's end too), "dd.MM.yyyy HH:mm". */
  date_end: string;
  tariff_id: string;
  tariff_name: string;
  /** Price in roubles, bonuses included. */
  sum: number;
  /**
   * The part of the price covered by bonuses; together with the amount paid it makes up the sum.
   */
  bonus: number;
  /** Taken from the balance. */
  paid: number;
  /** Wall-clock milliseconds (Moscow time read as UTC) of the booked interval and of the booking itself. */
  startMs: number;
  endMs: number;
  createdMs: number;
  /**
   * A canceled booking stays in the list, but its seats count as free again.
   */
  canceled: boolean;
}

/**
 * Callers push into the returned array, so it has to be the stored list itself and not a copy.
 */
export const demoBookings = (ctx: DemoContext): DemoBooking[] => ctx.store<DemoBooking[]>('bookings', () => []);

/** The booking tests' name for the answers that stand in for a call's own. */
export { answerOverrides as bookingAnswerOverrides } from './core';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function wallMs(y: number, mo: number, d: number, h: number, mi: number): number | null {
  // Minutes need a check of their own: 12:75 would roll over to 13:15 on the same day and pass the
  // comparison below.
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59) return null;
  const ms = Date.UTC(y, mo - 1, d, h, mi);
  const back = new Date(ms);
  // Date.UTC turns an impossible day into a later one: 31.02.2025 becomes 3 March. Reading the day
  // and month back exposes this, and the result is null.
  return back.getUTCDate() === d && back.getUTCMonth() === mo - 1 ? ms : null;
}

/** "dd.MM.yyyy HH:mm" */
function parseDotted(text: Json | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2})$/.exec(text) : null;
  return m ? wallMs(+m[3], +m[2], +m[1], +m[4], +m[5]) : null;
}

/** "yyyy-MM-dd HH:mm" */
function parseIso(text: Json | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) : null;
  return m ? wallMs(+m[1], +m[2], +m[3], +m[4], +m[5]) : null;
}

/** The tariff request's "dd.MM.yyyy HH:mm", whose hours may run past 23 (a start the next morning). */
function parseTariffStart(text: Json | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2,}):(\d{2})$/.exec(text) : null;
  if (!m) return null;
  const day = wallMs(+m[3], +m[2], +m[1], 0, 0);
  // The date is checked at midnight and the hours are added afterwards, because wallMs refuses
  // hours above 23. So "09.05.2025 26:30" means 02:30 on 10 May.
  return day === null || +m[5] > 59 ? null : day + (+m[4] * 60 + +m[5]) * MINUTE;
}

/** "HH:mm" length of an interval. */
function parseDuration(text: Json | undefined): number | null {
  const m = typeof text === 'string' ? /^(\d{2,}):(\d{2})$/.exec(text) : null;
  // In minutes: "01:30" gives 90. "00:00" gives 0, so callers must compare with null instead of
  // testing for a falsy value.
  return m && +m[2] < 60 ? +m[1] * 60 + +m[2] : null;
}

const tariffById = (id: Json | undefined): DemoTariff | null =>
  typeof id === 'string' ? (DEMO_TARIFFS.find((t) => t.id === id) ?? null) : null;

/** Busy seats that no guest of the demo booked: a pattern that moves with the day and the hour. */
function busyByOthers(club: DemoClub, seat: DemoSeat, startMs: number): boolean {
  // Only the start counts, not the length, so the seat list and the price check agree for the same
  // start. On day 20000 at 12:00 in a club with id 1 the sum is 60061 + 7 × id, which 9 divides
  // for seats 2, 11 and 20: one in nine consecutive ids.
  const day = Math.floor(startMs / DAY);
  const hour = new Date(startMs).getUTCHours();
  return (seat.id * 7 + day * 3 + hour * 5 + club.id) % 9 === 0;
}

function bookedByGuest(ctx: DemoContext, club: DemoClub, seat: DemoSeat, startMs: number, endMs: number): boolean {
  // Intervals that merely touch do not overlap: a booking from 12:00 to 13:00 leaves the seat free
  // from 13:00. The booking records no guest, so it blocks the seat for every account, including
  // the one that made it.
  return demoBookings(ctx).some(
    (b) => !b.canceled && b.club_id === club.id && b.pc_uuid.includes(seat.uuid) && b.startMs < endMs && startMs < b.endMs,
  );
}

const isOffline = (club: DemoClub, seat: DemoSeat) => club.id === DEMO_OFFLINE_SEAT.clubId && seat.id === DEMO_OFFLINE_SEAT.seatId;
/**
 * Unlike an offline seat, a broken one still gets an availability value in the seat list; its
 * maintenance text appears only when it is priced or booked.
 */
const isBroken = (club: DemoClub, seat: DemoSeat) => club.id === DEMO_BROKEN_SEAT.clubId && seat.id === DEMO_BROKEN_SEAT.seatId;

function seatTaken(ctx: DemoContext, club: DemoClub, seat: DemoSeat, startMs: number, endMs: number): boolean {
  return busyByOthers(club, seat, startMs) || bookedByGuest(ctx, club, seat, startMs, endMs);
}

/**
 * The failure is told by status false in the body, with the action as an optional code beside the
 * text.
 */
const refusal = (statusText: string, action?: string): DemoAnswer => ({
  body: { status: false, statusText, ...(action ? { action } : {}) },
});

/**
 * Every requested seat is in exactly one of the two lists, and the reserved list is never empty,
 * because quote refuses instead when no seat can be had.
 */
interface Quote {
  tariff: DemoTariff;
  startMs: number;
  endMs: number;
  reserved: DemoSeat[];
  notReserved: string[];
  sum: number;
  /**
   * Tells why some seats were left out; null when all of them were reserved.
   */
  statusText: string | null;
}

/** Prices the chosen seats for the interval, or gives the refusal the back end sends instead. */
function quote(
  ctx: DemoContext,
  club: DemoClub,
  startMs: number | null,
  stop: Json | undefined,
  tariffId: Json | undefined,
  uuids: Json | undefined,
): Quote | DemoAnswer {
  // The first check that fails decides the answer, so the seats are looked at only after the
  // tariff and the time have been accepted.
  const tariff = tariffById(tariffId);
  if (tariff === null) return fail('Тариф не найден');
  if (startMs === null) return fail('Неверно указано время начала бронирования');
  let minutes: number;
  // A tariff without a fixed length needs an end time. A package brings its own length and must
  // send the end as an empty text; a missing field is refused as well.
  if (tariff.minutes === null) {
    const stopMs = parseDotted(stop);
    if (stopMs === null) return fail('Неверно указано время окончания бронирования');
    minutes = Math.round((stopMs - startMs) / MINUTE);
    // This also catches an end before the start, where the difference is negative.
    if (minutes < 60) return refusal('Минимальное время бронирования составляет 1 час', 'need_change_time');
  } else {
    if (stop !== '') return fail('Для пакета время окончания не указывается');
    minutes = tariff.minutes;
  }
  // Compared with the demo's own clock, which tests can move. A start exactly at the current
  // moment is still accepted.
  if (startMs < mskNow(ctx)) return refusal('Выбранное время уже прошло, выберите другое', 'need_change_time');
  if (!tariffOffered(tariff, new Date(startMs).getUTCHours())) {
    return refusal(`Пакет «${tariff.tariffName}» недоступен в это время`, 'need_change_time');
  }
  if (!Array.isArray(uuids) || uuids.length === 0 || uuids.some((u) => typeof u !== 'string')) {
    return fail('Не выбрано ни одного места');
  }
  // Without this check a repeated seat would be found free each time and charged twice, because
  // nothing is booked while the loop runs.
  if (new Set(uuids).size !== uuids.length) return fail('Одно и то же место выбрано несколько раз');
  const endMs = startMs + minutes * MINUTE;
  const seats = seatsOf(club);
  const reserved: DemoSeat[] = [];
  const notReserved: string[] = [];
  const broken: DemoSeat[] = [];
  for (const uuid of uuids as string[]) {
    const seat = seats.find((s) => s.uuid === uuid);
    // Being taken is tested before being broken, so a broken seat that is also taken counts as
    // plainly taken and its maintenance text is not used.
    if (!seat || isOffline(club, seat) || seatTaken(ctx, club, seat, startMs, endMs)) notReserved.push(uuid);
    else if (isBroken(club, seat)) {
      broken.push(seat);
      notReserved.push(uuid);
    } else reserved.push(seat);
  }
  // One seat that can be had is enough for a quote. What happens to a partial result is up to the
  // caller: the price check reports it, the booking refuses it.
  if (reserved.length === 0) {
    return broken.length > 0
      ? refusal(`Место ${broken[0].label} сейчас на обслуживании, выберите другое`, 'need_change_pc')
      : refusal('Выбранные места уже заняты, выберите другие', 'need_change_pc');
  }
  // Each seat is rounded before adding, so the total matches the prices per seat. 60 minutes at
  // 2.51 with a discount factor of 0.9 is 135.54, rounded to 136; two such seats cost 272, not
  // 271. The discount is the share that is paid, not the share taken off.
  const sum = reserved.reduce((acc, s) => acc + Math.round(minutes * s.costInMinute * tariff.discount), 0);
  const statusText =
    broken.length > 0
      ? `Место ${broken[0].label} сейчас на обслуживании и не войдёт в бронь`
      : notReserved.length > 0
        ? 'Часть выбранных мест уже занята'
        : null;
  return { tariff, startMs, endMs, reserved, notReserved, sum, statusText };
}

/**
 * Tells the two results apart by a key that only a quote has, so an answer must not get a
 * top-level field of this name.
 */
const isQuote = (q: Quote | DemoAnswer): q is Quote => 'reserved' in q;

/** The bonuses the price check offers to write off: up to 30 % of the price, and no more than the guest holds. */
const bonusOffer = (bonusBalance: number, sum: number) => Math.min(bonusBalance, Math.floor(sum * 0.3));

function registerClub(r: DemoRoutes, club: DemoClub): void {
  const base = `/booking/whitelabel/${club.id}`;
  // Only an explicit false closes the club; a club with true or without the flag stays open. Every
  // call registered below tests this first.
  const closed = club.isClosedFlag === false;
  const closedAnswer = () => fail('Клуб временно закрыт');

  r.add('POST', `${base}/getTariffs`, (req) => {
    if (closed) return closedAnswer();
    // The club number is expected as text in this call, while the price check compares it as a
    // number.
    if (req.body.club_id !== String(club.id)) return fail('Неверный номер клуба');
    const start = parseTariffStart(req.body.date_start);
    if (start === null) return fail('Неверно указано время начала бронирования');
    // The remainder drops whole days, so a start given as 26:30 is judged by hour 2 of the next
    // day.
    const hour = Math.floor((start % DAY) / (60 * MINUTE));
    const offered = DEMO_TARIFFS.filter((t) => tariffOffered(t, hour) && !(club.packagesOnly && t.type === 'basic'));
    return { body: { status: true, tariffs: offered.map(tariffJson) } };
  });

  r.add('POST', `${base}/getSchemeSeatsFull`, (req) => {
    if (closed) return closedAnswer();
    if (req.body.mobile !== 1) return fail('Схема зала доступна только в приложении');
    return ok(schemeOf(club));
  });

  r.add('POST', `${base}/getReservationSeats`, (req, ctx) => {
    if (closed) return closedAnswer();
    const { date_start, time_start, tariff_id, duration } = req.body;
    // A missing field becomes the text "undefined", which the parser turns into null, so it needs
    // no check of its own.
    const startMs = parseDotted(`${String(date_start)} ${String(time_start)}`);
    const tariff = tariffById(tariff_id);
    if (startMs === null || tariff === null) return fail('Неверные параметры бронирования');
    // A package's own length wins, and the duration sent with it is not even read.
    const minutes = tariff.minutes ?? parseDuration(duration);
    if (minutes === null) return fail('Не указана длительность бронирования');
    const endMs = startMs + minutes * MINUTE;
    const data: JsonObject = {};
    // The seats are walked zone by zone because packets_type_PC is the position of the zone,
    // counted from 1. A seat whose type belongs to no zone is not listed.
    club.zones.forEach((zone, zoneIndex) => {
      for (const seat of seatsOf(club).filter((s) => s.typePc === zone.typePc)) {
        const entry: JsonObject = {
          id: seat.id,
          UUID: seat.uuid,
          cost_in_minute: seat.costInMinute,
          packets_type_PC: zoneIndex + 1,
          color: seat.color,
          type_pc: seat.typePc,
        };
        // A PC that is switched off has no availability at all.
        if (!isOffline(club, seat)) entry.akkupate = seatTaken(ctx, club, seat, startMs, endMs);
        data[seat.uuid] = entry;
      }
    });
    return { body: { status: true, need_multi_booking: club.multiBooking, data } };
  });

  r.add('POST', `${base}/getReservationSum`, (req, ctx) => {
    if (closed) return closedAnswer();
    if (!signedIn(req, ctx)) return UNAUTHORIZED;
    const { club_id, date_start, date_stop, pc_uuid, tariff_id } = req.body;
    if (club_id !== club.id) return fail('Неверный номер клуба');
    const tariff = tariffById(tariff_id);
    if (tariff?.purchaseId && req.body.purchase_id !== tariff.purchaseId) return fail('Пакет недоступен для покупки');
    const q = quote(ctx, club, parseIso(date_start), date_stop, tariff_id, pc_uuid);
    if (!isQuote(q)) return q;
    const g = requestGuest(req, ctx);
    // Measured against the full price, before bonuses, and only reported: the status stays true.
    // The booking itself compares the balance with the price less the bonuses written off.
    const needMoreMoney = g.balance < q.sum;
    // With 120 bonuses and a price of 305 the offer is 91, the whole part of 91.5; at a price of
    // 1000 it is all 120.
    const price = bonusOffer(g.bonus_balance, q.sum);
    return {
      body: {
        status: true,
        sum: q.sum,
        reserved: q.reserved.map((s) => s.uuid),
        not_reserved: q.notReserved,
        write_off_data: {
          price,
          bonus_form_enabled: price > 0,
          always_take_bonus: club.alwaysTakeBonus === true,
          need_more_money: needMoreMoney,
          no_balance_for_simple_reg: g.simple_reg,
          auto_set_bonus: false,
        },
        statusText: needMoreMoney ? 'Недостаточно средств на балансе' : q.statusText,
      },
    };
  });

  r.add('POST', `${base}/setReservation`, (req, ctx) => {
    if (closed) return closedAnswer();
    if (!signedIn(req, ctx)) return UNAUTHORIZED;
    const { sumTakeBonus, date_start, date_stop, count_guests, pc_uuid, is_auth, tariff_id } = req.body;
    if (is_auth !== true) return fail('Бронирование доступно только после входа');
    // A negative amount would raise both the sum to pay and the guest's bonuses in the
    // subtractions below.
    if (typeof sumTakeBonus !== 'number' || !Number.isInteger(sumTakeBonus) || sumTakeBonus < 0) return fail('Неверная сумма бонусов');
    // There may be more guests than seats, but not fewer.
    if (typeof count_guests !== 'number' || !Array.isArray(pc_uuid) || count_guests < pc_uuid.length) return fail('Неверное число гостей');
    if (tariff_id === null) return fail('Не выбран тариф');
    const q = quote(ctx, club, parseDotted(date_start), date_stop, tariff_id, pc_uuid);
    if (!isQuote(q)) return q;
    // A booking is all or nothing: one seat that cannot be had refuses the whole request, so the
    // guest is not charged for a smaller group.
    if (q.notReserved.length > 0) return refusal(q.statusText ?? 'Часть выбранных мест уже занята', 'can_change_few_pc');
    const g = requestGuest(req, ctx);
    const offer = bonusOffer(g.bonus_balance, q.sum);
    if (sumTakeBonus > offer) return refusal('Нельзя списать столько бонусов');
    // Together with the limit above, this leaves the offer itself as the only amount such a club
    // accepts.
    if (club.alwaysTakeBonus && sumTakeBonus < offer) return refusal('В этом клубе бонусы списываются всегда');
    const pay = q.sum - sumTakeBonus;
    if (pay > g.balance) {
      return refusal('Недостаточно средств на балансе', g.simple_reg ? 'no_balance_need_full_reg' : 'no_balance');
    }
    // The money changes only after the last possible refusal, so a refused booking costs nothing.
    // No await separates the quote from the push below, so another request cannot take the same
    // seats in between.
    g.balance -= pay;
    g.bonus_balance -= sumTakeBonus;
    const bookings = demoBookings(ctx);
    // The first booking in an empty list gets id 5001. Ids follow the length of the list, so they
    // stay unique as long as canceled bookings are flagged and not removed.
    const booking: DemoBooking = {
      id: 5000 + bookings.length + 1,
      club_id: club.id,
      club_name: club.name,
      club_address: club.address,
      pc_uuid: q.reserved.map((s) => s.uuid),
      seats: q.reserved.map((s) => ({ id: s.id, type_pc: s.typePc })),
      date_start: wallText(q.startMs),
      date_stop: typeof date_stop === 'string' ? date_stop : '',
      date_end: wallText(q.endMs),
      tariff_id: q.tariff.id,
      tariff_name: q.tariff.tariffName,
      sum: q.sum,
      bonus: sumTakeBonus,
      paid: pay,
      startMs: q.startMs,
      endMs: q.endMs,
      createdMs: mskNow(ctx),
      canceled: false,
    };
    bookings.push(booking);
    // wallText puts one space between date and time, so the split gives exactly these two parts.
    const [day, time] = booking.date_start.split(' ');
    return {
      body: {
        status: true,
        success_title: 'Место забронировано!',
        success_body: `\n Ждём вас ${day} в ${time} в клубе «${club.name}».\nБронь сохранена в истории.  \n`,
      },
    };
  });
}

export function registerBooking(r: DemoRoutes): void {
  r.add('POST', '/booking/whitelabel/0/getListClubs', () => ok(clubListJson()));
  r.add('POST', '/booking/whitelabel/0/getClubSpecifics', (req) => {
    // The id must be a number; the same id sent as text is answered as a club that was not found.
    const specifics = typeof req.body.club_id === 'number' ? DEMO_CLUB_SPECIFICS[req.body.club_id] : undefined;
    return specifics ? { body: { status: true, specifics } } : fail('Клуб не найден');
  });
  // Each club gets its own set of paths, with its id as part of the path, so the handlers take the
  // club from there and not from the body.
  for (const club of DEMO_CLUBS) registerClub(r, club);
}
