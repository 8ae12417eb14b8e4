/*
 * Runs the booking repositories against a demo backend and checks both ends of the exchange: the
 * JSON body that was sent, and the value or error the caller gets back. Tests build a booking from
 * shared helpers, may bend one endpoint's answer with an override or a switch, call a repository
 * method, and then look at the recorded requests. The Sentry mock, the log lines and the console
 * spy show how a failure was reported, and the hooks reset them around each test. The later groups
 * run tables of operations through the same kind of failure, so the shared error handling is
 * compared across repositories.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { AxiosError, CanceledError } from 'axios';

import { DEMO_CLUBS, seatsOf } from '../../../../demo-backend/fixtures/booking';
import { VELLUM_SCHEME_ITEMS } from '../../../../demo-backend/fixtures/vellum';
import { bookingAnswerOverrides, demoBookings } from '../../../../demo-backend/routes/booking';
import { DEMO_GUEST, guestState } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ApiContainer } from '../../../api/ApiContainer';
import { Logger } from '../../../api/Logger';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { session } from '../../../services/session';
import { BookAction } from '../BookAction';
import { BookingApi } from '../BookingApi';
import { BookingData } from '../BookingData';
import { BookingRepository } from '../BookingRepository';
import { ClubItem } from '../ClubItem';
import { PackageInfo } from '../PackageInfo';
import { ReservationOutcome } from '../ReservationOutcome';
import { SchemeDataConfig, SchemeType } from '../scheme/SchemeData';
import { SchemeRepository } from '../scheme/SchemeRepository';
import { SeatItem } from '../scheme/SeatItem';
import { SelectTimeRepository } from '../SelectTimeRepository';

// Jest lifts this call above the imports, so the repositories load with the mock in place. The
// factory offers captureException alone; code under test that used another Sentry export would
// find it undefined.
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
/**
 * requireMock hands back the same object the tested code imports, so calls counted here are the
 * calls that code made.
 */
const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };

const demo = useDemoBackend();

const NO_CONNECTION = 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее';
const SERVER_DOWN = 'Сервер недоступен, попробуйте позднее';
const LOAD_FAILED = 'Произошла ошибка при загрузке, попробуйте позднее';
const CLUB = '/booking/whitelabel/1';

/**
 * The two tariffs steer the request shape. The per-minute one goes with an end time and therefore
 * a duration; the package has no end, and its purchaseId shows up as "purchase_id" in the price
 * check.
 */
const PER_MINUTE = new PackageInfo({ id: '101', name: 'Поминутный', isCustom: true });
const MORNING = new PackageInfo({ id: '203', purchaseId: 'pur-7731', name: 'Утро до 14:00' });
/**
 * The array counts from zero while seat ids count from one: below, HALL[0] goes with id 1 and
 * HALL[12] with id 13.
 */
const HALL = seatsOf(DEMO_CLUBS[0]);

let lines: string[] = [];
let removeSink: () => void;
let consoleLog: jest.SpyInstance;
// Several tests count reports and log lines exactly, so these must start from nothing for each
// test. The guest token is set here because the tests act as the demo guest, whose balance and
// bookings some of them check.
beforeEach(() => {
  // The price preview writes its line to the console.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  session.setForTests({ currentUser: null });
  // Puts the shared client back to its configured options. The TLS test, which changes the base
  // URL, calls the same method to undo its change.
  ApiContainer.instance.updateClientOptions();
  ApiContainer.instance.setToken(DEMO_GUEST.token);
  Sentry.captureException.mockClear();
  lines = [];
  // The callback reads the variable when a line arrives, so it always pushes into the array
  // assigned just above, not into one left from an earlier test.
  removeSink = Logger.addSink((l) => lines.push(l));
});
// A sink left registered would push every later line twice, and the checks that expect exactly one
// line per operation would fail.
afterEach(() => {
  removeSink();
  consoleLog.mockRestore();
});

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time some days ahead, so the demo's clock never finds it in the past. */
function ahead(days: number, hours: number, minutes = 0): Date {
  // The Date constructor carries an overflowing day into the next month, so 30 January plus 3 days
  // gives 2 February. Working from local fields keeps the wanted hour on the clock even when
  // daylight saving changes in between.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours, minutes);
}
/**
 * Months count from zero in Date, hence the added 1. Both formats are needed because the price
 * check sends its start year first and its end day first.
 */
