/*
 * Drives the booking time page through the whole app against a demo backend, from opening the
 * route to the booking that reaches the seat page. The hooks fix the user, the analytics recorder
 * and the server clock before a page is opened, because the page's service takes its slots from
 * that clock. The tests then type, scroll or tap by test ID and check the fields, the top route,
 * the shown messages and the recorded events. Two cases make the server drop or answer a request
 * with an alert, to see what stands in place of the content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setServerTime } from '../../../../../demo-backend/clock';
import { openAppAt, recordAnalytics, topRoute } from '../../../../../test/appScreens';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { ApiEndpoints } from '../../../../api/ApiEndpoints';
import { SelectTimeRoute, type SelectSeatRouteArgs } from '../../../../router/routes';
import { session } from '../../../../services/session';
import { BookingData } from '../../BookingData';

const demo = useDemoBackend();

// The booking is for 23 December 2026; the server's clock says 22 December, 10:15.
const DAY = new Date(Date.UTC(2026, 11, 23));
/**
 * Builds a new object per call, so times set on one test's booking can't reach the next.
 */
const booking = (clubId = 1) => new BookingData({ clubId, clubName: 'Кворикс', date: DAY });

let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  // With no current user, the events below carry guest_id as the text 'null'.
  session.setForTests({ currentUser: null });
  analytics = recordAnalytics();
  // The 22nd differs from the booking's 23rd, so bookingToday is false and the wheels get all 48
  // slots from 00:00.
  setServerTime(demo.server.ctx, '2026-12-22 10:15');
});
afterEach(() => analytics.stop());

async function openTimePage(clubId = 1) {
  await openAppAt(new SelectTimeRoute({ bookingData: booking(clubId) }));
  // Loading is asynchronous, so the fields can be queried only after this wait.
  await screen.findByTestId('select-time-content');
}

const type = (testID: string, digits: string) => fireEvent.changeText(screen.getByTestId(testID), digits);
/**
 * The cast is unchecked; call it only once the top route is known to be SelectSeatRoute.
 */
const seatBooking = () => (topRoute().args as SelectSeatRouteArgs).bookingData;

test('a typed interval over midnight goes to the seat page with both times and the per-minute tariff', async () => {
  await openTimePage();
  expect(screen.getByTestId('time-start-field').props.value).toBe('00:00');
  expect(screen.getByTestId('time-end-field').props.value).toBe('01:00');
  type('time-start-field', '2300');
  type('time-end-field', '0100');
  expect(screen.getByTestId('time-start-field').props.value).toBe('23:00');
  fireEvent.press(screen.getByTestId('select-time-next'));
  await waitFor(() => expect(topRoute().name).toBe('SelectSeatRoute'));
  // 01:00 is earlier than 23:00, so the end belongs to the 24th. Months count from 0 here, so 11
  // is December.
  expect(seatBooking()).toMatchObject({
    timeStart: new Date(2026, 11, 23, 23, 0),
    timeEnd: new Date(2026, 11, 24, 1, 0),
    packageInfo: expect.objectContaining({ id: '101', isCustom: true }),
  });
  expect(analytics.events).toEqual([
    {
      name: 'selectTime',
      attributes: { guest_id: 'null', club_id: '1', date: '23-12-2026', package_name: 'Поминутный', time_start: '23:00', time_end: '01:00' },
    },
  ]);
});

