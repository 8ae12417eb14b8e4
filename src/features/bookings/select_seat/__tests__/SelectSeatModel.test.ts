/*
 * Drives the seat model against the demo backend, from loading a hall to opening the confirmation.
 * `opened` builds a booking, starts the model with a fake host and returns the free non-TV seats,
 * while arrays collect the messages shown and the bookings pushed. Price previews are
 * asynchronous, so tests that tap seats call `settleModel` before they check the settled sum and
 * choice.
 */
import { ApiContainer } from '../../../../api/ApiContainer';
import type { MessageBarSpec } from '../../../../api/uiPresenters';
import { DEMO_GUEST } from '../../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { BookingData } from '../../BookingData';
import type { ReservationSumResponse } from '../../ReservationSumResponse';
import { ClubItem } from '../../ClubItem';
import { PackageInfo } from '../../PackageInfo';
import type { SeatItem } from '../../scheme/SeatItem';
import { SelectSeatModel, SUM_PENDING } from '../SelectSeatModel';

const demo = useDemoBackend();

/**
 * The Date constructor carries days past the end of a month over, so 30 April plus 3 days becomes
 * 3 May.
 */
function ahead(days: number, hours: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
}
/**
 * The date is UTC midnight of the local calendar day, while the times are local: 10:00 to 12:00
 * three days ahead, so the interval stays in the future.
 */
const booking = (clubId: number) => {
  const start = ahead(3, 10);
  return BookingData.fromClubItem(new ClubItem({ id: clubId, name: 'Клуб' })).copyWith({
    date: new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())),
    timeStart: start,
    timeEnd: ahead(3, 12),
    packageInfo: new PackageInfo({ id: '101', name: 'Поминутный', isCustom: true }),
  });
};

/** Waits until no price preview is pending (a loaded machine answers slowly). */
const settleModel = async (m: SelectSeatModel) => {
  // At most 100 waits of 20 ms, about two seconds; a price still pending after that is left for
  // the test's own checks to catch.
  for (let i = 0; i < 100 && m.sum === SUM_PENDING; i++) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 20));
};

/**
 * `tv` queues the answers to the TV notice in order; once it is empty the notice answers false.
 */
async function opened(clubId = 1, tv: boolean[] = []) {
  const bars: MessageBarSpec[] = [];
  const pushed: BookingData[] = [];
  const host = { kind: 'messageHost' as const, dialogOwnerId: 's', isMounted: () => true, show: (b: MessageBarSpec) => void bars.push(b), hide: () => undefined, goBack: () => undefined };
  const m = new SelectSeatModel(booking(clubId), {
    host,
    isOpen: () => true,
    openBooking: async (b: BookingData, _s: ReservationSumResponse) => void pushed.push(b),
    showTvNotice: async () => tv.shift() ?? false,
  });
  await m.start();
  const free = m.loadSchemeModel!.schemeItems.map((i) => i.seatItem).filter((s): s is SeatItem => !!s && s.isFree && s.typePc !== 'TV');
  return { m, bars, pushed, free };
}

// The client and its token live in a singleton shared by the tests, so both are set anew before
// each.
beforeEach(() => {
  ApiContainer.instance.updateClientOptions();
  ApiContainer.instance.setToken(DEMO_GUEST.token);
});

test('with multiple booking the seats add up; only the last preview counts', async () => {
  const { m, free } = await opened(1);
  expect(m.needMultiBooking).toBe(true);
  m.onSeatTap(free[0]);
  m.onSeatTap(free[1]);
  m.onSeatTap(free[2]);
  expect(m.sum).toBe(SUM_PENDING);
  await settleModel(m);
  expect(m.selectedSeats.map((s) => s.id)).toEqual([free[0].id, free[1].id, free[2].id]);
  const sums = demo.server.requests.filter((r) => r.path.endsWith('/getReservationSum'));
  expect(sums).toHaveLength(3);
  expect((sums[2].body.pc_uuid as unknown[] | undefined)?.length ?? 3).toBe(3);
  expect(m.sum).toBeGreaterThan(0);
  // Tapping a chosen seat removes it; the last one gone, the price goes.
  for (const s of [free[0], free[1], free[2]]) m.onSeatTap(s);
  expect(m.selectedSeats).toEqual([]);
  expect(m.sum).toBe(0);
  // Waits once more so that a late preview answer would show up if it could bring the price back.
  await settleModel(m);
  expect(m.sum).toBe(0);
});

test('without multiple booking a second seat replaces the first', async () => {
  const { m, free } = await opened(3);
  expect(m.needMultiBooking).toBe(false);
  m.onSeatTap(free[0]);
  m.onSeatTap(free[1]);
  await settleModel(m);
  expect(m.selectedSeats.map((s) => s.id)).toEqual([free[1].id]);
  expect(m.selected).toEqual(new Set([free[1].uuid]));
});

test('a failed preview empties the choice with its own message', async () => {
  const { m, bars, free } = await opened(1);
  demo.server.setSwitch({ path: '/booking/whitelabel/1/getReservationSum', kind: 'drop' });
  m.onSeatTap(free[0]);
  await settleModel(m);
  expect(m.selectedSeats).toEqual([]);
  expect(m.sum).toBe(0);
  expect(bars.map((b) => b.text)).toEqual(['Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее']);
});

// The queued answers go in order: false stops the first press made with a price, true lets the
// next through.
test('"Продолжить": nothing without a price; a TV seat asks first; two quick presses open one confirmation', async () => {
  const { m, pushed, free } = await opened(1, [false, true]);
  await m.next();
  expect(pushed).toEqual([]);
  const tv = m.loadSchemeModel!.schemeItems.map((i) => i.seatItem).find((s) => s?.typePc === 'TV' && s.isFree)!;
  m.onSeatTap(free[0]);
  m.onSeatTap(tv);
  await settleModel(m);
  await m.next(); // "Назад"
  expect(pushed).toEqual([]);
  await Promise.all([m.next(), m.next()]); // "Продолжить", then a second press meanwhile
  expect(pushed).toHaveLength(1);
  // `toBe` asks for the very same array, not just equal seats.
  expect(pushed[0].seats).toBe(m.selectedSeats);
  expect(m.tvNoticeAccepted).toBe(true);
});

// With `timeStart` but no `date` the load fails inside the model: `start` still resolves, and the
// error flag is set with no text.
test('a booking without a date fails the load into the retry view', async () => {
  const host = { kind: 'messageHost' as const, dialogOwnerId: 's', isMounted: () => true, show: () => undefined, hide: () => undefined, goBack: () => undefined };
  const m = new SelectSeatModel(BookingData.fromClubItem(new ClubItem({ id: 1 })).copyWith({ timeStart: ahead(3, 10) }), { host, isOpen: () => true, openBooking: jest.fn(), showTvNotice: jest.fn() });
  await m.start();
  expect([m.isError, m.errorText, m.isLoading]).toEqual([true, null, false]);
});
