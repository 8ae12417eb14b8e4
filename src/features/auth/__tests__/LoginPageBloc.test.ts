/*
 * Tests the login bloc without a screen, by recording each state it emits while the demo back end
 * answers. Every test gets a new bloc and a reset session, client, configuration and storage; it
 * then submits once or more and compares the recorded states with the session, the stored token
 * and the requests sent. Failures are provoked by switching single paths of the back end before
 * the submit. The group for failures repeats a common set of checks after each of its tests, so
 * every way of failing must leave the same signed-out result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_GUEST, WRONG_LOGIN_TEXT } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ApiContainer } from '../../../api/ApiContainer';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SnackBarService } from '../../../api/SnackBarService';
import { SocketError } from '../../../api/transport';
import { AppColors } from '../../../data/styles';
import { SharedPreferencesHelper } from '../../../services/SharedPreferencesHelper';
import { session } from '../../../services/session';
import { GlobalConfigService } from '../../global_config/GlobalConfigService';
import { ConfigRepository } from '../../init_config/ConfigRepository';
import { LOGIN_FAILED_TEXT } from '../AuthRepository';
import {
  HANDSHAKE_FAILED_TEXT,
  LoginPageBloc,
  LoginPageLoginEvent,
  LoginPageMainState,
  LoginPageShowAlert,
  LoginPageShowSnackBar,
  LoginPageSuccessLogin,
  LOGIN_NO_CONNECTION_TEXT,
  type LoginPageState,
} from '../LoginPageBloc';

const demo = useDemoBackend();

let bloc: LoginPageBloc;
let states: LoginPageState[];

const authorization = () => ApiContainer.instance.client.defaults.headers.common['Authorization'];
const logins = () => demo.server.requests.filter((r) => r.path === '/auth/login');
/**
 * Returns the promise of the add call, so awaiting it waits for the whole login; leaving it
 * unawaited lets a test look at the bloc halfway.
 */
const login = (phone = DEMO_GUEST.phone, password = DEMO_GUEST.password) => bloc.add(new LoginPageLoginEvent(phone, password));

