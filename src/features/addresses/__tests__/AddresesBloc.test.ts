/*
 * Runs the map page's bloc against the demo back end and checks what the user would notice:
 * states, messages, alerts, analytics events and the booking that gets opened. Fake presenters and
 * a fake analytics sink write into three shared arrays, which are emptied before each test. Most
 * tests first load the catalogue through `loaded`, then send a booking event and compare the
 * recordings.
 */
import { registerUiPresenters, type AlertContent, type MessageBarSpec } from '../../../api/uiPresenters';
import { NO_CONNECTION_TEXT } from '../../../api/repositoryFailure';
import { Analytics, logBackend } from '../../../platform/analytics/Analytics';
import { useDemoBackend } from '../../../../test/demoBackend';
import type { BookingData } from '../../bookings/BookingData';
import { AddresesBloc, AddresesLoading, AddresesShowData, BookAddresses, CLUB_NOT_FOUND_TEXT, LoadAddresses } from '../AddresesBloc';
import { SelectCenterRepository } from '../../bookings/select_center/SelectCenterRepository';

const getListClubs = () => SelectCenterRepository.getListClubs();

const demo = useDemoBackend();

const bars: MessageBarSpec[] = [];
const alerts: AlertContent[] = [];
const events: [string, Record<string, string> | undefined][] = [];

// The arrays are constants captured by the fakes below, so they are emptied in place rather than
// replaced.
beforeEach(() => {
  bars.length = 0;
  alerts.length = 0;
  events.length = 0;
  const owner = { dialogOwnerId: 'root', isMounted: () => true, goBack: () => undefined };
  registerUiPresenters({
    rootMessageHost: () => ({ kind: 'messageHost', isMounted: () => true, show: (b) => void bars.push(b), hide: () => undefined }),
    rootDialogOwner: () => owner,
    showAlert: async (a) => void alerts.push(a),
    showTryAgain: async () => undefined,
    showSessionExpired: async () => undefined,
  });
  Analytics.use({ activate: async () => undefined, reportEvent: (name, attrs) => void events.push([name, attrs]) });
});
// Presenters and analytics are registered globally, so both are put back once the tests are done.
afterAll(() => {
  registerUiPresenters(null);
  Analytics.use(logBackend);
});

/**
 * Gives a bloc whose catalogue is already loaded, with the recorders attached. The subscription
 * comes before the load, so `states` also holds the two states of the load itself.
 */
async function loaded() {
  const opened: BookingData[] = [];
  const bloc = new AddresesBloc({ openDate: (b) => void opened.push(b), getListClubs });
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  await bloc.add(new LoadAddresses());
  return { bloc, opened, states };
}

test('loads the catalogue, then books a catalogue club found in the back end list', async () => {
  const { bloc, opened, states } = await loaded();
  expect((bloc.state as AddresesShowData).list).toHaveLength(8);
  await bloc.add(new BookAddresses(2));
  // The first pair comes from the load, the second from the booking, which passes through loading
  // and returns to the map.
  expect(states).toEqual(['AddresesLoading', 'AddresesShowData', 'AddresesLoading', 'AddresesShowData']);
  expect(opened.map((b) => [b.clubId, b.clubName])).toEqual([[2, 'Кворикс Сокол']]);
  expect(events).toEqual([
    ['startBookingFromMap', undefined],
    ['selectedClub', { club_id: '2' }],
  ]);
  expect(bars).toEqual([]);
});

// Club 4 arrives with `clubClosed` true and the flag is handed on; the bloc does not filter on it.
test('a club the back end marks closed is still opened from the map', async () => {
  const { bloc, opened } = await loaded();
  await bloc.add(new BookAddresses(4));
  expect(opened.map((b) => [b.clubId, b.clubClosed])).toEqual([[4, true]]);
});

// Club 9 is in the catalogue but not in the back end's list, so that row needs no preparation; the
// other row drops the connection for club 1. The two cases differ in text and in shade of red.
test.each([
  ['a club missing from the back end list', () => undefined, 9, CLUB_NOT_FOUND_TEXT, '#DC0000'],
  ['a lost connection', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getListClubs', kind: 'drop' }), 1, NO_CONNECTION_TEXT, '#F44336'],
])('%s: one message, no navigation, the map stays', async (_n, arrange, clubId, text, color) => {
  const { bloc, opened } = await loaded();
  // Runs after the load, so that the failure hits the booking lookup and not the preparation.
  arrange();
  await bloc.add(new BookAddresses(clubId));
  expect(bars.map((b) => [b.text, b.color])).toEqual([[text, color]]);
  expect(alerts).toEqual([]);
  expect(opened).toEqual([]);
  expect(bloc.state).toBeInstanceOf(AddresesShowData);
  // Even `startBookingFromMap` is absent, so a failed lookup must leave no trace in the analytics.
  expect(events).toEqual([]);
});

test('a back-end alert during the lookup is shown as an alert alone', async () => {
  const { bloc } = await loaded();
  demo.server.setSwitch({ path: '/booking/whitelabel/0/getListClubs', kind: 'alert', alert: { status_text: 'Профилактика', buttonText: 'Ок' } });
  // The alert's `status_text` must reach the dialog as its message, and no message bar may appear
  // beside it.
  await bloc.add(new BookAddresses(1));
  expect(alerts.map((a) => a.message)).toEqual(['Профилактика']);
  expect(bars).toEqual([]);
  expect(bloc.state).toBeInstanceOf(AddresesShowData);
});

test('an empty catalogue is a failure with the generic message, and the page is not left loading', async () => {
  // The `catalogue` option replaces the built-in list, which is how an empty one can be produced
  // here.
  const bloc = new AddresesBloc({ openDate: jest.fn(), getListClubs, catalogue: () => [] });
  await bloc.add(new LoadAddresses());
  expect(bars.map((b) => b.text)).toEqual(['Произошла ошибка, попробуйте позднее']);
  expect(bloc.state).not.toBeInstanceOf(AddresesLoading);
  expect((bloc.state as AddresesShowData).list).toEqual([]);
});
