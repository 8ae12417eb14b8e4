/*
 * Checks the states that the confirmation bloc emits, mostly without rendering a page. The simpler
 * cases hand it a ready price reply, so opening needs no price request. The closing case mocks the
 * server time to control when it arrives, and the last case runs real pricing against the demo
 * backend with a seat taken in between. The session user is shared between tests and is cleared
 * after each one.
 */
import { ApiContainer } from '../../../../api/ApiContainer';
import { SnackBarService } from '../../../../api/SnackBarService';
import { DEMO_GUEST } from '../../../../../demo-backend/routes/core';
import { demoBookings } from '../../../../../demo-backend/routes/booking';
import { User } from '../../../../models/User';
import { NetworkingService } from '../../../../services/NetworkingService';
import { session } from '../../../../services/session';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { BookAction } from '../../BookAction';
import { BookingData } from '../../BookingData';
import { BookingRepository } from '../../BookingRepository';
import { ClubItem } from '../../ClubItem';
import { PackageInfo } from '../../PackageInfo';
import { SchemeRepository } from '../../scheme/SchemeRepository';
import { ReservationSumResponse } from '../../ReservationSumResponse';
import {
  BookingPageBloc,
  BookingPageBookEvent,
  BookingPageData,
  BookingPageInit,
  BookingPagePushToBalancePage,
  BookingPagePushToBalancePageEvent,
  BookingPageShowError,
} from '../BookingPageBloc';

const demo = useDemoBackend();

/**
 * Defaults describe a bookable reply with one reserved seat. `writeOff` is merged into the nested
 * write-off data, while `fields` replaces top-level keys, so passing `write_off_data` there would
 * discard the merged one.
 */
const reply = (fields: Record<string, unknown> = {}, writeOff: Record<string, unknown> = {}) =>
  ReservationSumResponse.fromJson({ sum: 300, reserved: ['a'], not_reserved: [], write_off_data: { price: 90, bonus_form_enabled: true, ...writeOff }, ...fields });
/**
 * Has no seats, times or package. That is enough for opening with a ready reply and for a booking
 * that is refused before those fields are checked.
 */
const booking = BookingData.fromClubItem(new ClubItem({ id: 1, name: 'Клуб' }));
const user = new User({ guestId: 1, balance: 100 } as never);

/**
 * Subscribes before adding the event and waits for its handler, so `seen` holds the states of the
 * whole opening when it returns. The caller has to close the bloc, which has a running clock by
 * then.
 */
async function run(r: ReservationSumResponse) {
  const bloc = new BookingPageBloc(r, user);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(new BookingPageInit(booking));
  return { bloc, seen };
}
/**
 * The casts check nothing, so this fits error states that hold a `SnackBarService`; a plain thrown
 * error would give undefined.
 */
const actionOf = (s: unknown) => ((s as BookingPageShowError).error as SnackBarService).extra?.['action'];

afterEach(() => session.setForTests({ currentUser: null }));

// Each row gives the reply, the expected actions in order and whether page data is emitted. The
// short money rows expect both an error and data, the refusal rows an error alone.
test.each([
  ['nothing reservable', reply({ reserved: [] }), [BookAction.need_change_pc], false],
  ['some seats refused', reply({ not_reserved: ['u1'] }), [BookAction.can_change_few_pc], false],
  ['short money', reply({}, { need_more_money: true }), [BookAction.no_balance], true],
  ['short money, simple registration', reply({}, { need_more_money: true, no_balance_for_simple_reg: true }), [BookAction.no_balance_need_full_reg], true],
  ['a sound reply', reply(), [], true],
])('opening with %s', async (_n, r, actions, data) => {
  const { bloc, seen } = await run(r);
  expect(seen.filter((s) => s instanceof BookingPageShowError).map(actionOf)).toEqual(actions);
  expect(seen.some((s) => s instanceof BookingPageData)).toBe(data);
  // True for the refused rows too, because the clock starts before the reply is judged.
  expect(bloc.dateTimeNow).toBeInstanceOf(Date);
  bloc.close();
});

test('a page closed while the server time is on its way starts no clock and asks no price', async () => {
  // Fake timers make a started clock countable through `jest.getTimerCount()`.
  jest.useFakeTimers();
  let answer!: (t: Date) => void;
  // The promise executor runs at once, so `answer` is already set when the test calls it, and the
  // server time stays pending until then.
  const time = jest.spyOn(NetworkingService, 'getServerTime').mockReturnValue(new Promise((r) => (answer = r)));
  const price = jest.spyOn(BookingRepository, 'getReservationSum');
  try {
    const bloc = new BookingPageBloc(null, user);
    const opening = bloc.add(new BookingPageInit(booking));
    // Closing before the answer puts the bloc exactly between its request for the time and the
    // code that uses it.
    bloc.close();
    answer(new Date());
    // Waits for the handler to finish; without this the two checks below could pass before it had
    // resumed.
    await opening;
    expect(jest.getTimerCount()).toBe(0);
    expect(price).not.toHaveBeenCalled();
  } finally {
    time.mockRestore();
    price.mockRestore();
    jest.useRealTimers();
  }
});

