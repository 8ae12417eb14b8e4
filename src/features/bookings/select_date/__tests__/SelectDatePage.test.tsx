/*
 * Drives the date step of a booking on the app's screens against a demo backend. The page tests
 * set the server's clock or a failure switch first, then open the page and check the text shown,
 * the route on top or the recorded analytics events. Server times are built from the phone's
 * current date, so these tests don't depend on the day they run. The last test leaves the screens
 * out and runs HeldServerTime alone on fake timers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setServerTime } from '../../../../../demo-backend/clock';
import { openAppAt, recordAnalytics, topRoute } from '../../../../../test/appScreens';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { ApiEndpoints } from '../../../../api/ApiEndpoints';
import { SelectDateRoute, type SelectTimeRouteArgs } from '../../../../router/routes';
import { session } from '../../../../services/session';
import { BookingData } from '../../BookingData';
import { HeldServerTime } from '../../HeldServerTime';

const demo = useDemoBackend();
const TIME = ApiEndpoints.getServerTime();
const club = new BookingData({ clubId: 1, clubName: 'Кворикс Тверская', clubAddress: 'Москва' });

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The Date constructor rolls an overflowing day over, so 31 January plus 1 becomes day 32 and
 * comes out as 1 February. Counting days rather than adding 24 hours keeps the date right when the
 * clocks change.
 */
const plusDays = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};
/**
 * Test ids carry the month and day without padding, as in day-2026-3-5, while the server's clock
 * below gets 2026-03-05.
 */
const cell = (d: Date) => `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const wall = (d: Date, time: string) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;

let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  // With no current user, the event expected below carries guest_id as the text 'null'.
  session.setForTests({ currentUser: null });
  analytics = recordAnalytics();
});
afterEach(() => analytics.stop());

test('at server time 23:10 today does nothing; tomorrow reports "selectDate" and opens the time page', async () => {
  setServerTime(demo.server.ctx, wall(plusDays(0), '23:10'));
  await openAppAt(new SelectDateRoute({ bookingData: club }));
  await screen.findByTestId('select-date-content');
  expect(screen.getByText('Кворикс Тверская')).toBeTruthy();

  fireEvent.press(screen.getByTestId(cell(plusDays(0))));
  expect(analytics.events).toEqual([]);
  expect(topRoute().name).toBe('SelectDateRoute');

  const tomorrow = plusDays(1);
  fireEvent.press(screen.getByTestId(cell(tomorrow)));
  expect(analytics.events).toEqual([
    { name: 'selectDate', attributes: { guest_id: 'null', club_id: '1', date: `${two(tomorrow.getDate())}-${two(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}` } },
  ]);
  await waitFor(() => expect(topRoute().name).toBe('SelectTimeRoute'));
  const { bookingData } = topRoute().args as SelectTimeRouteArgs;
  // The date travels as midnight UTC. Local midnight would fail here in most zones: in Moscow it
  // is 21:00 UTC of the day before.
  expect(bookingData.date).toEqual(new Date(Date.UTC(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate())));
  expect(bookingData.clubName).toBe('Кворикс Тверская');
  await screen.findByTestId('select-time-content');
});

// The last minute before the refusal, which begins when the server's hour is 23.
test('at 22:59 today can still be chosen', async () => {
  setServerTime(demo.server.ctx, wall(plusDays(0), '22:59'));
  await openAppAt(new SelectDateRoute({ bookingData: club }));
  fireEvent.press(await screen.findByTestId(cell(plusDays(0))));
  await waitFor(() => expect(topRoute().name).toBe('SelectTimeRoute'));
  await screen.findByTestId('select-time-content');
});

test('a lost connection shows the error view; the replay button loads the calendars', async () => {
  demo.server.setSwitch({ path: TIME, kind: 'drop' });
  await openAppAt(new SelectDateRoute({ bookingData: club }));
  expect(await screen.findByText('Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее')).toBeTruthy();
  // The switch isn't cleared before this press, so the test counts on the drop not hitting the
  // second request.
  fireEvent.press(screen.getByTestId('error-in-center-retry'));
  expect(await screen.findByTestId('select-date-content')).toBeTruthy();
});

test('an alert at start stands over the progress indicator; other failures give the generic text', async () => {
  demo.server.setSwitch({ path: TIME, kind: 'alert', alert: { status_text: 'Часы сервера настраиваются' } });
  await openAppAt(new SelectDateRoute({ bookingData: club }));
  expect(await screen.findByText('Часы сервера настраиваются')).toBeTruthy();
  expect(screen.getByTestId('select-date-loading')).toBeTruthy();
  expect(screen.queryByTestId('error-in-center')).toBeNull();
});

test('status 500 at start gives the generic text', async () => {
  demo.server.setSwitch({ path: TIME, kind: '500' });
  await openAppAt(new SelectDateRoute({ bookingData: club }));
  expect(await screen.findByText('Произошла ошибка при загрузке, попробуйте позднее')).toBeTruthy();
});

test('the held server time ticks a second at a time and stops when disposed', () => {
  jest.useFakeTimers();
  try {
    const clock = new HeldServerTime();
    // Month 11 is December. Three ticks from 23:59:58 cross midnight and must move the date as
    // well.
    clock.start(new Date(2026, 11, 22, 23, 59, 58));
    jest.advanceTimersByTime(3000);
    expect(clock.now).toEqual(new Date(2026, 11, 23, 0, 0, 1));
    clock.dispose();
    jest.advanceTimersByTime(5000);
    expect(clock.now).toEqual(new Date(2026, 11, 23, 0, 0, 1));
    expect(jest.getTimerCount()).toBe(0);
  } finally {
    // Restored even when an expectation fails, so that later tests don't wait on a frozen clock.
    jest.useRealTimers();
  }
});