// '10:3' stays three digits after formatting, while a time needs two on each side of the colon.
// 10:00 to 10:30 is 30 minutes, under the 60 required; equal times are caught before the length
// check.
test.each([
  ['10:3', '1100', 'Неверно введено время'],
  ['', '1100', 'Неверно введено время'],
  ['1000', '1030', 'Минимальное время бронирования составляет 1 час'],
  ['1000', '1000', 'Конечное время для брони не может совпадать с начальным'],
])('start %p, end %p: %s, and the page stays', async (start, end, message) => {
  await openTimePage();
  type('time-start-field', start);
  type('time-end-field', end);
  fireEvent.press(screen.getByTestId('select-time-next'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(topRoute().name).toBe('SelectTimeRoute');
  expect(analytics.events).toEqual([]);
});

test('the package tab: a tile books the wheel\'s start without an end', async () => {
  await openTimePage();
  type('time-start-field', '1500');
  fireEvent.press(screen.getByTestId('select-time-tab-1'));
  expect(screen.queryByTestId('select-time-next')).toBeNull();
  fireEvent.press(await screen.findByTestId('package-tile-201'));
  await waitFor(() => expect(topRoute().name).toBe('SelectSeatRoute'));
  // Typing 15:00 doesn't move the package wheel: 100 ms after the tab tap loadPackages takes the
  // start from its item 0, hence 00:00.
  expect(seatBooking()).toMatchObject({ timeStart: new Date(2026, 11, 23, 0, 0), timeEnd: null, packageInfo: expect.objectContaining({ id: '201' }) });
  expect(analytics.events[0].attributes).toEqual({ guest_id: 'null', club_id: '1', date: '23-12-2026', package_name: '3 часа', time_start: '00:00' });
});

test('the wheels write the fields: the end wheel keeps the length when the start moves', async () => {
  await openTimePage();
  const scroll = (testID: string, y: number) =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 125, height: 200 }, contentSize: { width: 125, height: 1610 } },
    });
  // Offsets map to items of 30 units: 60 is item 2, so the end is 0 + 60 + 2 * 30 = 120 minutes.
  scroll('end-wheel', 60);
  expect(screen.getByTestId('time-end-field').props.value).toBe('02:00');
  // Offset 600 is item 20, or 10:00; the end wheel still stands at item 2, giving 600 + 60 + 60 =
  // 720 minutes.
  scroll('start-wheel', 600);
  expect(screen.getByTestId('time-start-field').props.value).toBe('10:00');
  expect(screen.getByTestId('time-end-field').props.value).toBe('12:00');
});

test('switching back to the interval tab rewrites both fields', async () => {
  await openTimePage();
  type('time-start-field', '1500');
  fireEvent.press(screen.getByTestId('select-time-tab-1'));
  // Waiting for the tile means the refetched list is in place, so the tap back reselects the
  // per-minute tariff without another request.
  await screen.findByTestId('package-tile-201');
  fireEvent.press(screen.getByTestId('select-time-tab-0'));
  expect(screen.getByTestId('time-start-field').props.value).toBe('00:00');
  expect(screen.getByTestId('time-end-field').props.value).toBe('01:00');
});

test('a club without the per-minute tariff has no tab bar and no "Далее", only packages', async () => {
  await openTimePage(6);
  expect(screen.queryByTestId('select-time-tab-0')).toBeNull();
  expect(screen.queryByTestId('select-time-next')).toBeNull();
  expect(await screen.findByTestId('package-tile-201')).toBeTruthy();
});

test('a lost connection at the tariff request shows the error view; replay loads the page', async () => {
  demo.server.setSwitch({ path: ApiEndpoints.getTariffs('1'), kind: 'drop' });
  // Opened directly, since openTimePage would wait for content that a failed load doesn't draw.
  await openAppAt(new SelectTimeRoute({ bookingData: booking() }));
  expect(await screen.findByText('Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-in-center-retry'));
  expect(await screen.findByTestId('select-time-content')).toBeTruthy();
});

test('an alert at the server-time request stands over the progress indicator', async () => {
  // The server time is the first request of start(), so the tariffs aren't asked for until it is
  // answered.
  demo.server.setSwitch({ path: ApiEndpoints.getServerTime(), kind: 'alert', alert: { status_text: 'Подождите минуту' } });
  await openAppAt(new SelectTimeRoute({ bookingData: booking() }));
  expect(await screen.findByText('Подождите минуту')).toBeTruthy();
  expect(screen.getByTestId('select-time-loading')).toBeTruthy();
});