const dotted = (t: Date) => `${two(t.getDate())}.${two(t.getMonth() + 1)}.${t.getFullYear()}`;
const iso = (t: Date) => `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;

/**
 * The base booking has a club but no time, tariff or seats. The tests of missing data rely on
 * those gaps, so filling them in here would change what they prove.
 */
const club = BookingData.fromClubItem(new ClubItem({ id: 1, name: 'Кворикс Тверская', address: 'Москва, ул. Тверская, 18, стр. 1' }));
/**
 * By default 10:00 to 11:30 three days ahead, which is the 90 minutes behind the "01:30" duration
 * and the 360 sum below. The date is the midnight of the start's day, also when the end falls on
 * the next day.
 */
const interval = (start = ahead(3, 10), end = ahead(3, 11, 30)) =>
  club.copyWith({ date: new Date(start.getFullYear(), start.getMonth(), start.getDate()), timeStart: start, timeEnd: end, packageInfo: PER_MINUTE });
/**
 * No timeEnd is set, which is what makes the requests leave out the duration or send an empty
 * "date_stop".
 */
const morning = (start = ahead(3, 8)) =>
  club.copyWith({ date: new Date(start.getFullYear(), start.getMonth(), start.getDate()), timeStart: start, packageInfo: MORNING });

/** Free seats of the Tverskaya hall for the booking, as the seat page would offer them. */
async function freeSeats(booking: BookingData, count: number, typePc = 'Standard'): Promise<SeatItem[]> {
  // This performs real scheme and availability requests, so a test using this helper has earlier
  // entries in the request log. That is why requests are looked up by path and not by position.
  const model = await new SchemeRepository(booking.clubId).loadListSeats(booking);
  // Texts and the desk have no seatItem and drop out at the null check. Seat 13 is left out by id
  // because the demo backend refuses it as under maintenance, although it may look free here.
  const free = model.schemeItems
    .map((i) => i.seatItem)
    .filter((s): s is SeatItem => s !== null && s.isFree && s.typePc === typePc && s.id !== 13);
  // Stops with a clear failure when the hall has too few seats; slice alone would quietly return a
  // shorter list and upset the expected sums later.
  expect(free.length).toBeGreaterThanOrEqual(count);
  return free.slice(0, count);
}

/**
 * Turns a rejection into a value that can be examined. The handler is attached at once, so a
 * promise that fails while the test awaits something else does not become an unhandled rejection.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      // Both handlers sit in one then call, so this error is not caught by the second one and
      // fails the test. With a separate catch after it, an unexpected success would be returned as
      // if it were the failure.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
/**
 * Finds the newest request for the path. The list is copied first because reverse works in place
 * and would turn the server's own log around. With no match the result is undefined, and reading
 * its body then fails the test.
 */
const lastRequest = (path: string) => [...demo.server.requests].reverse().find((r) => r.path === path)!;

test('club list: the body holds only "device_id"; one club closed, one without the flag open', async () => {
  const res = await BookingApi.getListClubs();
  expect(lastRequest('/booking/whitelabel/0/getListClubs').body).toEqual({ device_id: null });
  const clubs = ClubItem.fromJsonArray((res.data as { data: unknown }).data);
  // Clubs 4 and 5 matter here: the closed one must come out false, and a missing flag must count
  // as open. The last check of this test reads index 3, which is the club with id 4.
  expect(clubs.map((c) => [c.id, c.not_closed])).toEqual([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
    [6, true],
  ]);
  expect(clubs[0].typePcWColors?.map((l) => l.name)).toEqual(['Стандарт', 'Премиум', 'VIP', 'TV']);
  expect(BookingData.fromClubItem(clubs[3]).clubClosed).toBe(true);
});

describe('tariff list', () => {
  test('sends the club and "dd.MM.yyyy HH:mm"; gives the per-minute tariff and the packages', async () => {
    // The start is given in minutes after midnight: 630 is 10 hours and 30 minutes, sent as
    // "10:30". Month 11 is December.
    const list = await SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 630);
    const req = lastRequest(`${CLUB}/getTariffs`);
    // toEqual ignores the order of keys, so the order of the fields in the body is checked on its
    // own.
    expect(Object.keys(req.body)).toEqual(['device_id', 'club_id', 'date_start']);
    expect(req.body).toEqual({ device_id: null, club_id: '1', date_start: '16.12.2026 10:30' });
    expect(list.map((p) => [p.id, p.name, p.isCustom])).toEqual([
      ['101', 'Поминутный', true],
      ['201', '3 часа', false],
      ['202', '5 часов', false],
    ]);
  });

  // The minutes are split without wrapping at a day: 1440 / 60 gives "24:00" on the same date, and
  // 615 gives "10:15". In the UTC row the instant is still 4 January by local time anywhere west
  // of Greenwich, yet the 5th must be sent.
  test.each<[string, Date, number, string]>([
    ['midnight', new Date(2026, 11, 16), 0, '16.12.2026 00:00'],
    ['a whole day later, hours not wrapped', new Date(2026, 11, 16), 1440, '16.12.2026 24:00'],
    ['a day handed over as midnight UTC', new Date(Date.UTC(2026, 0, 5)), 615, '05.01.2026 10:15'],
  ])('%s', async (_name, date, start, expected) => {
    await SelectTimeRepository.getActualPackets4Guest('1', date, start);
    expect(lastRequest(`${CLUB}/getTariffs`).body.date_start).toBe(expected);
  });

  test('a newer request cancels the running one with its reason; only the newer delivers', async () => {
    // The delay keeps the first request in flight long enough for the second call to find it still
    // running.
    demo.server.setSwitch({ path: `${CLUB}/getTariffs`, kind: 'delay', ms: 300 });
    const first = failureOf(SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 600));
    // 1350 minutes is 22:30. The night package is in the list for that hour and not in the morning
    // list checked above, so finding it below shows that the delivered answer belongs to the
    // second call.
    const second = SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 1350);
    const cancelled = await first;
    expect(cancelled).toBeInstanceOf(CanceledError);
    expect(SelectTimeRepository.isCancelledByNewerRequest(cancelled)).toBe(true);
    expect(((cancelled as CanceledError<unknown>).config?.signal as AbortSignal).reason).toBe('getActualPackets4Guest called again');
    expect((await second).map((p) => p.name)).toContain('Ночь');
    // Being replaced by a newer request is normal when the user changes the time quickly, so it
    // must not reach error reporting.
    expect(Sentry.captureException).not.toHaveBeenCalled();
    // A finished request's token is cancelled harmlessly by the next call.
    await expect(SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 600)).resolves.toHaveLength(3);
  });

  test('an empty list is a result; an "id" sent as a number fails the whole call and is reported', async () => {
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getTariffs`, { body: { status: true, tariffs: [] } });
    await expect(SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 600)).resolves.toEqual([]);
    // The id arrives as the number 101 where a string is required. There is no conversion and no
    // skipping of the single entry: one wrong type rejects the whole list.
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getTariffs`, {
      body: { status: true, tariffs: [{ id: 101, tariffName: 'Поминутный', type: 'basic' }] },
    });
    await expect(SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 600)).rejects.toBeInstanceOf(TypeError);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.startsWith('SelectTimeRepository getActualPackets4Guest catch: TypeError'))).toBe(true);
  });
});

describe('hall scheme and availability', () => {
  test('a per-minute booking: exact bodies, 60 paired seats, texts, desk, server-driven item and configuration', async () => {
    const booking = interval();
    const model = await new SchemeRepository(1).loadListSeats(booking);
    // One load sends two requests: the layout of the hall, and then the availability for the
    // booking's time, whose entries are paired with the seats of the layout.
    expect(lastRequest(`${CLUB}/getSchemeSeatsFull`).body).toEqual({ device_id: null, mobile: 1 });
    const seatsReq = lastRequest(`${CLUB}/getReservationSeats`);
    expect(Object.keys(seatsReq.body)).toEqual(['device_id', 'date_start', 'time_start', 'tariff_id', 'duration']);
    expect(seatsReq.body).toEqual({ device_id: null, date_start: dotted(booking.timeStart!), time_start: '10:00', tariff_id: '101', duration: '01:30' });

    const kinds = model.schemeItems.map((i) => i.schemeData.schemeType);
    expect(kinds.filter((k) => k === SchemeType.seat)).toHaveLength(60);
    expect(kinds.filter((k) => k === SchemeType.text)).toHaveLength(5);
    expect(kinds.filter((k) => k === SchemeType.admin_panel)).toHaveLength(1);
    // One server-driven item comes with the hall itself, and the rest are the shared fixture
    // items, so the count follows the fixture when it grows.
    expect(kinds.filter((k) => k === SchemeType.server_driven)).toHaveLength(1 + VELLUM_SCHEME_ITEMS.length);
    expect(model.schemeConfig).toBeInstanceOf(SchemeDataConfig);
    expect(model.needMultiBooking).toBe(true);
    const seats = model.schemeItems.map((i) => i.seatItem).filter((s): s is SeatItem => s !== null);
    // Every pairing rule found its entry: TV seats by "UUID", Premium by "type_pc_id", the rest by "id".
    expect(new Set(seats.map((s) => s.typePc))).toEqual(new Set(['Standard', 'VIP', 'Premium', 'TV']));
    // Comparing the lists in order shows that pairing neither reorders nor drops seats compared
    // with the fixture hall.
    expect(seats.map((s) => s.uuid)).toEqual(HALL.map((s) => s.uuid));
    expect(seats.find((s) => s.id === 8)?.isNotAvailable).toBe(true);
  });

  // The duration is the distance between the two moments, not between two clock readings: 23:00 to
  // 01:00 the next day gives "02:00", where subtracting the hours alone would give a negative
  // value.
  test.each<[string, () => BookingData, Record<string, unknown>]>([
    ['a package sends no duration', () => morning(ahead(3, 8)), { time_start: '08:00', tariff_id: '203' }],
    ['twelve hours', () => interval(ahead(3, 9), ahead(3, 21)), { time_start: '09:00', duration: '12:00' }],
    ['an interval past midnight', () => interval(ahead(3, 23), ahead(4, 1)), { time_start: '23:00', duration: '02:00' }],
  ])('%s', async (_name, make, expected) => {
    const booking = make();
    await new SchemeRepository(1).getNotReservedPC(booking);
    const body = lastRequest(`${CLUB}/getReservationSeats`).body;
    expect(body).toMatchObject({ date_start: dotted(booking.timeStart!), ...expected });
    // toMatchObject accepts extra keys, so a duration sent by mistake with a package would pass
    // the check above unnoticed.
    if (booking.timeEnd === null) expect(body).not.toHaveProperty('duration');
  });

  test('the availability entries reach the model in the order of the answer text, with integer-like keys', async () => {
    // The answer is written as text on purpose. A JavaScript object lists integer-like keys in
    // ascending order, so building or parsing it as a plain object would put "4" before "25" and
    // lose the order tested here.
    const text =
      '{"status":true,"need_multi_booking":true,"data":{' +
      '"25":{"id":1,"UUID":"first","type_pc":"Standard","akkupate":false},' +
      '"4":{"id":1,"UUID":"second","type_pc":"Standard","akkupate":true}}}';
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getReservationSeats`, {
      body: text,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    const r = await new SchemeRepository(1).getNotReservedPC(interval());
    expect(r.entries.map((e) => (e as { UUID: string }).UUID)).toEqual(['first', 'second']);
    expect(r.needMultiBooking).toBe(true);
  });

  test('availability depends on the requested time', async () => {
    const busyAt = async (hour: number) => {
      const r = await new SchemeRepository(1).getNotReservedPC(interval(ahead(3, hour), ahead(3, hour + 1)));
      return r.entries.filter((e) => (e as { akkupate?: boolean }).akkupate === true).map((e) => (e as { id: number }).id);
    };
    // The two hours are asked one after the other. The first must have some busy seats, otherwise
    // two empty lists could not show a difference.
    const ten = await busyAt(10);
    const eleven = await busyAt(11);
    expect(ten.length).toBeGreaterThan(0);
    expect(ten).not.toEqual(eleven);
  });

  test.each<[string, Record<string, unknown> | null, string, unknown]>([
    ['no tariff', { packageInfo: null }, 'SchemeRepository.getNotReservedPC some data==null', Error],
    ['a scheme without "data"', null, 'SchemeRepository.loadListSeats Error: seatsSchemeList==null', Error],
  ])('%s fails with its message and is reported once', async (_name, change, message) => {
    // A non-null change breaks the booking, and null breaks the scheme answer instead. In the
    // spread the later properties win, so packageInfo becomes null while the other fields keep
    // their values.
    let booking = interval();
    if (change) booking = new BookingData({ ...booking, ...change } as ConstructorParameters<typeof BookingData>[0]);
    else bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getSchemeSeatsFull`, { body: { status: true, data: null } });
    // Both rows go through loadListSeats, though the first message comes from getNotReservedPC
    // inside it. The inner error must pass through with its own message and without being reported
    // a second time.
    const err = await failureOf(new SchemeRepository(1).loadListSeats(booking));
    expect((err as Error).message).toBe(message);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  test('unreadable availability fails the whole load: "data" not an object, or a wrong type in a paired entry', async () => {
    const path = `${CLUB}/getReservationSeats`;
    bookingAnswerOverrides(demo.server.ctx).set(path, { body: { status: true, data: [] } });
    await expect(new SchemeRepository(1).loadListSeats(interval())).rejects.toBeInstanceOf(TypeError);
    // The entry has id 1 and so finds its seat. Its "akkupate" is a string instead of a boolean,
    // and that must fail the load rather than be read as free or busy.
    bookingAnswerOverrides(demo.server.ctx).set(path, { body: { status: true, data: { a: { id: 1, akkupate: 'no' } } } });
    await expect(new SchemeRepository(1).loadListSeats(interval())).rejects.toBeInstanceOf(TypeError);
  });

  test('the red message of a failed answer, or of no answer', () => {
    // With no answer at all the general loading message is used; an answer with a status text
    // shows that text instead.
    expect(SchemeRepository.reworkIntoSnackBarService()).toMatchObject({ text: LOAD_FAILED, color: SNACK_RED });
    expect(SchemeRepository.reworkIntoSnackBarService({ status: 200, data: { status: false, status_text: 'Схема недоступна' } }).text).toBe(
      'Схема недоступна',
    );
  });
});

describe('price check and reservation', () => {
  test('per-minute price check: exact body, year-first start and day-first end', async () => {
    const booking = interval();
    const seats = await freeSeats(booking, 2);
    const res = await BookingRepository.calculateSumByRezervation(booking.copyWith({ seats }));
    const req = lastRequest(`${CLUB}/getReservationSum`);
    expect(Object.keys(req.body)).toEqual(['device_id', 'club_id', 'date_start', 'date_stop', 'pc_uuid', 'tariff_id']);
    // The two ends of the interval use different formats in the same body: the start is year
    // first, the end day first. The reservation below sends both day first, so the formatting
    // cannot be shared between the two calls without care.
    expect(req.body).toEqual({
      device_id: null,
      club_id: 1,
      date_start: `${iso(booking.timeStart!)} 10:00`,
      date_stop: `${dotted(booking.timeEnd!)} 11:30`,
      pc_uuid: seats.map((s) => s.uuid),
      tariff_id: '101',
    });
    // 90 minutes at 2 roubles a minute, two seats.
    expect(res.sum).toBe(360);
    expect(res.reserved).toHaveLength(2);
    expect(res.notReserved).toEqual([]);
    expect(res.writeOffData).toMatchObject({ price: 108, bonusFormEnabled: true, needMoreMoney: false });
  });

  test('package price check: empty end, "purchase_id", and a seat without UUID left out', async () => {
    const booking = morning();
    const [seat] = await freeSeats(booking, 1);
    // The second seat has no UUID and cannot be named to the server. It is dropped from "pc_uuid"
    // without an error, and the price comes back for the remaining seat.
    const res = await BookingRepository.getReservationSum(booking.copyWith({ seats: [seat, new SeatItem({ id: 99 })] }));
    expect(lastRequest(`${CLUB}/getReservationSum`).body).toEqual({
      device_id: null,
      club_id: 1,
      date_start: `${iso(booking.timeStart!)} 08:00`,
      date_stop: '',
      pc_uuid: [seat.uuid],
      tariff_id: '203',
      purchase_id: 'pur-7731',
    });
    expect(res.sum).toBe(240);
  });

  test('per-minute reservation: exact body; the balance drops, the booking is kept, the seats turn busy', async () => {
    const booking = interval();
    const seats = await freeSeats(booking, 2);
    // Writes off 50 bonuses against a price of 360, so 310 is taken from the balance: 1500 becomes
    // 1190, and the bonus balance goes from 120 to 70.
    const body = await BookingRepository.setReservation(booking.copyWith({ seats }), 50);
    const req = lastRequest(`${CLUB}/setReservation`);
    expect(Object.keys(req.body)).toEqual(['device_id', 'sumTakeBonus', 'date_start', 'date_stop', 'count_guests', 'pc_uuid', 'is_auth', 'tariff_id']);
    expect(req.body).toEqual({
      device_id: null,
      sumTakeBonus: 50,
      date_start: `${dotted(booking.timeStart!)} 10:00`,
      date_stop: `${dotted(booking.timeEnd!)} 11:30`,
      count_guests: 2,
      pc_uuid: seats.map((s) => s.uuid),
      is_auth: true,
      tariff_id: '101',
    });
    const outcome = ReservationOutcome.fromBody(body);
    expect(outcome.booked).toBe(true);
    expect(outcome.successTitle).toBe('Место забронировано!');
    expect(guestState(demo.server.ctx)).toMatchObject({ balance: 1500 - 310, bonus_balance: 120 - 50 });
    expect(demoBookings(demo.server.ctx)).toMatchObject([{ club_id: 1, pc_uuid: seats.map((s) => s.uuid), sum: 360, bonus: 50, paid: 310 }]);
    // Asks for the same interval again, because a seat is busy for a certain time and not in
    // general.
    const again = await new SchemeRepository(1).getNotReservedPC(booking);
    const taken = again.entries.filter((e) => seats.some((s) => s.uuid === (e as { UUID: string }).UUID));
    expect(taken.every((e) => (e as { akkupate: boolean }).akkupate === true)).toBe(true);
  });

  test('package reservation: empty end; a seat without UUID counts as a guest but is not listed', async () => {
    const booking = morning();
    const [seat] = await freeSeats(booking, 1);
    await BookingRepository.setReservation(booking.copyWith({ seats: [seat, new SeatItem({ id: 99 })] }), 0);
    expect(lastRequest(`${CLUB}/setReservation`).body).toMatchObject({ date_stop: '', count_guests: 2, pc_uuid: [seat.uuid], tariff_id: '203' });
    // The price check of the same package sends both of these fields; the reservation sends
    // neither. They need separate checks because toMatchObject does not complain about extra keys.
    expect(lastRequest(`${CLUB}/setReservation`).body).not.toHaveProperty('purchase_id');
    expect(lastRequest(`${CLUB}/setReservation`).body).not.toHaveProperty('club_id');
  });

  test('not enough money: the price says so, the reservation answers "no_balance" without throwing', async () => {
    const booking = interval();
    const seats = await freeSeats(booking, 1);
    // One seat for 90 minutes at 2 roubles costs 180, so a balance of 10 is too low. It is changed
    // directly in the demo's state, after the seats have been loaded.
    guestState(demo.server.ctx).balance = 10;
    const price = await BookingRepository.getReservationSum(booking.copyWith({ seats }));
    expect(price.writeOffData.needMoreMoney).toBe(true);
    expect(price.statusText).toBe('Недостаточно средств на балансе');
    // Lack of money is an answer and not an exception here, so the caller has to read the outcome
    // from the body. The checks after it show that nothing was charged or stored.
    const body = await BookingRepository.setReservation(booking.copyWith({ seats }), 0);
    expect(ReservationOutcome.fromBody(body)).toMatchObject({ booked: false, action: BookAction.no_balance });
    expect(guestState(demo.server.ctx).balance).toBe(10);
    expect(demoBookings(demo.server.ctx)).toHaveLength(0);
  });

  test('a refused seat: the confirmation check throws a message with the action; the preview a red message', async () => {
    // Built by hand because freeSeats leaves this seat out. It is marked free on the client, so
    // the refusal can come from the server alone.
    const broken = new SeatItem({ id: 13, uuid: HALL[12].uuid, akkupate: false, typePc: 'Standard' });
    const booking = interval().copyWith({ seats: [broken] });
    const err = await failureOf(BookingRepository.getReservationSum(booking));
    expect(err).toBeInstanceOf(SnackBarService);
    // The confirmation check carries the action in extra, so the caller can send the user to
    // choose another seat, and sets no colour. The preview turns the same refusal into a plain red
    // message without an action.
    expect(err).toMatchObject({ text: 'Место 13 сейчас на обслуживании, выберите другое', color: undefined, extra: { action: BookAction.need_change_pc } });
    const preview = await failureOf(BookingRepository.calculateSumByRezervation(booking));
    expect(preview).toMatchObject({ text: 'Место 13 сейчас на обслуживании, выберите другое', color: SNACK_RED, extra: undefined });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test('a refused seat among free ones is listed as not reserved', async () => {
    const booking = interval();
    const [free] = await freeSeats(booking, 1);
    // With at least one free seat the call resolves and lists the refused one, unlike the test
    // above, where the only seat is refused and the call throws.
    const res = await BookingRepository.getReservationSum(booking.copyWith({ seats: [free, new SeatItem({ id: 13, uuid: HALL[12].uuid })] }));
    expect(res.reserved).toEqual([free.uuid]);
    expect(res.notReserved).toEqual([HALL[12].uuid]);
    expect(res.statusText).toBe('Место 13 сейчас на обслуживании и не войдёт в бронь');
  });

  // An action reaches extra when it is one of the mapped ones and the answer has a status text.
  // Otherwise the result is a red message, with the general loading text if the server gave none.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'need_change_time with a status text',
      { status: false, statusText: 'Время занято', action: 'need_change_time' },
      { text: 'Время занято', extra: { action: BookAction.need_change_time } },
    ],
    [
      '"status_text" goes before "statusText"',
      { status: false, status_text: 'Первый', statusText: 'Второй', action: 'need_change_pc' },
      { text: 'Первый', extra: { action: BookAction.need_change_pc } },
    ],
    [
      'need_change_time without any status text but with "buttonText" is no alert',
      { status: false, action: 'need_change_time', buttonText: 'OK' },
      { text: LOAD_FAILED, color: SNACK_RED, extra: undefined },
    ],
    [
      'can_change_few_pc is not mapped',
      { status: false, statusText: 'Часть мест занята', action: 'can_change_few_pc' },
      { text: 'Часть мест занята', color: SNACK_RED, extra: undefined },
    ],
  ])('price check refusal: %s', async (_name, answer, expected) => {
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getReservationSum`, { body: answer as never });
    const booking = interval().copyWith({ seats: [new SeatItem({ id: 1, uuid: HALL[0].uuid })] });
    const err = await failureOf(BookingRepository.getReservationSum(booking));
    expect(err).toBeInstanceOf(SnackBarService);
    expect(err).toMatchObject(expected);
  });

  test('a successful price answer that also names an action is returned as it is', async () => {
    // The status decides before the action is looked at, so "need_change_pc" has no effect here.
    // The sum arrives as the string '350' and is read as the number 350.
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getReservationSum`, {
      body: { status: true, action: 'need_change_pc', sum: '350', reserved: ['u'], not_reserved: [], write_off_data: {} },
    });
    const res = await BookingRepository.getReservationSum(interval().copyWith({ seats: [new SeatItem({ uuid: 'u' })] }));
    expect(res.sum).toBe(350);
  });

  // Both fields are required even when the status is true. Without them the answer cannot be read,
  // and the error is passed on as a TypeError, not turned into a message for the user.
  test.each<[string, Record<string, unknown>]>([
    ['no "reserved"', { status: true, sum: 1, not_reserved: [], write_off_data: {} }],
    ['no "write_off_data"', { status: true, sum: 1, reserved: [], not_reserved: [] }],
  ])('an answer with %s is unreadable, rethrown and reported', async (_name, answer) => {
    bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/getReservationSum`, { body: answer as never });
    const booking = interval().copyWith({ seats: [new SeatItem({ uuid: 'u' })] });
    await expect(BookingRepository.calculateSumByRezervation(booking)).rejects.toBeInstanceOf(TypeError);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built while the tests are being collected; the
  // calls must wait until the test runs. The preview and the check share one message, so the text
  // does not tell which of them failed.
  test.each<[string, () => Promise<unknown>, string]>([
    ['the preview without seats', () => BookingRepository.calculateSumByRezervation(interval()), 'calculateSumByRezervation some data==null'],
    ['the check without a start', () => BookingRepository.getReservationSum(club.copyWith({ packageInfo: PER_MINUTE, seats: [] })), 'calculateSumByRezervation some data==null'],
    ['the reservation without a tariff', () => BookingRepository.setReservation(club.copyWith({ timeStart: ahead(3, 10), seats: [] }), 0), 'reservedPC Some data == null'],
    ...(() => {
      const seat = [new SeatItem({ id: 1, uuid: HALL[0].uuid })];
      // A NaN date is still a Date object, so a null check alone would let it through. The derived
      // date field becomes invalid as well.
      const invalid = interval(new Date(Number.NaN)).copyWith({ seats: seat });
      const reversed = interval(ahead(3, 12), ahead(3, 11)).copyWith({ seats: seat });
      const fine = interval().copyWith({ seats: seat });
      const rows: [string, () => Promise<unknown>, string][] = [
        ['the preview of an invalid date', () => BookingRepository.calculateSumByRezervation(invalid), 'calculateSumByRezervation some data==null'],
        ['the check of a reversed interval', () => BookingRepository.getReservationSum(reversed), 'calculateSumByRezervation some data==null'],
        ['the reservation of an invalid date', () => BookingRepository.setReservation(invalid, 0), 'reservedPC Some data == null'],
        ['the reservation of a reversed interval', () => BookingRepository.setReservation(reversed, 0), 'reservedPC Some data == null'],
        ['a fractional bonus write-off', () => BookingRepository.setReservation(fine, 12.5), 'reservedPC Some data == null'],
        ['a negative bonus write-off', () => BookingRepository.setReservation(fine, -10), 'reservedPC Some data == null'],
        ['the availability of a reversed interval', () => new SchemeRepository(1).getNotReservedPC(reversed), 'SchemeRepository.getNotReservedPC some data==null'],
        ['the availability of an invalid date', () => new SchemeRepository(1).getNotReservedPC(invalid), 'SchemeRepository.getNotReservedPC some data==null'],
      ];
      return rows;
    })(),
  ])('%s fails before any request and is reported', async (_name, run, message) => {
    const err = await failureOf(run());
    expect((err as Error).message).toBe(message);
    // An empty request log shows that the data was checked before sending, so a reservation with a
    // bad date or bonus never gets as far as the server.
    expect(demo.server.requests).toHaveLength(0);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });
});

