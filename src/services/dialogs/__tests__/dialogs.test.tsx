/*
 * Runs alerts, screen dialogs, message bars and session expiry through a stack navigator with
 * three pages, the root hosts and the demo back end. Each page publishes its own host handle in
 * `hosts`, and tests pass that handle as the owner, so a render must come before the handle is
 * read. Open dialogs live in the shared `dialogStack` and the user in `session`; both outlive a
 * render, so the hooks reset them around each test. A 401 answer travels from `BaseApi` to
 * `session.expire` and on to the registered presenters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, Dimensions, Linking, Platform, Pressable, StyleSheet } from 'react-native';

import { useDemoBackend } from '../../../../test/demoBackend';
import { DEMO_GUEST } from '../../../../demo-backend/routes/core';
import { ApiContainer } from '../../../api/ApiContainer';
import { ApiEndpoints } from '../../../api/ApiEndpoints';
import { BaseApi } from '../../../api/BaseApi';
import { Logger } from '../../../api/Logger';
import { ResponseSupport } from '../../../api/ResponseSupport';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SnackBarService, SNACK_RED } from '../../../api/SnackBarService';
import { AppText } from '../../../components/AppText';
import { User } from '../../../models/User';
import { appRouter, navigationRef, onNavigationStateChange } from '../../../router/AppRouter';
import { LoginRoute } from '../../../router/routes';
import { session } from '../../session';
import { RootHosts, ScreenHost, dialogStack, showDialog, useScreenHost, type ScreenHostHandle } from '..';

const demo = useDemoBackend();
const Stack = createNativeStackNavigator();
/**
 * Filled by the effect in `Inner` and not emptied between tests; an entry is current only after
 * the page has rendered in the running test.
 */
const hosts: Record<string, ScreenHostHandle> = {};
const SESSION_TEXT = 'Время сессии истекло, зарегистрируйтесь или авторизуйтесь в приложении.';

function Inner({ name }: { name: string }) {
  // The cast holds because `page` puts `Inner` inside a `ScreenHost`; outside one the hook would
  // return the root host, which is not a `ScreenHostHandle`.
  const host = useScreenHost() as ScreenHostHandle;
  useEffect(() => {
    hosts[name] = host;
  });
  return <AppText>{`page ${name}`}</AppText>;
}
const page = (name: string) =>
  function Page() {
    return (
      <ScreenHost>
        <Inner name={name} />
      </ScreenHost>
    );
  };
/**
 * Built once at module level: calling `page` inside `App` would give React a new component type on
 * each render, and the screen would remount with a new host.
 */
const StartPage = page('start');
const MainPage = page('main');
const LoginPage = page('login');

/**
 * With `withRoot={false}` neither root host is mounted, so the presenters find no root owner and a
 * `ScreenHost` draws its own dialogs.
 */
function App({ withRoot = true }: { withRoot?: boolean }) {
  return (
    <>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="StartRoute" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="StartRoute" component={StartPage} />
          <Stack.Screen name="RegistrationRoute" component={MainPage} />
          <Stack.Screen name="LoginRoute" component={LoginPage} />
        </Stack.Navigator>
      </NavigationContainer>
      {withRoot ? <RootHosts /> : null}
    </>
  );
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Gets an alert the way app code does: the switch makes the club list answer with it, and
 * `ResponseSupport` turns that answer into a thrown `ShowAlertDialog`, which is caught and
 * returned.
 */
async function alertFromBackend(alert: { status_text?: string; buttonText?: string; action?: string; url?: string }): Promise<ShowAlertDialog> {
  demo.server.setSwitch({ path: ApiEndpoints.getListClubs, kind: 'alert', alert });
  const res = await BaseApi.post(ApiEndpoints.getListClubs);
  try {
    ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
  } catch (e) {
    return e as ShowAlertDialog;
  }
  // Stands after the `try`, since inside it the `catch` would return this error as if it were the
  // alert.
  throw new Error('not an alert');
}

let lines: string[] = [];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  removeSink = Logger.addSink((l) => lines.push(l));
  // Merges into the session, so only the user is reset; the login state stays as the previous test
  // left it.
  session.setForTests({ currentUser: null });
  ApiContainer.resetForTests();
});
afterEach(() => {
  removeSink();
  // `act` is needed because mounted hosts subscribe to the stack and re-render when it empties.
  act(() => dialogStack.clear());
  jest.restoreAllMocks();
});

