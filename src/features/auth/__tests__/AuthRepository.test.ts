/*
 * Checks the repository's restore, login and logout calls against the demo back end, looking at
 * the answers as well as the traces they leave. Those traces sit in shared places: the session,
 * the API client's default headers and timeout, the key-value storage and the loaded
 * configuration. The hook before each test resets them, and a test then seeds a token or sets a
 * failure switch for one path before it makes the call. The recorded requests show what was really
 * sent and in which order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_GUEST, guestState } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ApiContainer } from '../../../api/ApiContainer';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SnackBarService } from '../../../api/SnackBarService';
import { AppColors } from '../../../data/styles';
import { SharedPreferencesHelper } from '../../../services/SharedPreferencesHelper';
import { session } from '../../../services/session';
import { GlobalConfigService } from '../../global_config/GlobalConfigService';
import { ConfigRepository } from '../../init_config/ConfigRepository';
import { AuthRepository } from '../AuthRepository';

const demo = useDemoBackend();
const STATUS = '/booking/whitelabel/0/status_data';

/**
 * Reads the header from the client's defaults, which later requests inherit, so undefined here
 * means that no token is left for the next call.
 */
const authorization = () => ApiContainer.instance.client.defaults.headers.common['Authorization'];
/**
 * Keeps the order of arrival, so comparing the whole list also proves that no extra request was
 * sent.
 */
const paths = () => demo.server.requests.map((r) => r.path);

// The session, the configuration and the client outlive a single test, so a signed-in state left
// by one would otherwise change the start of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  session.setForTests({ currentUser: null });
  session.setForTests({ loginState: null });
  ConfigRepository.config = undefined;
  ApiContainer.instance.updateClientOptions();
});

describe('loginUser (restore)', () => {
  test('a stored valid token signs the guest in, sends it as "Bearer" and loads the configuration', async () => {
    await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
    await AuthRepository.loginUser();
    expect(session.loginState).toBe(true);
    expect(session.currentUser?.guestId).toBe(1042);
    expect(session.currentUser?.token).toBe(DEMO_GUEST.token);
    expect(ConfigRepository.config?.mobEmail).toBe('support@quorix.example');
    const status = demo.server.requests.find((r) => r.path === STATUS)!;
    expect(status.method).toBe('GET');
    expect(status.headers['authorization']).toBe('Bearer ' + DEMO_GUEST.token);
    // The token travels only in the header, never in the address.
    expect(status.query).not.toHaveProperty('token');
    // The user status comes first and the configuration second; the exact list also rules out a
    // repeated or additional call.
    expect(paths()).toEqual([STATUS, '/booking/whitelabel/0/getConfig']);
  });

  test('no stored token: signed out without any request', async () => {
    await AuthRepository.loginUser();
    expect(session.loginState).toBe(false);
    expect(demo.server.requests).toHaveLength(0);
  });

  // The third column is the expected login state, which has three values: a dropped connection
  // leaves it undecided (null), while a time-out, an error answer or unreadable data decides it as
  // signed out (false).
  test.each<[string, () => void, boolean | null]>([
    ['no connection', () => demo.server.setSwitch({ path: STATUS, kind: 'drop' }), null],
    [
      'a time-out',
      () => {
        // The answer takes 400 ms and the client waits 100 ms, so the client gives up first and
        // the time-out path runs.
        demo.server.setSwitch({ path: STATUS, kind: 'delay', ms: 400 });
        ApiContainer.instance.client.defaults.timeout = 100;
      },
      false,
    ],
    ['a 401 answer', () => demo.server.setSwitch({ path: STATUS, kind: '401' }), false],
    ['a 500 answer', () => demo.server.setSwitch({ path: STATUS, kind: '500' }), false],
    ['a refused answer', () => demo.server.setSwitch({ path: STATUS, kind: 'alert' }), false],
    ['an unreadable user', () => (guestState(demo.server.ctx).phone = 'not a number'), false],
  ])('%s gives loginState %p and leaves no half-made session', async (_name, breakIt, expected) => {
    await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
    breakIt();
    // The restore handles its failures itself: the promise resolves in every row, and the outcome
    // is read from the session instead.
    await expect(AuthRepository.loginUser()).resolves.toBeUndefined();
    expect(session.loginState).toBe(expected);
    expect(session.currentUser).toBeNull();
    expect(authorization()).toBeUndefined();
    // In the time-out row the test lowered this to 100, so finding 32000 shows that the restore
    // puts the client's options back.
    expect(ApiContainer.instance.client.defaults.timeout).toBe(32000);
  });

  test('a token the back end no longer knows gives false', async () => {
    await SharedPreferencesHelper.setToken('expired-token');
    await AuthRepository.loginUser();
    expect(session.loginState).toBe(false);
  });
});

