/*
 * Runs the club list page inside the whole app against the demo back end. Each test first arranges
 * the back end's answer, then opens a route, because the page asks for the list as soon as it is
 * created. The checks cover both modes of the page, rows without an id, the failure texts with
 * their retry, and what is reported to analytics.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bookingAnswerOverrides } from '../../../../../demo-backend/routes/booking';
import { openAppAt, recordAnalytics, topRoute } from '../../../../../test/appScreens';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { DEMO_GUEST } from '../../../../../demo-backend/routes/core';
import { ApiContainer } from '../../../../api/ApiContainer';
import { ApiEndpoints } from '../../../../api/ApiEndpoints';
import { appRouter, navigationRef } from '../../../../router/AppRouter';
import {
  InfoAboutSelectCenter,
  MainMenuRoute,
  MainRoute,
  MainRouteProfile,
  MenuListPages,
  SelectCenterRoute,
  type InfoAboutPcRouteArgs,
  type SelectDateRouteArgs,
} from '../../../../router/routes';

jest.mock('../../../main_page/MainPageProfile', () => ({ MainPageProfile: () => null }));

const demo = useDemoBackend();
const LIST = ApiEndpoints.getListClubs;

let analytics: ReturnType<typeof recordAnalytics>;
let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // A new recorder for each test, so that the exact comparisons of `analytics.events` see only
  // that test's events.
  analytics = recordAnalytics();
  // The repository logs its failures to the console; the stub keeps the failing cases quiet.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  analytics.stop();
  consoleLog.mockRestore();
});

test('booking flow: an open club goes on to the date page, a closed one ignores taps', async () => {
  await openAppAt(new SelectCenterRoute());
  await screen.findByTestId('club-card-1');
  expect(screen.getByText('Выбрать центр')).toBeTruthy();
  // Club 2 sends no "is_closed": open, with its labels.
  expect(screen.getByText('Буткемп')).toBeTruthy();
  // Club 4 is closed: one red label, and a tap does nothing.
  expect(screen.getAllByText('ЗАКРЫТО')).toHaveLength(1);
  // The closed club is pressed first, while no event has been recorded and the route is unchanged,
  // so the two checks below can show that the tap did nothing.
  fireEvent.press(screen.getByText('Кворикс Баумана'));
  expect(analytics.events).toEqual([]);
  expect(topRoute().name).toBe('SelectCenterRoute');

  fireEvent.press(screen.getByText('Кворикс Тверская'));
  // The event is reported before the route is pushed, within the press itself, so it is checked at
  // once; the new route has to be waited for.
  expect(analytics.events).toEqual([{ name: 'selectedClub', attributes: { club_id: '1' } }]);
  await waitFor(() => expect(topRoute().name).toBe('SelectDateRoute'));
  const { bookingData } = topRoute().args as SelectDateRouteArgs;
  // No day is chosen yet, so `date` is null and the card on the date page draws no time line.
  expect(bookingData).toMatchObject({ clubId: 1, clubName: 'Кворикс Тверская', clubClosed: false, date: null });
  await screen.findByTestId('select-date-content');
});

test('a club without an id takes an empty row', async () => {
  bookingAnswerOverrides(demo.server.ctx).set(LIST, {
    body: { status: true, data: [{ name: 'Без номера', address: 'Нигде' }, { id: 7, name: 'Кворикс Семь' }] },
  });
  await openAppAt(new SelectCenterRoute());
  // Waiting for club 7 makes sure the list has been drawn; otherwise the missing name below would
  // prove nothing.
  await screen.findByTestId('club-card-7');
  expect(screen.getAllByTestId('club-row-empty')).toHaveLength(1);
  expect(screen.queryByText('Без номера')).toBeNull();
});

const NO_CONNECTION = 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее';
const GENERIC = 'Произошла ошибка, попробуйте позднее';

// Each row holds a function, so its failure is set up inside the running test. An id sent as the
// text '1' fails the whole list, not just that club, and ends in the generic text. A refusal's own
// status text is shown as it is.
test.each([
  ['a lost connection', () => demo.server.setSwitch({ path: LIST, kind: 'drop' }), NO_CONNECTION],
  ['status 500', () => demo.server.setSwitch({ path: LIST, kind: '500' }), GENERIC],
  ['an empty list', () => bookingAnswerOverrides(demo.server.ctx).set(LIST, { body: { status: true, data: [] } }), GENERIC],
  ['a club of the wrong type', () => bookingAnswerOverrides(demo.server.ctx).set(LIST, { body: { status: true, data: [{ id: '1' }] } }), GENERIC],
  ['a refusal with a status text', () => bookingAnswerOverrides(demo.server.ctx).set(LIST, { body: { status: false, status_text: 'Сервис на обслуживании' } }), 'Сервис на обслуживании'],
])('%s shows its text in the centre and in a bar; the replay button loads again', async (_name, arrange, text) => {
  arrange();
  await openAppAt(new SelectCenterRoute());
  // Two matches are expected: the text in the centre and the same text in the snack bar.
  await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(2));
  // Removed before the press, so that a retry after an overridden answer gets the ordinary club
  // list.
  bookingAnswerOverrides(demo.server.ctx).clear();
  fireEvent.press(screen.getByTestId('error-in-center-retry'));
  expect(await screen.findByTestId('club-card-1')).toBeTruthy();
});

test('an alert answer shows the alert over the default centred text', async () => {
  demo.server.setSwitch({ path: LIST, kind: 'alert', alert: { status_text: 'Список клубов обновляется', buttonText: 'Понятно' } });
  await openAppAt(new SelectCenterRoute());
  expect(await screen.findByText('Список клубов обновляется')).toBeTruthy();
  // The alert's text stays in the alert; the centre falls back to its default because the page
  // passes it none.
  expect(screen.getByText('Произошла ошибка при загрузке, попробуйте позднее')).toBeTruthy();
});

test('under the menu a club opens its equipment page in the menu tab and reports nothing', async () => {
  // The home shell asks for the unread count: signed in, or the 401 rule opens the login page.
  ApiContainer.instance.setToken(DEMO_GUEST.token);
  await openAppAt(new MainRoute({ children: [new MainRouteProfile(), new MenuListPages({ children: [new MainMenuRoute()] })] }));
  await waitFor(() => expect(topRoute().name).toBe('MainMenuRoute'));
  // The push comes from the test and not from a press, so it is wrapped in `act` to let React
  // apply its updates.
  act(() => void appRouter.push(new InfoAboutSelectCenter()));
  fireEvent.press(await screen.findByText('Кворикс Сокол'));
  await waitFor(() => expect(topRoute().name).toBe('InfoAboutPcRoute'));
  expect((topRoute().args as InfoAboutPcRouteArgs).clubId).toBe(2);
  // The menu mode hands the list its own tap handler, which bypasses the 'selectedClub' report.
  expect(analytics.events).toEqual([]);
  // The root still holds the home shell alone, which shows that the equipment page opened inside
  // the tab and not over the shell.
  const shell = navigationRef.getRootState()?.routes.map((r) => r.name);
  expect(shell).toEqual(['MainRoute']);
  expect(await screen.findByText('AMD Ryzen 7 7800X3D')).toBeTruthy();
});