test('"always_take_bonus" with nothing written off refuses without a request', async () => {
  const r = reply({}, { always_take_bonus: true });
  const { bloc, seen } = await run(r);
  // Discards the opening states so that the next check sees just what the booking event emits.
  seen.length = 0;
  await bloc.add(new BookingPageBookEvent(booking.copyWith({ reservationSumResponse: r }), 0));
  // No loading state appears in the list, since the refusal comes before the bloc starts a
  // request.
  expect(seen.map((s) => (s as object).constructor.name)).toEqual(['BookingPageShowError', 'BookingPageData']);
  expect(actionOf(seen[0])).toBe(BookAction.no_balance);
  expect(demo.server.requests.filter((q) => q.path.endsWith('/setReservation'))).toEqual([]);
  bloc.close();
});

test('the top-up amount uses the balance at the moment of the tap', async () => {
  // The bloc opens with a user whose balance is 100. Had that been used, the top-up would be 200
  // rather than the 50 expected below.
  const { bloc } = await run(reply());
  session.setForTests({ currentUser: new User({ guestId: 1, balance: 250 } as never) });
  await bloc.add(new BookingPagePushToBalancePageEvent(300));
  expect((bloc.state as BookingPagePushToBalancePage).startSum).toBe(50);
  // A balance of 400 against a sum of 300 leaves nothing to top up, so no amount is passed on.
  session.setForTests({ currentUser: new User({ guestId: 1, balance: 400 } as never) });
  await bloc.add(new BookingPagePushToBalancePageEvent(300));
  expect((bloc.state as BookingPagePushToBalancePage).startSum).toBeUndefined();
  bloc.close();
});

test('"Продолжить бронирование" after a refused reservation drops the seat that went and prices the rest', async () => {
  ApiContainer.instance.updateClientOptions();
  ApiContainer.instance.setToken(DEMO_GUEST.token);
  const start = new Date();
  start.setDate(start.getDate() + 3);
  // Clears minutes, seconds and milliseconds as well, so the interval starts on the full hour and
  // ends two hours later.
  start.setHours(10, 0, 0, 0);
  const b = BookingData.fromClubItem(new ClubItem({ id: 1, name: 'Кворикс Тверская' })).copyWith({
    date: new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())),
    timeStart: start,
    timeEnd: new Date(start.getTime() + 2 * 3600_000),
    packageInfo: new PackageInfo({ id: '101', name: 'Поминутный', isCustom: true }),
  });
  const scheme = await new SchemeRepository(1).loadListSeats(b);
  const free = scheme.schemeItems.map((i) => i.seatItem).filter((s) => s?.isFree && s.typePc === 'Standard');
  const seats = [free[0]!, free[1]!];
  const withSeats = b.copyWith({ seats });
  // Prices both seats while they are free; this sum is what the later one-seat price is compared
  // with.
  const held = await BookingRepository.calculateSumByRezervation(withSeats);
  // Somebody takes the second seat after the price was given.
  demoBookings(demo.server.ctx).push({ club_id: 1, pc_uuid: [seats[1].uuid!], startMs: 0, endMs: Number.MAX_SAFE_INTEGER, canceled: false } as never);

  const bloc = new BookingPageBloc(held, user);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  // The first flag bypasses the held reply and the second lets refused seats leave. The first
  // fresh price refuses the taken seat, and after the drop a second one covers the remaining seat.
  await bloc.add(new BookingPageInit(withSeats.copyWith({ reservationSumResponse: held }), true, true));
  expect(seen.some((s) => s instanceof BookingPageShowError)).toBe(false);
  const data = seen.find((s) => s instanceof BookingPageData) as BookingPageData;
  // The test's own array has shrunk: seats are dropped in place, so whoever shares the array sees
  // the change.
  expect(seats.map((s) => s.uuid)).toEqual([free[0]!.uuid]);
  // `toBe` compares identity, so the emitted booking must carry the same array and not a copy.
  expect(data.bookingData.seats).toBe(seats);
  expect(data.bookingData.reservationSumResponse?.reserved).toEqual([free[0]!.uuid]);
  expect(data.bookingData.reservationSumResponse!.sum).toBeLessThan(held.sum);
  bloc.close();
});