describe('a 401 met by the restore or right after it', () => {
  // Gives one turn of the timer queue, so that clean-up started by a 401 but not awaited by the
  // call can finish before the checks.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  test.each([
    ['the configuration of the restore ("getConfig")', async () => {
      demo.server.setSwitch({ path: '/booking/whitelabel/0/getConfig', kind: '401' });
      await AuthRepository.loginUser();
    }],
    ['the global flags that start-up reads next ("/config")', async () => {
      demo.server.setSwitch({ path: '/config', kind: '401' });
      await AuthRepository.loginUser();
      await GlobalConfigService.init();
    }],
  ])('a 401 to %s leaves no session: signed out, no user, no token anywhere', async (_name, run) => {
    // The token has to be in storage first: without it the restore ends signed out before any
    // request, and the 401 would never be met.
    await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
    await run();
    await tick();
    // Signed out, so that the start page opens the login page rather than the home shell.
    expect(session.loginState).toBe(false);
    expect(session.currentUser).toBeNull();
    expect(authorization()).toBeUndefined();
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
  });

  // The last column is what storage should hold afterwards. Only a 401 removes the token; with a
  // 500 or a lost connection it stays, so a later restore can use it again.
  test.each<[string, '401' | '500' | 'drop', string | null]>([
    ['a 401 to the user status removes the refused token', '401', null],
    ['a 500 keeps it for the next start', '500', DEMO_GUEST.token],
    ['no connection keeps it for the retry', 'drop', DEMO_GUEST.token],
  ])('%s', async (_name, kind, stored) => {
    await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
    // A second stored value, there to show that removing the token does not clear the rest of the
    // storage.
    await SharedPreferencesHelper.setFcmToken('fcm-1');
    demo.server.setSwitch({ path: STATUS, kind });
    await AuthRepository.loginUser();
    expect(await SharedPreferencesHelper.getToken()).toBe(stored);
    // Only the token goes: the push token stays known.
    expect(await SharedPreferencesHelper.getFcmToken()).toBe('fcm-1');
  });
});

describe('authGuest (login call)', () => {
  test('sends "+" and the digits, stores nothing itself and gives the user with the answer\'s token', async () => {
    const user = await AuthRepository.authGuest(DEMO_GUEST.phone, DEMO_GUEST.password);
    expect(user.token).toBe(DEMO_GUEST.token);
    expect(user.fio).toBe('Иван Петров');
    const login = demo.server.requests[0];
    expect(login.path).toBe('/auth/login');
    // The key order is compared too, and a further field in the body would fail the test.
    expect(Object.keys(login.body)).toEqual(['device_id', 'phone', 'password']);
    expect(login.body.phone).toBe('+' + DEMO_GUEST.phone);
    // The second request already carries the new token, although the check below finds none in
    // storage: the header is set during the login call, and storing is left to the caller.
    expect(demo.server.requests[1].headers['authorization']).toBe('Bearer ' + DEMO_GUEST.token);
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
  });

  test('a wrong password throws a red message with the back end\'s text', async () => {
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake, the
    // user it returned would fail the next check.
    const failure = await AuthRepository.authGuest(DEMO_GUEST.phone, 'wrong').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SnackBarService);
    expect((failure as SnackBarService).text).toBe('Неверный номер телефона или пароль');
    expect((failure as SnackBarService).color).toBe(AppColors.red);
  });

  test('an alert answer throws the alert', async () => {
    demo.server.setSwitch({ path: '/auth/login', kind: 'alert', alert: { status_text: 'Обновите приложение' } });
    await expect(AuthRepository.authGuest(DEMO_GUEST.phone, DEMO_GUEST.password)).rejects.toBeInstanceOf(ShowAlertDialog);
  });

  test('a lost connection rethrows the client\'s error', async () => {
    demo.server.setSwitch({ path: '/auth/login', kind: 'drop' });
    await expect(AuthRepository.authGuest(DEMO_GUEST.phone, DEMO_GUEST.password)).rejects.toMatchObject({ isAxiosError: true });
  });
});

describe('reworkIntoSnackBarService', () => {
  // The rows show the precedence: with both spellings present "statusText" wins ('A' over 'B'),
  // then "status_text", and a body with neither, or one that is plain text, gets the fixed
  // message.
  test.each([
    [{ statusText: 'A', status_text: 'B' }, 'A'],
    [{ status_text: 'B' }, 'B'],
    [{ status: false }, 'Не удалось войти!'],
    ['plain text', 'Не удалось войти!'],
  ])('%p gives %p', (data, text) => {
    const snack = AuthRepository.reworkIntoSnackBarService({ data } as never);
    expect(snack.text).toBe(text);
  });
});

describe('logOutGuest and exit', () => {
  test('exit logs out at the back end, then leaves the state undecided', async () => {
    session.setForTests({ loginState: true });
    ApiContainer.instance.setToken(DEMO_GUEST.token);
    await AuthRepository.exit();
    expect(paths()).toEqual(['/booking/whitelabel/0/logOutGuest']);
    // Null, not false: the state returns to undecided, the same value a restore without a
    // connection leaves.
    expect(session.loginState).toBeNull();
  });

  test('a failed logout propagates and leaves the state as it was', async () => {
    session.setForTests({ loginState: true });
    demo.server.setSwitch({ path: '/booking/whitelabel/0/logOutGuest', kind: 'alert' });
    await expect(AuthRepository.exit()).rejects.toBeInstanceOf(ShowAlertDialog);
    // The state changes only once the back end has accepted the logout, so a refusal keeps the
    // guest signed in.
    expect(session.loginState).toBe(true);
  });
});
