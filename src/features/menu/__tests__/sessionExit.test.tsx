/*
 * Checks both ways of leaving the login, logout and account deletion, from the menu row down to
 * the requests, the stored keys, the session and the route stack. Some tests go through the home
 * shell, others call sessionExit directly or render one dialog beside RootHosts with a mocked
 * exit. The two flows differ on failure: a logout stops at the failing step, while a deletion that
 * the back end has accepted carries on to the login page. Store, session, timers and mocks are
 * shared state, so they are set up before and restored after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiContainer } from '../../../api/ApiContainer';
import { ApiEndpoints } from '../../../api/ApiEndpoints';
import { BaseApi } from '../../../api/BaseApi';
import { SnackBarService } from '../../../api/SnackBarService';
import { DEMO_GUEST } from '../../../../demo-backend/routes/core';
import { removedAccounts } from '../../../../demo-backend/routes/home';
import { recordAnalytics } from '../../../../test/appScreens';
import { useDemoBackend } from '../../../../test/demoBackend';
import { cleanUpHome, openHomeShell, rootBarText, signInDemoGuest } from '../../../../test/homeHarness';
import { navigationRef } from '../../../router/AppRouter';
import { NetworkingService } from '../../../services/NetworkingService';
import { SharedPreferencesHelper } from '../../../services/SharedPreferencesHelper';
import { RootHosts } from '../../../services/dialogs';
import { session } from '../../../services/session';
import { GlobalConfigService } from '../../global_config/GlobalConfigService';
import { DELETE_FAILED_TEXT } from '../DeleteAccountRepository';
import { DeleteAccountDialog } from '../DeleteAccountDialog';
import { LOGOUT_FAILED_TEXT, LogoutDialog } from '../LogoutDialog';
import * as sessionExit from '../sessionExit';

const demo = useDemoBackend();
/**
 * These are the paths as the demo server records them. They serve both to count requests and to
 * switch on a failure for one endpoint.
 */
const LOGOUT = '/booking/whitelabel/0/logOutGuest';
const REMOVE = '/booking/whitelabel/0/removeAccount';

let events: ReturnType<typeof recordAnalytics>['events'];
let stopAnalytics: () => void;
beforeEach(async () => {
  // The store is emptied before a login token and a push token are written, so the key lists
  // checked later contain nothing left over from another test.
  await AsyncStorage.clear();
  await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
  await AsyncStorage.setItem('fcmToken', 'fcm-1');
  signInDemoGuest(demo.server);
  GlobalConfigService.canDelete = true;
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to the two existing variables.
  ({ events, stop: stopAnalytics } = recordAnalytics());
});
// A test that fails halfway may leave fake timers or spies behind, so they are undone here and not
// at the end of the tests.
afterEach(() => {
  stopAnalytics();
  cleanUpHome();
  jest.useRealTimers();
  jest.restoreAllMocks();
  GlobalConfigService.canDelete = false;
});

const topRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * The complete root stack is compared, so a single LoginRoute proves that there is no signed-in
 * page to go back to.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const sent = (path: string) => demo.server.requests.filter((r) => r.path === path);

async function openMenuRow(row: string) {
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  fireEvent.press(await screen.findByTestId(`menu-row-${row}`));
}

