/*
 * Drives the notification list and the single notification page through the real router, blocs and
 * HTTP layer against a demo backend running in the test. Most tests open the home shell, push a
 * route, then compare what the screen shows with the request bodies the server recorded. The badge
 * count comes from the same endpoint as the list, told apart by its page number, so tests that
 * count or disturb list requests must keep the two separate. Two table tests at the top check date
 * and link formatting without any screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { answerOverrides } from '../../../../demo-backend/routes/core';
import { notificationsState } from '../../../../demo-backend/routes/home';
import { useDemoBackend } from '../../../../test/demoBackend';
import { newServices } from '../../../../test/appScreens';
import { cleanUpHome, openHomeShell, signInDemoGuest } from '../../../../test/homeHarness';
import { appRouter, navigationRef } from '../../../router/AppRouter';
import { NotificationsRoute, OneNotificationRoute } from '../../../router/routes';
import { session } from '../../../services/session';
import { linkPieces } from '../LinkifiedText';
import { NotificationModel } from '../NotificationModel';
import { OpenPushNotification } from '../NotificationsBloc';
import { PagingController } from '../PagingController';
import { notificationDateText } from '../notificationDate';

const demo = useDemoBackend();
const PAGES = '/booking/whitelabel/0/getNotifications2';
const MARK = '/booking/whitelabel/0/setNotificationAsRead';

beforeEach(() => signInDemoGuest(demo.server));
// Screens are torn down first, while the spies are still in place; the spies on Linking and on the
// PagingController prototype must then go, or they would leak into the next test.
afterEach(() => {
  cleanUpHome();
  jest.restoreAllMocks();
});

const sent = (path: string) => demo.server.requests.filter((r) => r.path === path).map((r) => r.body);
const topRoute = () => navigationRef.getCurrentRoute()?.name;

// A zone moves the time to UTC, which may change the day: 01:30 at +0300 on 4 May becomes 22:30 on
// 3 May. The last row has the shape of a date, but month 13 fails the range check, so the text
// comes back as it was.
test.each<[string | undefined, string]>([
  [undefined, ''],
  ['2023-05-04 13:07:00', '13:07, 04.05.2023'],
  ['2023-05-04T13:07', '13:07, 04.05.2023'],
  ['2023-05-04T13:07:00Z', '13:07, 04.05.2023'],
  ['2023-05-04T13:07:00+03:00', '10:07, 04.05.2023'],
  ['2023-05-04 01:30:00+0300', '22:30, 03.05.2023'],
  ['вчера', 'вчера'],
  ['2023-13-40 99:99', '2023-13-40 99:99'],
])('date %p shows %p', (date, text) => expect(notificationDateText(date)).toBe(text));

test.each<[string, { text: string; url?: string }[]]>([
  [
    'См. https://quorix.example/news. Пишите на support@quorix.ru',
    [{ text: 'См. ' }, { text: 'quorix.example/news', url: 'https://quorix.example/news' }, { text: '. Пишите на ' }, { text: 'support@quorix.ru', url: 'mailto:support@quorix.ru' }],
  ],
  ['и www.quorix.ru/faq.', [{ text: 'и ' }, { text: 'www.quorix.ru/faq', url: 'http://www.quorix.ru/faq' }, { text: '.' }]],
  ['quorix.ru и ftp://x.ru не ссылки', [{ text: 'quorix.ru и ftp://x.ru не ссылки' }]],
])('links of %p', (text, pieces) => expect(linkPieces(text)).toEqual(pieces));

async function openList() {
  const services = await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  // The void makes the callback return nothing, so act does not wait for whatever push returns.
  await act(async () => void appRouter.push(new NotificationsRoute()));
  await screen.findByTestId('notifications-list', {}, { timeout: 40000 });
  return services;
}

test('a tap removes the red dot at once, marks the notification read, opens its page, and the badge falls', async () => {
  const services = await openList();
  // The starting count must have arrived before the tap; otherwise the later fall to 4 could not
  // be told from a first load.
  await waitFor(() => expect(services.notificationsBloc.state).toBe(5));
  const row = screen.getByTestId('notification-501');
  expect(within(row).getByTestId('unread-dot')).toBeTruthy();
  expect(row).toHaveTextContent(/13:07, 20\.12\.2026/);
  fireEvent.press(row);
  // Nothing is awaited between the press and this check, so the dot has to go before the server
  // answers. Hidden elements are included because the page being opened may already cover the row.
  expect(within(screen.getByTestId('notification-501', { includeHiddenElements: true })).queryByTestId('unread-dot', { includeHiddenElements: true })).toBeNull();
  await waitFor(() => expect(topRoute()).toBe('OneNotificationRoute'));
  expect(await screen.findByText('quorix.example/news/night')).toBeTruthy();
  await waitFor(() => expect(services.notificationsBloc.state).toBe(4));
  expect(sent(MARK)).toEqual([{ device_id: null, id: '501' }]);
  // Opened from the list: no mark-read of its own.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(sent(MARK)).toHaveLength(1);
});

test('a link in the message opens through the link rule', async () => {
  // Both Linking calls are stubbed: there is no device to ask in a test, and the true answer lets
  // the code go on to openURL.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openList();
  fireEvent.press(screen.getByTestId('notification-501'));
  fireEvent.press(await screen.findByText('www.quorix.ru/faq'));
  await waitFor(() => expect(open).toHaveBeenCalledWith('http://www.quorix.ru/faq'));
});

test('an empty first page shows "У вас нет уведомлений", also when more pages are announced; no second page is asked for', async () => {
  // Four pages are announced with no rows, which would tempt a list that looked at total_pages
  // alone to ask for page 2.
  answerOverrides(demo.server.ctx).set(PAGES, { body: { status: true, total_pages: 4, count_unread: 0, notifications: [] } });
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  await act(async () => void appRouter.push(new NotificationsRoute()));
  expect(await screen.findByText('У вас нет уведомлений', {}, { timeout: 40000 })).toBeTruthy();
  // Requests for page 0 are the badge's count and are left out; the single page 1 request that
  // remains shows that no other page was asked for.
  expect(sent(PAGES).filter((b) => b.page !== 0)).toEqual([{ device_id: null, page: 1 }]);
});

test('a failed first page shows the error with a retry that loads page 1 again', async () => {
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  // Set after the home shell has opened, so that its start-up requests do not meet the switch. A
  // switch is spent on one request, which is why the retry below succeeds without a reset.
  demo.server.setSwitch({ path: PAGES, kind: 'drop' });
  await act(async () => void appRouter.push(new NotificationsRoute()));
  expect(await screen.findByText('Не удалось получить данные! Плохое соединение с интернетом, попробуйте позднее', {}, { timeout: 40000 })).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Повторить'));
  expect(await screen.findByTestId('notification-501', {}, { timeout: 40000 })).toBeTruthy();
});

test('a page reply that arrives after the list page closed is not put into its controller', async () => {
  const services = await openHomeShell();
  // Waits for the badge's own request to finish, so that the delay set below falls on page 1 and
  // not on the count.
  await waitFor(() => expect(services.notificationsBloc.state).toBe(5));
  // The controller is created inside the page and cannot be reached from here, so the methods are
  // watched on the prototype.
  const appended = [jest.spyOn(PagingController.prototype, 'appendPage'), jest.spyOn(PagingController.prototype, 'setError')];
  demo.server.setSwitch({ path: PAGES, kind: 'delay', ms: 300 });
  await act(async () => void appRouter.push(new NotificationsRoute()));
  // The request must be on its way before the page is popped; popping earlier would test a request
  // that was never sent.
  await waitFor(() => expect(sent(PAGES).filter((b) => b.page === 1)).toHaveLength(1));
  act(() => appRouter.pop());
  await waitFor(() => expect(topRoute()).not.toBe('NotificationsRoute'));
  // 500 ms outlasts the 300 ms delay, so the late reply has arrived by the time the spies are
  // checked.
  await act(async () => new Promise((r) => setTimeout(r, 500)));
  for (const spy of appended) expect(spy).not.toHaveBeenCalled();
});

test('a row without a title or a date shows "Пустой заголовок" and an empty date; a tap without an id sends nothing', async () => {
  // Put at the front so that the row is on page 1. The cast is needed because the demo state types
  // id as a number.
  notificationsState(demo.server.ctx).unshift({ id: null as unknown as number, title: null, message: null, date: null, seen_at: null });
  await openList();
  const row = screen.getByTestId('notification-none');
  expect(row).toHaveTextContent('Пустой заголовок');
  fireEvent.press(row);
  await waitFor(() => expect(topRoute()).toBe('OneNotificationRoute'));
  expect(sent(MARK)).toEqual([]);
});

test('opened from a push, the page marks the notification read once per opening, however often it redraws', async () => {
  const services = await openHomeShell(newServices());
  // The spy still calls the real add, so the mark-read request goes out; it has to be set before
  // the push that triggers the event.
  const add = jest.spyOn(services.notificationsBloc, 'add');
  const n = new NotificationModel({ id: 502, title: 'Из пуша', message: 'Текст', date: '2026-12-20 09:30:00' });
  await act(async () => void appRouter.push(new OneNotificationRoute(n, { fromPush: true })));
  expect(await screen.findByText('Из пуша')).toBeTruthy();
  // Writes the session while the page is open to provoke another redraw; an event sent on each
  // draw would then show up twice.
  await act(async () => session.setForTests({ loginState: true }));
  await waitFor(() => expect(sent(MARK)).toEqual([{ device_id: null, id: '502' }]));
  // Filtered by class because other events pass through the same add.
  expect(add.mock.calls.filter(([e]) => e instanceof OpenPushNotification)).toHaveLength(1);
});