beforeEach(async () => {
  await AsyncStorage.clear();
  session.setForTests({ currentUser: null });
  session.setForTests({ loginState: false });
  ConfigRepository.config = undefined;
  // Starts as false so that finding true after a login proves the global flags were really loaded.
  GlobalConfigService.canDelete = false;
  ApiContainer.instance.updateClientOptions();
  bloc = new LoginPageBloc();
  states = [];
  // The state the bloc starts with is not recorded, so the lists in the tests begin with the first
  // emitted one, and a rejected submit leaves the list empty.
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => bloc.close());

test.each([
  ['the global flags ("/config")', '/config'],
  ['the configuration ("getConfig")', '/booking/whitelabel/0/getConfig'],
])('a 401 to %s during the login ends it with no session and "Не удалось войти!"', async (_name, path) => {
  demo.server.setSwitch({ path, kind: '401' });
  await login();
  // The order matters to the page: loading on, the message, loading off. No success state may
  // appear, although the login call itself was accepted.
  expect(states).toEqual([
    new LoginPageMainState(true),
    new LoginPageShowSnackBar(new SnackBarService({ text: LOGIN_FAILED_TEXT })),
    new LoginPageMainState(false),
  ]);
  // Lets clean-up that the 401 started without being awaited finish, so that the checks below see
  // the final session and storage.
  await new Promise((r) => setTimeout(r, 0));
  expect(session.currentUser).toBeNull();
  expect(authorization()).toBeUndefined();
  // Nothing signs the guest back in on the next start.
  expect(await SharedPreferencesHelper.getToken()).toBeNull();
});

test('starts with the form, not loading', () => {
  expect(bloc.state).toEqual(new LoginPageMainState(false));
});

test('a successful login keeps the whole session in place and leaves loginState as it was', async () => {
  await login();
  expect(states).toEqual([new LoginPageMainState(true), new LoginPageSuccessLogin(), new LoginPageMainState(false)]);
  expect(session.currentUser?.token).toBe(DEMO_GUEST.token);
  expect(authorization()).toBe('Bearer ' + DEMO_GUEST.token);
  expect(await SharedPreferencesHelper.getToken()).toBe(DEMO_GUEST.token);
  expect(GlobalConfigService.canDelete).toBe(true);
  expect(ConfigRepository.config?.mobPhone).toBe('8 800 555 35 35');
  // The bloc signs the user in but does not decide the login state, which still has the value set
  // before the test.
  expect(session.loginState).toBe(false);
  // The exact order: the token must come before the user status, and both before the flags and the
  // configuration.
  expect(demo.server.requests.map((r) => r.path)).toEqual([
    '/auth/login',
    '/booking/whitelabel/0/status_data',
    '/config',
    '/booking/whitelabel/0/getConfig',
  ]);
});

test.each([
  ['an empty phone', '', 'demo1234'],
  ['an empty password', DEMO_GUEST.phone, ''],
])('%s emits and sends nothing', async (_name, phone, password) => {
  // Awaiting a rejected submit ends at once, because the handler returns before it emits or calls
  // anything.
  await login(phone, password);
  expect(states).toEqual([]);
  expect(demo.server.requests).toHaveLength(0);
});

test('a second submit while the first runs sends nothing', async () => {
  demo.server.setSwitch({ path: '/auth/login', kind: 'delay', ms: 150 });
  // Deliberately not awaited: the 150 ms delay keeps this login running while the second one is
  // submitted.
  const first = login();
  // Already true straight after the submit, since the handler sets the flag before its first
  // await.
  expect(bloc.isBusy).toBe(true);
  // This one returns early without an error, so the count of one login call below belongs to the
  // first submit.
  await login();
  await first;
  expect(logins()).toHaveLength(1);
  expect(states.filter((s) => s instanceof LoginPageSuccessLogin)).toHaveLength(1);
  expect(bloc.isBusy).toBe(false);
  // Once done, the form takes a new submit.
  await login();
  expect(logins()).toHaveLength(2);
});

describe('failures', () => {
  // Also asserts that exactly one snack bar was shown, so a failure reported twice would not pass.
  const lastMessage = (): SnackBarService => {
    const shown = states.filter((s): s is LoginPageShowSnackBar => s instanceof LoginPageShowSnackBar);
    expect(shown).toHaveLength(1);
    return shown[0].snackBar;
  };

  // Runs after every test of this group, including the rows where the token had already arrived
  // and the user status then failed, which is where leftovers could remain.
  afterEach(async () => {
    // Nothing of a half-made session stays, and the form is usable again.
    expect(session.currentUser).toBeNull();
    expect(authorization()).toBeUndefined();
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    expect(states[states.length - 1]).toEqual(new LoginPageMainState(false));
    expect(bloc.isBusy).toBe(false);
  });

  test('a wrong password shows the back end\'s text in red', async () => {
    await login(DEMO_GUEST.phone, 'wrong');
    // Red marks a refusal worded by the back end; the bloc's own messages, tested further down,
    // carry no colour.
    expect(lastMessage()).toMatchObject({ text: WRONG_LOGIN_TEXT, color: AppColors.red });
  });

  test('an alert answer shows the alert', async () => {
    demo.server.setSwitch({ path: '/auth/login', kind: 'alert', alert: { status_text: 'Обновите приложение', buttonText: 'OK' } });
    await login();
    // The type guard narrows the filtered list, so the alert field can be read without a cast.
    const alerts = states.filter((s): s is LoginPageShowAlert => s instanceof LoginPageShowAlert);
    expect(alerts).toHaveLength(1);
    expect(alerts[0].alert).toBeInstanceOf(ShowAlertDialog);
    expect(alerts[0].alert.message).toBe('Обновите приложение');
  });

  // The message depends on the kind of failure, not on the step: a dropped connection gives the
  // connection text at the login call and at the user status alike, while error answers give the
  // general one.
  test.each<[string, () => void, string]>([
    ['no connection', () => demo.server.setSwitch({ path: '/auth/login', kind: 'drop' }), LOGIN_NO_CONNECTION_TEXT],
    ['a 500 answer', () => demo.server.setSwitch({ path: '/auth/login', kind: '500' }), 'Не удалось войти!'],
    ['a 401 answer to the login call', () => demo.server.setSwitch({ path: '/auth/login', kind: '401' }), 'Не удалось войти!'],
    [
      'a failed user-status request after the token came',
      () => demo.server.setSwitch({ path: '/booking/whitelabel/0/status_data', kind: '500' }),
      'Не удалось войти!',
    ],
    [
      'no connection at the user-status request',
      () => demo.server.setSwitch({ path: '/booking/whitelabel/0/status_data', kind: 'drop' }),
      LOGIN_NO_CONNECTION_TEXT,
    ],
  ])('%s shows its message without a colour', async (_name, breakIt, text) => {
    breakIt();
    await login();
    expect(lastMessage()).toMatchObject({ text, color: undefined });
  });
});

// Calls the mapping directly with made-up errors. The first is an ordinary Error that only its
// "code" marks as a handshake failure; the last has no such mark and falls to the default text.
test.each<[string, unknown, string]>([
  ['a handshake error', Object.assign(new Error('certificate has expired'), { code: 'CERT_HAS_EXPIRED' }), HANDSHAKE_FAILED_TEXT],
  ['a socket error', new SocketError('Network Error'), LOGIN_NO_CONNECTION_TEXT],
  ['"User token == null"', new Error('User token == null'), 'Не удалось войти!'],
])('messageFor: %s', (_name, failure, text) => {
  expect(LoginPageBloc.messageFor(failure)).toMatchObject({ text, color: undefined });
});