describe('logout', () => {
  test('in order: back end, store (the consent flag kept), user, headers, push token, login page, event', async () => {
    // The spy lets the real method run and only records the call.
    const fcm = jest.spyOn(NetworkingService, 'addFCMToken');
    await openMenuRow('logout');
    expect(screen.getByText('Вы действительно хотите выйти с аккаунта?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-yes'));
    // The second press comes before the first logout has finished. The single request counted
    // below shows that the busy guard held it back.
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(topRoute()).toBe('LoginRoute'));
    expect(rootRoutes()).toEqual(['LoginRoute']);
    expect(sent(LOGOUT)).toHaveLength(1);
    // The token in this header proves that the request left before the headers and the session
    // were cleared.
    expect(sent(LOGOUT)[0].headers.authorization).toBe('Bearer ' + DEMO_GUEST.token);
    expect(session.currentUser).toBeNull();
    expect(ApiContainer.instance.currentHeaders()['Authorization']).toBeUndefined();
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    // The login token and the push token written in beforeEach are both gone, and the consent flag
    // is the one key that remains.
    expect(await AsyncStorage.getAllKeys()).toEqual(['isNotFirst']);
    expect(fcm).toHaveBeenCalledWith({ force: true });
    // The event still carries the guest id, as a string, although the session no longer has a user
    // at this point.
    expect(events).toEqual([{ name: 'logout', attributes: { guest_id: '1042' } }]);
  });

  // One case is an answer that refuses, the other is no answer at all. Both must leave the local
  // state untouched, because the back end is asked first.
  test.each<[string, () => void]>([
    ['an alert', () => demo.server.setSwitch({ path: LOGOUT, kind: 'alert', alert: { status_text: 'Выход недоступен' } })],
    ['a lost connection', () => demo.server.setSwitch({ path: LOGOUT, kind: 'drop' })],
  ])('a failed back-end logout (%s) fails and leaves the guest signed in', async (_n, arrange) => {
    arrange();
    await expect(sessionExit.logout()).rejects.toBeTruthy();
    expect(session.currentUser?.guestId).toBe(1042);
    expect(await SharedPreferencesHelper.getToken()).toBe(DEMO_GUEST.token);
    expect(ApiContainer.instance.currentHeaders()['Authorization']).toBe('Bearer ' + DEMO_GUEST.token);
    expect(events).toEqual([]);
  });

  // A SnackBarService brings its own text to the screen, while a plain Error such as "socket hang
  // up" is replaced by the fixed text.
  test.each<[string, unknown, string]>([
    ['a message object', new SnackBarService({ text: 'Выход недоступен', color: '#F44336' }), 'Выход недоступен'],
    ['any other failure', new Error('socket hang up'), LOGOUT_FAILED_TEXT],
  ])('a failed logout (%s) closes the dialog with its message', async (_n, failure, text) => {
    jest.spyOn(sessionExit, 'logout').mockRejectedValue(failure);
    const close = jest.fn();
    // The dialog is rendered without the shell, so RootHosts has to stand beside it to give the
    // message a place to appear.
    render(
      <>
        <LogoutDialog close={close} />
        <RootHosts />
      </>,
    );
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(rootBarText()).toBe(text);
  });

  test('a failure after the back end accepted leaves the steps done done', async () => {
    // This local step runs after the back end has accepted. The steps before it are not rolled
    // back, so the user is already null, and the steps after it do not run, so the login page does
    // not open.
    jest.spyOn(SharedPreferencesHelper, 'setFirstIn').mockRejectedValue(new Error('disk full'));
    await openMenuRow('logout');
    fireEvent.press(screen.getByTestId('logout-yes'));
    await waitFor(() => expect(rootBarText()).toBe(LOGOUT_FAILED_TEXT));
    expect(session.currentUser).toBeNull();
    expect(topRoute()).not.toBe('LoginRoute');
  });

  test('"Нет" closes the dialog', async () => {
    await openMenuRow('logout');
    fireEvent.press(screen.getByTestId('logout-no'));
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull(), { timeout: 40000 });
    // Opening the dialog and refusing must not reach the back end.
    expect(sent(LOGOUT)).toHaveLength(0);
  });
});

