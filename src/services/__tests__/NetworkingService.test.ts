/*
 * Runs the real `NetworkingService` against a demo back end and checks its results, the requests
 * that arrived and the errors handed to `CrashReports`. A test first shapes the next answer,
 * either with a replaced body or with a switch such as a lost connection or a 500, then makes the
 * call. Stored preferences, the client's token and the report list are set anew before each test,
 * because the service and the API container are shared by the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_GUEST, answerOverrides, guestState } from '../../../demo-backend/routes/core';
import type { JsonObject } from '../../../demo-backend/types';
import { useDemoBackend } from '../../../test/demoBackend';
import { ApiContainer } from '../../api/ApiContainer';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { User } from '../../models/User';
import { CrashReports } from '../../platform/crash/CrashReports';
import { browserTracking } from '../../platform/tracking/BrowserTracking';
import { DeviceInfoData } from '../DeviceInfoData';
import { NetworkingService } from '../NetworkingService';
import { SharedPreferencesHelper } from '../SharedPreferencesHelper';

const demo = useDemoBackend();

const BALANCE = '/booking/whitelabel/0/getBalance';
const TIME = '/booking/whitelabel/0/getServerTime';
const FCM = '/booking/whitelabel/0/addFCMToken';

/**
 * Replaces the body for one path while the HTTP status stays 200, so a refusal made this way is
 * visible in `status` alone. The replacement stays in force until it is overwritten or deleted.
 */
const answer = (path: string, body: JsonObject) => answerOverrides(demo.server.ctx).set(path, { body });
/**
 * Refused requests are recorded too, so a count taken here means attempts, not successes.
 */
const sent = (path: string) => demo.server.requests.filter((r) => r.path === path);

let reports: unknown[];

beforeEach(async () => {
  reports = [];
  // Collects reports instead of passing them on, which lets a test tell a failure that was thrown
  // and reported from one that was merely thrown.
  jest.spyOn(CrashReports, 'capture').mockImplementation((e) => {
    reports.push(e);
  });
  // A push token saved by an earlier test would make an unforced `addFCMToken` skip its request.
  await AsyncStorage.clear();
  ApiContainer.instance.setToken(DEMO_GUEST.token);
});

afterEach(() => {
  jest.restoreAllMocks();
  ApiContainer.instance.updateClientOptions();
});