describe('alerts', () => {
  test('an alert is not dismissible and refuses back; its button with no known action closes it', async () => {
    render(<App />);
    const alert = await alertFromBackend({ status_text: 'Сервис временно недоступен', buttonText: 'Понятно', action: '' });
    // Not awaited: the presenter waits for the dialog's `closed` promise, which can't settle
    // before the button press further down.
    act(() => void alert.showAlert(hosts.start));
    expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
    // A tap outside and a back request are both tried, and both must leave the alert open. The
    // press then reaches the default case of `runAlertAction`, because the action is an empty
    // string, and closes it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => void dialogStack.back());
    expect(screen.getByText('Понятно')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.queryByText('Сервис временно недоступен')).toBeNull();
  });

  test('a status text or button text that is not a text shows the default, never "[object Object]"', async () => {
    render(<App />);
    // The object in `statusText` is passed over for the string in `status_text`, while
    // `buttonText` has no second source and falls back to the default label.
    const alert = new ShowAlertDialog({ status: false, statusText: { html: 'x' }, status_text: 'Запасной текст', buttonText: { label: 'x' } });
    expect(alert.content).toMatchObject({ message: 'Запасной текст', buttonText: 'Ок' });
    act(() => void alert.showAlert(hosts.start));
    expect(screen.getByText('Запасной текст')).toBeTruthy();
    expect(screen.getByText('Ок')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
    // Numbers are not converted to text either: 42 with no `status_text` gives an empty message,
    // and 7 gives the default label.
    expect(new ShowAlertDialog({ status: false, statusText: 42, buttonText: 7 }).content).toMatchObject({ message: '', buttonText: 'Ок' });
  });

  test('a long text scrolls inside a box bounded by the screen; the button stays outside the scrolling part', async () => {
    render(<App />);
    // 25 characters repeated 120 times make 3000. The test renderer does no layout, so the checks
    // below read the style values and the nesting instead of measured sizes.
    const alert = new ShowAlertDialog({ status: false, status_text: 'Очень длинное сообщение. '.repeat(120), buttonText: 'Понятно' });
    act(() => void alert.showAlert(hosts.start));
    const scroll = screen.getByTestId('alert-dialog-text');
    expect(scroll.props.style).toMatchObject({ flexShrink: 1 });
    expect(within(scroll).queryByText('Понятно')).toBeNull();
    const box = screen.getByTestId('alert-dialog');
    const maxHeight = StyleSheet.flatten(box.props.style).maxHeight as number;
    expect(maxHeight).toBeLessThanOrEqual(Dimensions.get('window').height);
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Columns: test name, alert fields, whether the dialog stays after the press, and the link
  // expected to open (null for none). The `tel:` row matters because `isSafeLink` accepts that
  // scheme while the alert's own `WEB_LINK` pattern does not.
  test.each([
    ['https link: opened, the dialog stays', { action: 'url', url: 'https://example.org/update' }, true, 'https://example.org/update'],
    ['a javascript: link is never opened and the dialog stays', { action: 'url', url: 'javascript:alert(1)' }, true, null],
    ['a phone link is not a web link', { action: 'url', url: 'tel:88005553535' }, true, null],
    ['"url" without a link only closes', { action: 'url' }, false, null],
    ['an unknown action closes', { action: 'whatever' }, false, null],
  ])('%s', async (_name, fields, stays, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // When `openURL` is already a mock, `spyOn` hands back that same mock with its recorded calls,
    // so the count is cleared for each row.
    open.mockClear();
    render(<App />);
    const alert = await alertFromBackend({ status_text: 'Текст', buttonText: 'Кнопка', ...fields });
    act(() => void alert.showAlert(hosts.start));
    // The async `act` lets the promise chain from `runAlertAction` to `openLink` finish before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByText('Кнопка')));
    expect(screen.queryByText('Текст') !== null).toBe(stays);
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
    // A dialog that stays without opening anything means the link was refused, and a refusal has
    // to leave a log line.
    if (stays && !opened) expect(lines.some((l) => l.includes('Could not launch'))).toBe(true);
  });

  test('a link the platform cannot open is logged and leaves the dialog open', async () => {
    // The address passes the `WEB_LINK` pattern and alerts skip `canOpenURL`, so this rejection is
    // what reaches the `catch` in `openLink`.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    render(<App />);
    const alert = await alertFromBackend({ status_text: 'Текст', buttonText: 'Кнопка', action: 'url', url: 'https://example.org' });
    act(() => void alert.showAlert(hosts.start));
    await act(async () => fireEvent.press(screen.getByText('Кнопка')));
    expect(screen.getByText('Текст')).toBeTruthy();
    expect(lines.some((l) => l.includes('Could not launch https://example.org'))).toBe(true);
  });

  test('"show_message" closes the alert and goes back from the screen that showed it', async () => {
    render(<App />);
    act(() => navigationRef.navigate('RegistrationRoute'));
    await screen.findByText('page main');
    const alert = await alertFromBackend({ status_text: 'Бронь отменена', buttonText: 'Ок', action: 'show_message' });
    // The owner decides where "back" happens: `goBack` on this handle uses the navigation object
    // of the main page, which has `StartRoute` beneath it.
    act(() => void alert.showAlert(hosts.main));
    await act(async () => fireEvent.press(screen.getByText('Ок')));
    expect(screen.queryByText('Бронь отменена')).toBeNull();
    expect(currentRoute()).toBe('StartRoute');
  });

  test.each([
    ['android', true],
    ['ios', false],
  ])('"close_app" on %s', async (os, exits) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exit.mockClear();
    const realOs = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<App />);
      const alert = await alertFromBackend({ status_text: 'Обновите приложение', buttonText: 'Выйти', action: 'close_app' });
      act(() => void alert.showAlert(hosts.start));
      await act(async () => fireEvent.press(screen.getByText('Выйти')));
      // `runAlertAction` doesn't call `close` for this action, so the alert remains on Android
      // too, even though the exit was requested.
      expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
      // Where the app cannot close itself, the alert stays and keeps it blocked.
      expect(screen.getByText('Обновите приложение')).toBeTruthy();
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`; without this step a failed expectation
      // would leave later tests on the wrong platform.
      Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
    }
  });

  test('showAlertUsingRoot shows on the root host, and does nothing without one', async () => {
    const alert = new ShowAlertDialog({ status: false, statusText: 'Корень', buttonText: 'Ок' });
    render(<App withRoot={false} />);
    // Can be awaited here because no dialog opens without a root host, so there is nothing to wait
    // for.
    await act(() => alert.showAlertUsingRoot());
    expect(dialogStack.getSnapshot().entries).toHaveLength(0);
    // Both renders attach the same `navigationRef`, so the first container goes away before the
    // second one mounts.
    screen.unmount();
    render(<App />);
    act(() => void alert.showAlertUsingRoot());
    expect(screen.getByText('Корень')).toBeTruthy();
  });

  test('tryAgain: the press starts the retry and closes the dialog', async () => {
    const retry = jest.fn();
    render(<App />);
    act(() => void ShowAlertDialog.tryAgain(retry, hosts.start));
    expect(screen.getByText('Произошла ошибка. Плохое соединение с интернетом')).toBeTruthy();
    act(() => void dialogStack.back());
    // The presenter starts `retry` in a microtask, after `close()` has run; a synchronous `act`
    // could check the count too early.
    await act(async () => fireEvent.press(screen.getByText('Попробовать снова')));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Попробовать снова')).toBeNull();
  });
});

describe('dialog ownership', () => {
  test('a screen dialog hides while another page covers the screen and closes when the screen leaves', async () => {
    render(<App />);
    // The starting value tells a promise that never settled ("open") from a dialog closed without
    // a result (undefined).
    let closedWith: unknown = 'open';
    act(() => {
      void showDialog<string>((close) => <Pressable onPress={() => close('x')}><AppText>свой диалог</AppText></Pressable>, { owner: hosts.start })
        .closed.then((r) => {
          closedWith = r;
        });
    });
    expect(screen.getByText('свой диалог')).toBeTruthy();
    act(() => navigationRef.navigate('RegistrationRoute'));
    await screen.findByText('page main');
    await waitFor(() => expect(screen.queryByText('свой диалог')).toBeNull());
    // Popping focuses the start page again, and its focus listener makes the owner visible; the
    // entry had stayed in the stack all along.
    act(() => appRouter.pop());
    await waitFor(() => expect(screen.getByText('свой диалог')).toBeTruthy());
    // Replacing the stack unmounts the start page, whose cleanup calls `forgetOwner`; that removes
    // the dialog and settles `closed` with undefined, not "x".
    act(() => appRouter.replaceAll(new LoginRoute()));
    await waitFor(() => expect(dialogStack.getSnapshot().entries).toHaveLength(0));
    expect(closedWith).toBeUndefined();
  });

  test('an ordinary dialog closes on back and on a tap outside; popTop closes the top dialog first', async () => {
    render(<App />);
    // Passes only an owner, so the default closing behaviour applies, unlike the alerts, which set
    // `barrierDismissible` and `blocksBack`.
    const open = () => showDialog(() => <AppText>обычный</AppText>, { owner: hosts.start });
    act(() => void open());
    act(() => void dialogStack.back());
    expect(screen.queryByText('обычный')).toBeNull();
    act(() => void open());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('обычный')).toBeNull();
    act(() => void open());
    act(() => appRouter.popTop());
    expect(screen.queryByText('обычный')).toBeNull();
    expect(currentRoute()).toBe('StartRoute');
  });
});

describe('message hosts', () => {
  test('a screen shows a message on its own host; root messages go to the root host', async () => {
    render(<App />);
    act(() => new SnackBarService({ text: 'Нет мест', color: SNACK_RED }).showSnackBar(hosts.start));
    expect(screen.getByText('Нет мест')).toBeTruthy();
    // Each host has its own controller, so this bar does not replace the one on the start page.
    act(() => SnackBarService.showMessageUsingRootKey('Баланс пополнен', '#4CAF50'));
    expect(screen.getByTestId('root-message-host')).toBeTruthy();
    expect(screen.getByText('Баланс пополнен')).toBeTruthy();
  });
});

describe('session expiry', () => {
  async function signedIn() {
    // The user must be set first: `updateClientOptions` builds the headers from the token of the
    // session's current user.
    session.setForTests({ currentUser: new User({ phone: 79990001122, token: DEMO_GUEST.token }) });
    ApiContainer.instance.updateClientOptions();
  }

  test('a 401 shows the dialog over the app; "Ок" leads to the login page; two 401s share one dialog', async () => {
    render(<App />);
    act(() => navigationRef.navigate('RegistrationRoute'));
    await screen.findByText('page main');
    await signedIn();
    // One 401 for each of the two parallel requests below.
    demo.server.setSwitch({ path: ApiEndpoints.getBalance, kind: '401', times: 2 });
    // Both calls reject; `allSettled` waits for both, where `Promise.all` would throw at the
    // first.
    const results = await act(() => Promise.allSettled([BaseApi.post(ApiEndpoints.getBalance), BaseApi.post(ApiEndpoints.getBalance)]));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await screen.findByText(SESSION_TEXT);
    expect(screen.getAllByTestId('need-sign-in-dialog')).toHaveLength(1);
    act(() => void dialogStack.back());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(SESSION_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ок')));
    expect(screen.queryByText(SESSION_TEXT)).toBeNull();
    // The login page replaces the whole stack, start and main pages included, so back can't return
    // to them.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['LoginRoute']);
  });

  test('a 401 before any screen is up opens the login page once the navigator is, without a dialog', async () => {
    await signedIn();
    demo.server.setSwitch({ path: ApiEndpoints.getBalance, kind: '401' });
    // Runs before any render, so neither a root host nor a navigator exists when the session
    // expires.
    await BaseApi.post(ApiEndpoints.getBalance).catch(() => undefined);
    expect(session.currentUser).toBeNull();
    render(<App />);
    // The start page is the initial route; the login page follows only once the navigator reports
    // ready.
    await waitFor(() => expect(currentRoute()).toBe('LoginRoute'));
    expect(screen.queryByText(SESSION_TEXT)).toBeNull();
  });
});