describe('account deletion', () => {
  // The shell loads on the real clock. The fake one starts just before the row is pressed, so that
  // the interval of the dialog is created on it and tick can move the countdown.
  async function openDeletion() {
    await openHomeShell();
    fireEvent.press(screen.getByTestId('tab-menu'));
    const row = await screen.findByTestId('menu-row-delete');
    jest.useFakeTimers();
    fireEvent.press(row);
  }
  // The async act lets state updates and settled promises go through before the next check reads
  // the screen.
  const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('the countdown: taps do nothing until "Да"; then the account goes and the login page opens with its text', async () => {
    await openDeletion();
    expect(screen.getByTestId('delete-yes')).toHaveTextContent('5');
    fireEvent.press(screen.getByTestId('delete-yes'));
    // Four ticks bring 5 down to 1, and a tap at 1 is still ignored because the dialog requires a
    // countdown below 1. The fifth tick reaches 0 and shows "Да".
    await tick(4000);
    expect(screen.getByTestId('delete-yes')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('delete-yes'));
    expect(sent(REMOVE)).toHaveLength(0);
    await tick(1000);
    expect(screen.getByTestId('delete-yes')).toHaveTextContent('Да');
    // Requests and navigation need the real clock again, so it returns before the confirming
    // press.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('delete-yes'));
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(topRoute()).toBe('LoginRoute'));
    expect(sent(REMOVE)).toHaveLength(1);
    expect(removedAccounts(demo.server.ctx)).toEqual([DEMO_GUEST.phone]);
    expect(rootRoutes()).toEqual(['LoginRoute']);
    expect(session.currentUser).toBeNull();
    // Unlike a logout, a deletion does not leave even the consent flag in the store.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(rootBarText()).toBe('Ваш аккаунт удалён. Спасибо, что были с нами!');
    // The deletion does not wait for this logout, so it may arrive after the login page is open.
    // It still has to carry the guest's token, although the session is already cleared.
    await waitFor(() => expect(sent(LOGOUT)).toHaveLength(1));
    expect(sent(LOGOUT)[0].headers.authorization).toBe('Bearer ' + DEMO_GUEST.token);
    // The logout event belongs to the guest's own logout and is not recorded for a deletion.
    expect(events).toEqual([]);
  });

  test('a 401 to the background logout opens no session-expired dialog over the login page', async () => {
    demo.server.setSwitch({ path: LOGOUT, kind: '401' });
    await openDeletion();
    await tick(5000);
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(topRoute()).toBe('LoginRoute'));
    await waitFor(() => expect(sent(LOGOUT)).toHaveLength(1));
    // The pause gives a late dialog time to appear. Checked right away, its absence would prove
    // little.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('need-sign-in-dialog')).toBeNull();
  });

  test('another 401 while the background logout still runs shows the session-expired dialog', async () => {
    // The half-second delay keeps the background logout open while the balance request below gets
    // its own 401. Ignoring a 401 must apply to the logout request alone, not to whatever fails
    // during that time.
    demo.server.setSwitch({ path: LOGOUT, kind: 'delay', ms: 500 });
    await openDeletion();
    await tick(5000);
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(topRoute()).toBe('LoginRoute'));
    expect(sent(LOGOUT)).toHaveLength(1);
    demo.server.setSwitch({ path: ApiEndpoints.getBalance, kind: '401' });
    // The rejection is swallowed because the dialog is what matters here, and an unhandled one
    // would fail the test.
    await act(() => BaseApi.post(ApiEndpoints.getBalance).catch(() => undefined));
    expect(await screen.findByTestId('need-sign-in-dialog')).toBeTruthy();
    // The delayed logout answers before the next test.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
  });

  test('a local step failing after the deletion is accepted does not stop the clean-up', async () => {
    // The account no longer exists at this point, so a store that cannot be cleared must not keep
    // the guest on a signed-in page.
    jest.spyOn(SharedPreferencesHelper, 'clear').mockRejectedValue(new Error('disk full'));
    await openDeletion();
    await tick(5000);
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(topRoute()).toBe('LoginRoute'));
    expect(session.currentUser).toBeNull();
  });

  // Only the refusal keeps the back end's own words. The dropped connection and the status 500
  // both end in DELETE_FAILED_TEXT.
  test.each<[string, () => void, string]>([
    ['a refusal with a text', () => demo.server.setSwitch({ path: REMOVE, kind: 'alert', alert: { status_text: 'Сначала погасите долг' } }), 'Сначала погасите долг'],
    ['a lost connection', () => demo.server.setSwitch({ path: REMOVE, kind: 'drop' }), DELETE_FAILED_TEXT],
    ['a status 500', () => demo.server.setSwitch({ path: REMOVE, kind: '500' }), DELETE_FAILED_TEXT],
  ])('%s: a red message, and the guest stays signed in', async (_n, arrange, text) => {
    arrange();
    // The catch turns the rejection into a value to inspect. Were the deletion to succeed, e would
    // be its text or undefined and the instance check would fail.
    const e = await sessionExit.deleteAccount().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SnackBarService);
    expect((e as SnackBarService).text).toBe(text);
    expect(session.currentUser?.guestId).toBe(1042);
    // The background logout belongs to an accepted deletion, so a failed one must not send it and
    // end a session still in use.
    expect(sent(LOGOUT)).toHaveLength(0);
  });

  test('a refused deletion closes the dialog with its message', async () => {
    jest.spyOn(sessionExit, 'deleteAccount').mockRejectedValue(new SnackBarService({ text: DELETE_FAILED_TEXT }));
    // The fake clock precedes the render because the dialog starts its interval on mount. The 5000
    // ms below then bring the countdown to 0 and open the button.
    jest.useFakeTimers();
    const close = jest.fn();
    render(
      <>
        <DeleteAccountDialog close={close} />
        <RootHosts />
      </>,
    );
    await tick(5000);
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('delete-yes'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(rootBarText()).toBe(DELETE_FAILED_TEXT);
  });

  test('"Нет" closes the dialog and stops the countdown', async () => {
    await openDeletion();
    // Other timers may be pending too, so the test asks for fewer than before and not for zero.
    // The drop comes from the effect's clean-up when the dialog unmounts.
    const withCountdown = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('delete-no'));
    expect(screen.queryByTestId('delete-dialog')).toBeNull();
    expect(jest.getTimerCount()).toBeLessThan(withCountdown);
  });
});