describe('getBalance', () => {
  // The old balances, 10 and 7, differ from the demo guest's 1500 and 120, so a value that was
  // kept cannot be mistaken for one that was fetched.
  const user = new User({ guestId: 1042, phone: 79990001122, balance: 10, bonusBalance: 7, token: DEMO_GUEST.token, email: 'a@b.c' });

  test('gives a copy with the demo guest\'s balances and keeps everything else', async () => {
    const fresh = await NetworkingService.getBalance(user);
    expect(fresh).not.toBe(user);
    expect(fresh).toMatchObject({ balance: 1500, bonusBalance: 120, token: DEMO_GUEST.token, email: 'a@b.c' });
    // The guest id, phone and email of `user` are not repeated in the request body.
    expect(Object.keys(sent(BALANCE)[0].body)).toEqual(['device_id']);
  });

  test('a real balance is cut to an integer, a text is parsed, and an absent value keeps the old one', async () => {
    answer(BALANCE, { status: true, balance: 1500.7, bonus_balance: '30' });
    expect(await NetworkingService.getBalance(user)).toMatchObject({ balance: 1500, bonusBalance: 30 });
    // This answer has no `bonus_balance`, and the result shows 7, the value in `user`, not the 30
    // of the previous answer: the call leaves the passed user unchanged and starts from it again.
    answer(BALANCE, { status: true, balance: 99 });
    expect(await NetworkingService.getBalance(user)).toMatchObject({ balance: 99, bonusBalance: 7 });
  });

  test('a refused answer throws the text naming the call, and is reported', async () => {
    answer(BALANCE, { status: false });
    // A string given to `toThrow` has to occur inside the message. The status code in it is 200,
    // as the refusal comes from the body and not from HTTP.
    await expect(NetworkingService.getBalance(user)).rejects.toThrow(
      'Не удалось получить баланс (getBalance), response.statusCode:200, response.data:{"status":false}',
    );
    expect(reports).toHaveLength(1);
  });

  test('a refused answer\'s secrets stay out of the failure text and the report', async () => {
    answer(BALANCE, { status: false, token: 'tok-balance-secret', card: { CardNumber: '4111111111111111' } });
    // Masking is checked in both places the text reaches: here in the error the caller gets, below
    // in the report. The card number sits one level down, so hiding top-level keys alone would not
    // pass.
    await expect(NetworkingService.getBalance(user)).rejects.toThrow(/response.data:\{"status":false,"token":"\*\*\*"/);
    expect(reports).toHaveLength(1);
    expect(String((reports[0] as Error).message)).not.toMatch(/tok-balance-secret|4111111111111111/);
  });

  test('an alert answer throws the alert', async () => {
    demo.server.setSwitch({ path: BALANCE, kind: 'alert' });
    await expect(NetworkingService.getBalance(user)).rejects.toBeInstanceOf(ShowAlertDialog);
  });

  test('a lost connection is rethrown without a report; a 500 is reported', async () => {
    demo.server.setSwitch({ path: BALANCE, kind: 'drop' });
    await expect(NetworkingService.getBalance(user)).rejects.toBeTruthy();
    // The list keeps growing within a test, so 0 here and 1 after the 500 show that the lost
    // connection added nothing.
    expect(reports).toHaveLength(0);
    demo.server.setSwitch({ path: BALANCE, kind: '500' });
    await expect(NetworkingService.getBalance(user)).rejects.toBeTruthy();
    expect(reports).toHaveLength(1);
    // The report is the safe form: no request headers ride along.
    expect(JSON.stringify(reports[0])).not.toContain(DEMO_GUEST.token);
  });
});

describe('getServerTime', () => {
  test('builds the local date-time from the text parts, without a time-zone conversion', async () => {
    // Month "02" becomes 1, since JavaScript counts months from zero. The leap day would turn into
    // 1 March if the month or year were read wrongly, and the local getters keep the check
    // independent of the machine's time zone.
    answer(TIME, { status: true, Y: '2024', m: '02', d: '29', H: '23', i: '05', s: '09' });
    const t = await NetworkingService.getServerTime();
    expect([t.getFullYear(), t.getMonth(), t.getDate(), t.getHours(), t.getMinutes(), t.getSeconds()]).toEqual([2024, 1, 29, 23, 5, 9]);
  });

  test('the demo back end gives its Moscow clock', async () => {
    const t = await NetworkingService.getServerTime();
    // Moscow is three hours ahead of UTC, so the shifted moment is read with UTC getters: 22:30
    // UTC becomes 01:30 of the next day.
    const msk = new Date(Date.now() + 3 * 3600_000);
    expect(t.getFullYear()).toBe(msk.getUTCFullYear());
    expect(t.getHours()).toBe(msk.getUTCHours());
  });

  // Each body departs from a valid answer in one place, so the failure can be put down to that
  // part. Number 2024 and the text 'true' show that types are checked, not converted.
  test.each<[string, JsonObject]>([
    ['a number instead of a text', { status: true, Y: 2024, m: '02', d: '29', H: '23', i: '05', s: '09' }],
    ['a missing part', { status: true, Y: '2024', m: '02', d: '29', H: '23', i: '05' }],
    ['a part that is not decimal', { status: true, Y: '2024', m: 'II', d: '29', H: '23', i: '05', s: '09' }],
    ['"status" not true', { status: 'true', Y: '2024', m: '02', d: '29', H: '23', i: '05', s: '09' }],
  ])('%s fails and is reported', async (_name, body) => {
    answer(TIME, body);
    await expect(NetworkingService.getServerTime()).rejects.toThrow();
    expect(reports).toHaveLength(1);
  });

  test('an alert answer throws the alert, and is reported too', async () => {
    demo.server.setSwitch({ path: TIME, kind: 'alert' });
    await expect(NetworkingService.getServerTime()).rejects.toBeInstanceOf(ShowAlertDialog);
    expect(reports).toHaveLength(1);
  });
});

describe('addFCMToken', () => {
  // The provider reads this variable at the time of the call, so a test can change the token after
  // the setup has run.
  let pushToken: string | null;

  beforeEach(() => {
    pushToken = 'push-A';
    NetworkingService.pushTokenProvider = async () => pushToken;
    // Permission has to be granted for the tests that expect a request, as a denial on iOS ends
    // the call before sending.
    browserTracking.answerWith('granted');
    DeviceInfoData.deviceId = 'device-1';
  });

  afterAll(() => {
    // The provider is a static field and would otherwise stay installed after this block.
    NetworkingService.pushTokenProvider = null;
    browserTracking.reset();
  });

  test('a refused answer\'s secrets stay out of the report', async () => {
    // One secret is at the top level and one inside `data`. Unlike `getBalance`, this method turns
    // a refusal into false, so the report is the one place left where the text could leak.
    answer(FCM, { status: false, password: 'pw-fcm-secret', data: { token: 'tok-fcm-secret' } });
    expect(await NetworkingService.addFCMToken({ force: true })).toBe(false);
    expect(reports).toHaveLength(1);
    expect(String((reports[0] as Error).message)).toMatch(/^Method error \(addFCMToken\), response.statusCode:200, response.data:/);
    expect(String((reports[0] as Error).message)).not.toMatch(/pw-fcm-secret|tok-fcm-secret/);
  });

  test('sends a new token, then only a changed one unless forced', async () => {
    expect(await NetworkingService.addFCMToken({ force: false })).toBe(true);
    expect(sent(FCM).map((r) => r.body)).toEqual([{ device_id: 'device-1', fcm_token: 'push-A' }]);
    expect(await SharedPreferencesHelper.getFcmToken()).toBe('push-A');

    // True does not mean that a request went out: push-A equals the stored token, so the count
    // stays at 1. Forcing skips that comparison, and push-B later differs from what is stored.
    expect(await NetworkingService.addFCMToken({ force: false })).toBe(true);
    expect(sent(FCM)).toHaveLength(1);

    expect(await NetworkingService.addFCMToken({ force: true })).toBe(true);
    expect(sent(FCM)).toHaveLength(2);

    pushToken = 'push-B';
    expect(await NetworkingService.addFCMToken({ force: false })).toBe(true);
    expect(sent(FCM).map((r) => r.body.fcm_token)).toEqual(['push-A', 'push-A', 'push-B']);
    // The back end adds a forced repeat to its list instead of merging it, hence push-A twice.
    expect(guestState(demo.server.ctx).fcmTokens).toEqual(['push-A', 'push-A', 'push-B']);
  });

  test('a refused registration gives false and stores nothing, so the next call tries again', async () => {
    demo.server.setSwitch({ path: FCM, kind: '500' });
    expect(await NetworkingService.addFCMToken({ force: false })).toBe(false);
    expect(await SharedPreferencesHelper.getFcmToken()).toBeNull();
    expect(reports).toHaveLength(1);

    answer(FCM, { status: false, status_text: 'нет' });
    expect(await NetworkingService.addFCMToken({ force: false })).toBe(false);
    // Without this the replaced refusal would also answer the third call. The 500 switch needs no
    // such step, as it no longer acts by then.
    answerOverrides(demo.server.ctx).delete(FCM);

    expect(await NetworkingService.addFCMToken({ force: false })).toBe(true);
    expect(sent(FCM)).toHaveLength(3);
    expect(await SharedPreferencesHelper.getFcmToken()).toBe('push-A');
  });

  // A missing prerequisite counts as nothing to do rather than as a failure, and `force` does not
  // get past it. The text "null" is what `DeviceInfoData` holds when the id could not be read.
  test.each<[string, () => void]>([
    ['the device id is the text "null"', () => (DeviceInfoData.deviceId = 'null')],
    ['there is no push token', () => (pushToken = null)],
    ['no push layer is installed', () => (NetworkingService.pushTokenProvider = null)],
  ])('sends and stores nothing, and gives true, when %s', async (_name, arrange) => {
    arrange();
    expect(await NetworkingService.addFCMToken({ force: true })).toBe(true);
    expect(sent(FCM)).toHaveLength(0);
    expect(await SharedPreferencesHelper.getFcmToken()).toBeNull();
  });

  test('on iOS a denied tracking permission gives false and sends nothing', async () => {
    // jest runs as iOS.
    browserTracking.answerWith('denied');
    // Unlike a missing token or device id, a denied permission gives false and is reported.
    expect(await NetworkingService.addFCMToken({ force: true })).toBe(false);
    expect(sent(FCM)).toHaveLength(0);
    expect(reports).toHaveLength(1);
  });
});

describe('networkImage', () => {
  test('a photo id gives the back end\'s photo address with the client\'s headers', () => {
    const source = NetworkingService.networkImage('abc123');
    expect(source).toMatchObject({
      uri: `${demo.server.url}/api/qxv/booking/whitelabel/0/getGuestPhoto?enc_guest_id=abc123`,
      headers: expect.objectContaining({ Authorization: 'Bearer ' + DEMO_GUEST.token, 'X-Application-token': 'a'.repeat(64) }),
    });
  });

  test('no photo id gives the default picture, "assets/profilepic.png"', () => {
    // `toBe` asks for the very same object, so no new image source is made for each guest without
    // a photo.
    expect(NetworkingService.networkImage(null)).toBe(NetworkingService.defaultPhoto);
    expect(NetworkingService.networkImage(undefined)).toBe(NetworkingService.defaultPhoto);
    // Under jest, React Native turns a required image into an object with `testUri`, so the path
    // is matched by its end.
    expect(NetworkingService.defaultPhoto).toEqual({ testUri: expect.stringMatching(/assets\/images\/profilepic\.png$/) });
  });
});