describe('failed requests through the shared conversions', () => {
  const seats = [new SeatItem({ id: 1, uuid: HALL[0].uuid })];
  // Each row holds the operation's name, the endpoint to disturb and the call. For loadListSeats
  // the endpoint is the availability one, so the layout request still succeeds and the failure
  // comes in the second step.
  const ops: [string, string, () => Promise<unknown>][] = [
    ['getActualPackets4Guest', 'getTariffs', () => SelectTimeRepository.getActualPackets4Guest('1', new Date(2026, 11, 16), 600)],
    ['loadListSeats (availability failing)', 'getReservationSeats', () => new SchemeRepository(1).loadListSeats(interval())],
    ['getNotReservedPC', 'getReservationSeats', () => new SchemeRepository(1).getNotReservedPC(interval())],
    ['calculateSumByRezervation', 'getReservationSum', () => BookingRepository.calculateSumByRezervation(interval().copyWith({ seats }))],
    ['getReservationSum', 'getReservationSum', () => BookingRepository.getReservationSum(interval().copyWith({ seats }))],
    ['setReservation', 'setReservation', () => BookingRepository.setReservation(interval().copyWith({ seats }), 0)],
  ];

  test.each(ops)('%s: a lost connection gives the red connection message, unreported', async (_name, path, run) => {
    // Without a connection there is no answer to read a text from, so the operations agree on one
    // fixed message. It is a user's network problem and is kept out of error reporting.
    demo.server.setSwitch({ path: `${CLUB}/${path}`, kind: 'drop' });
    expect(await failureOf(run())).toMatchObject({ text: NO_CONNECTION, color: SNACK_RED });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test.each(ops)('%s: a 500 reaches the caller as the client error', async (name, path, run) => {
    // Unlike a lost connection, a server error is not turned into a message: the caller receives
    // the client's own error and must handle it.
    demo.server.setSwitch({ path: `${CLUB}/${path}`, kind: '500' });
    expect(await failureOf(run())).toBeInstanceOf(AxiosError);
    // Reported once; the tariff list offers the client's error itself, which the filter drops.
    expect(Sentry.captureException).toHaveBeenCalledTimes(name === 'getActualPackets4Guest' ? 0 : 1);
  });

  test.each(ops)('%s: an alert answer throws the alert, unreported', async (_name, path, run) => {
    demo.server.setSwitch({ path: `${CLUB}/${path}`, kind: 'alert', alert: { status_text: 'Клуб на санобработке' } });
    const err = await failureOf(run());
    expect(err).toBeInstanceOf(ShowAlertDialog);
    expect((err as ShowAlertDialog).message).toBe('Клуб на санобработке');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test.each(ops)('%s: a failed TLS handshake gives "Сервер недоступен", unreported', async (_name, _path, run) => {
    // A plain-TCP server reached over https: the TLS negotiation fails for real.
    const plain = net.createServer((c) => {
      // The client opens with a TLS greeting and gets plain HTTP text back, which is no valid TLS
      // reply, so the handshake breaks.
      c.on('data', () => c.end('HTTP/1.1 400 Bad Request\r\n\r\n'));
      // A socket error without a listener would be thrown by Node and end the test run.
      c.on('error', () => undefined);
    });
    // Port 0 lets the system pick a free port. The address is known only once the server is
    // listening, so the wait must come before the URL is built.
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', () => r()));
    try {
      ApiContainer.instance.client.defaults.baseURL = `https://127.0.0.1:${(plain.address() as AddressInfo).port}/api/qxv`;
      expect(await failureOf(run())).toMatchObject({ text: SERVER_DOWN, color: SNACK_RED });
      expect(Sentry.captureException).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the shared client would keep pointing at
      // this server, and the open socket could hold up the end of the run.
      ApiContainer.instance.updateClientOptions();
      await new Promise<void>((r) => plain.close(() => r()));
    }
  });

  test('an unsuccessful answer without alert: a red message with its text; the reservation returns it instead', async () => {
    const refused = { body: { status: false, status_text: 'Клуб не принимает брони' } };
    // These four endpoints cover the six operations, since two pairs share one. The layout
    // endpoint is left alone, so loadListSeats still gets as far as the availability answer.
    for (const path of ['getTariffs', 'getReservationSeats', 'getReservationSum', 'setReservation']) {
      bookingAnswerOverrides(demo.server.ctx).set(`${CLUB}/${path}`, refused);
    }
    for (const [, path, run] of ops) {
      // A refused reservation resolves with the raw body, because the caller needs its action and
      // text to decide what to show. Turning it into an error here would break that path.
      if (path === 'setReservation') await expect(run()).resolves.toEqual(refused.body);
      else expect(await failureOf(run())).toMatchObject({ text: 'Клуб не принимает брони', color: SNACK_RED });
    }
  });

  test('each operation writes its own line; the preview to the console, the scheme calls none', async () => {
    for (const [, path, run] of ops) {
      demo.server.setSwitch({ path: `${CLUB}/${path}`, kind: 'drop' });
      await failureOf(run());
    }
    // "socket hang up" is Node's text for a connection closed before an answer came, so a match
    // ties the line to the dropped request.
    const tagged = (prefix: string) => lines.filter((l) => l.startsWith(prefix) && l.includes('socket hang up'));
    expect(tagged('SelectTimeRepository getActualPackets4Guest catch: ')).toHaveLength(1);
    expect(tagged('SelectSeatRepository getReservationSum catch: ')).toHaveLength(1);
    expect(tagged('BookingRepository setReservation catch: ')).toHaveLength(1);
    // Six operations ran and three lines reached the logger: the two scheme calls write none, and
    // the preview writes to the console instead.
    expect(lines.filter((l) => l.includes('catch: '))).toHaveLength(3);
    // The spy replaces console.log, so the preview's line is read from the recorded calls; the
    // first argument holds the text.
    const consoleLines = consoleLog.mock.calls.map((c: unknown[]) => String(c[0])).filter((l) => l.includes('catch: '));
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(/^SelectSeatRepository calculateSumByRezervation catch: .*socket hang up/);
  });
});
