/*
 * Checks what happens around a BaseApi call: the request and its outcome are written to Logger
 * with secret values masked, and a 401 signs the guest out. A sink gathers the log, so after a
 * single call lines[0] is the request and lines[1] its answer or failure. The login lives in the
 * stored preferences, the session and the container's headers; signIn fills these places and the
 * 401 tests look at them all. Sentry is mocked so that reports can be read back.
 */
import { AxiosError } from 'axios';

import { useDemoBackend } from '../../../test/demoBackend';
import { DEMO_GUEST } from '../../../demo-backend/routes/core';
import { User } from '../../models/User';
import { DeviceInfoData } from '../../services/DeviceInfoData';
import { PackageInfoData } from '../../services/PackageInfoData';
import { SharedPreferencesHelper } from '../../services/SharedPreferencesHelper';
import { session } from '../../services/session';
import { ApiContainer } from '../ApiContainer';
import { ApiEndpoints } from '../ApiEndpoints';
import { BaseApi } from '../BaseApi';
import { Logger } from '../Logger';
import { repositoryFailure } from '../repositoryFailure';

// Jest moves this call above the imports, so the modules under test load the mock. The factory
// creates the function itself because outer variables are not yet set at that point; requireMock
// then hands out the same object.
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };

const demo = useDemoBackend();
/**
 * Has to equal the application token that requests carry, otherwise the checks that it is absent
 * from the log would pass without proving anything.
 */
const APP_TOKEN = 'a'.repeat(64);

let lines: string[] = [];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  // The sink looks up lines when it runs, so one left over from an earlier test would add entries
  // to the new list too. That is why afterEach removes it.
  removeSink = Logger.addSink((l) => lines.push(l));
  Sentry.captureException.mockClear();
  DeviceInfoData.deviceId = 'dev-1';
  DeviceInfoData.osVersion = 'iOS 17';
  DeviceInfoData.deviceModel = 'iPhone';
  PackageInfoData.appPackageInfo = { appName: 'a', packageName: 'p', version: '2.0', buildNumber: '1' };
  session.setForTests({ currentUser: null });
  // Comes after the facts and the session are set, so that the next container is built from them.
  ApiContainer.resetForTests();
});
afterEach(() => removeSink());
afterAll(() => ApiContainer.resetForTests());

/**
 * A function, so that the host is read while a test runs and not while the file loads.
 */
const base = () => `http://${demo.server.host}/api/qxv`;

describe('log lines', () => {
  test('request and answer, with secret headers and body values masked', async () => {
    ApiContainer.instance.setToken('login-tok');
    // The phone stays readable while password, token and code are masked, even inside an object
    // within a list.
    await BaseApi.post('/__test/echo', { parameters: { phone: '+7999', password: 'pw', nested: [{ token: 't', code: '1234' }] } });
    expect(lines[0]).toBe(
      '==> Request\n' +
        `    URL: ${base()}/__test/echo\n` +
        '    Method: POST\n' +
        '    Headers: {X-APPLICATION-VERSION: 42, Content-Type: application/json, Accept: application/json, ' +
        'User-Agent: {app_version:  2.0, firmware: iOS 17, phoneModel: iPhone}, Authorization: ***, X-Application-token: ***}\n' +
        '    Body: {"device_id":"dev-1","phone":"+7999","password":"***","nested":[{"token":"***","code":"***"}]}\n',
    );
    // Dots in the address are escaped for the pattern, and the body is matched by its beginning
    // only, since the echo repeats the request with its details.
    expect(lines[1]).toMatch(new RegExp(`^<== Response\\n    URL: ${base().replace(/\./g, '\\.')}/__test/echo\\n    Status-Code: 200\\n    Body: \\{"status":true,`));
    // The echo sends the received headers back, so both tokens are present in the real answer and
    // have to be masked there too.
    expect(lines[1]).not.toContain('login-tok');
    expect(lines[1]).not.toContain(APP_TOKEN);
    expect(lines[1].endsWith('\n')).toBe(true);
  });

  test('models inside a body are masked as they are sent: through toJSON, or by their own fields', async () => {
    // The field names here differ from the keys that toJSON gives. Masking by the class's own
    // fields would therefore miss CardCryptogramPacket and the nested card_number.
    class Charge {
      constructor(readonly amount: number, readonly cryptogram: string) {}
      toJSON() {
        return { Amount: this.amount, CardCryptogramPacket: this.cryptogram, JsonData: { card_number: '4111111111111111', ENC_UUID: 'u-1' } };
      }
    }
    // Has no toJSON, so its constructor properties are what gets serialised, and their names
    // decide what is masked.
    class Confirmation {
      constructor(readonly PaRes: string, readonly request_id: string, readonly TransactionId: number) {}
    }
    const res = await BaseApi.post<{ body: Record<string, unknown> }>('/__test/echo', {
      parameters: { charge: new Charge(500, 'crypto-secret'), confirm: new Confirmation('pares-secret', 'req-secret', 77) },
    });
    // What went out is the models' JSON, unmasked; the log line holds the same shape, masked.
    expect(res.data.body.charge).toMatchObject({ CardCryptogramPacket: 'crypto-secret' });
    expect(lines[0]).toContain(
      '    Body: {"device_id":"dev-1","charge":{"Amount":500,"CardCryptogramPacket":"***","JsonData":{"card_number":"***","ENC_UUID":"***"}},' +
        '"confirm":{"PaRes":"***","request_id":"***","TransactionId":77}}\n',
    );
    // Searching the joined log covers the answer too, where the echo returns the unmasked body.
    for (const secret of ['crypto-secret', '4111111111111111', 'u-1', 'pares-secret', 'req-secret']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });

  test('a failure with an answer logs its address, status, plain-text body, message and cause', async () => {
    // The demo path answers with the status and body it is told to. The rejection is swallowed
    // because this test is about the log.
    await BaseApi.post('/__test/answer', { parameters: { answer_status: 403, answer_body: { status: false, status_text: 'Нет', token: 'x' } } }).catch(() => undefined);
    // The body of a failure is printed as a plain map without quotes, unlike the JSON of a
    // request. The error line reads null because the server did answer.
    expect(lines[1]).toBe(
      '<== Response Error\n' +
        `    URL: ${base()}/__test/answer\n` +
        '    Status-Code: 403\n' +
        '    Body: {status: false, status_text: Нет, token: ***}\n' +
        '    message: Request failed with status code 403\n' +
        '    error: null\n',
    );
  });

  test('a failure without an answer logs message and the underlying error', async () => {
    // The connection is dropped before an answer, so there is no address, status or body to print,
    // and the underlying error takes the place of null.
    demo.server.setSwitch({ path: ApiEndpoints.getConfig, kind: 'drop' });
    await BaseApi.post(ApiEndpoints.getConfig).catch(() => undefined);
    expect(lines[1]).toBe('<== Response Error\n    message: socket hang up\n    error: Error: socket hang up\n');
  });

  test('a GET logs its query; secret query values are masked', async () => {
    await BaseApi.get(ApiEndpoints.config, { parameters: { password: 'pw', page: 1 } });
    // The query is logged in the order it is sent, "device_id" first, with the mask written as
    // bare asterisks.
    expect(lines[0]).toContain(`    URL: ${base()}/config?device_id=dev-1&password=***&page=1\n    Method: GET\n`);
  });
});

describe('the 401 rule', () => {
  // Fills the stored tokens, the session and the headers. The rebuild comes last because it takes
  // the token from currentUser.
  async function signIn() {
    await SharedPreferencesHelper.setToken(DEMO_GUEST.token);
    await SharedPreferencesHelper.setFcmToken('fcm-1');
    session.setForTests({ currentUser: new User({ phone: 79990001122, token: DEMO_GUEST.token }) });
    session.setForTests({ loginState: true });
    ApiContainer.instance.updateClientOptions();
  }

  test('a 401 on an ordinary call clears the store, drops the user and "Authorization"; the caller still gets the error', async () => {
    await signIn();
    demo.server.setSwitch({ path: ApiEndpoints.getBalance, kind: '401' });
    const err = await BaseApi.post(ApiEndpoints.getBalance).catch((e: unknown) => e);
    expect((err as AxiosError).response?.status).toBe(401);
    expect(session.currentUser).toBeNull();
    // The guest is signed out, so that no start page opens the home shell for them.
    expect(session.loginState).toBe(false);
    expect(ApiContainer.instance.currentHeaders().Authorization).toBeUndefined();
    // The store may still be clearing when the caller gets its error, so pending work gets a turn
    // before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SharedPreferencesHelper.getToken()).toBeNull();
    expect(await SharedPreferencesHelper.getFcmToken()).toBeNull();
    // The next request goes out without the token.
    await BaseApi.post(ApiEndpoints.getServerTime());
    expect(demo.server.requests[1].headers.authorization).toBeUndefined();
  });

  test.each([
    ['a 401 on the user-status call', '401'],
    ['a 500', '500'],
  ] as const)('%s changes nothing', async (_n, kind) => {
    await signIn();
    // The kind picks both path and method: a 401 goes with a GET of the user status, a 500 with a
    // POST for the balance. Together they show that neither the status-call 401 nor another
    // failure signs the guest out.
    const path = kind === '401' ? ApiEndpoints.statusData : ApiEndpoints.getBalance;
    demo.server.setSwitch({ path, kind });
    const call = kind === '401' ? BaseApi.get(path) : BaseApi.post(path);
    await expect(call).rejects.toBeInstanceOf(AxiosError);
    // Gives a delayed clean-up the chance to run; without the wait the checks below could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.currentUser?.token).toBe(DEMO_GUEST.token);
    expect(ApiContainer.instance.currentHeaders().Authorization).toBe('Bearer ' + DEMO_GUEST.token);
    expect(await SharedPreferencesHelper.getToken()).toBe(DEMO_GUEST.token);
  });
});

test('no password, login token or application token reaches a log line or a crash report', async () => {
  // Login, then the user status with the token, then failures whose causes are reported.
  const login = await BaseApi.post<{ data: { token: string } }>('/auth/login', { parameters: { phone: '+' + DEMO_GUEST.phone, password: DEMO_GUEST.password } });
  const token = login.data.data.token;
  ApiContainer.instance.setToken(token);
  await BaseApi.get(ApiEndpoints.statusData, { parameters: { fcm_token: 'fcm-secret-token' } });
  await BaseApi.post('/auth/login', { parameters: { phone: '+7000', password: DEMO_GUEST.password } });
  demo.server.setSwitch({ path: '/auth/login', kind: '500' });
  // repositoryFailure reports the cause and then rejects again, hence the inner catch. This is the
  // one failure handed to it, which is why a single report is expected; the 401 below is merely
  // swallowed.
  await BaseApi.post('/auth/login', { parameters: { password: DEMO_GUEST.password } }).catch((e: unknown) =>
    repositoryFailure(e, { log: 'logger', prefix: 'AuthRepository authGuest catch: ' }).catch(() => undefined),
  );
  demo.server.setSwitch({ path: ApiEndpoints.statusData, kind: '401' });
  await BaseApi.get(ApiEndpoints.statusData).catch(() => undefined);

  // Five calls are made. The lower bound makes sure that the search below runs over a filled log.
  expect(lines.length).toBeGreaterThanOrEqual(8);
  // Both forms are needed: String shows an error's message, which JSON leaves out for a plain
  // Error, while JSON shows the fields that String hides.
  const reports = Sentry.captureException.mock.calls.map((c: unknown[]) => c.map((x) => `${String(x)} ${JSON.stringify(x)}`).join(' '));
  expect(reports.length).toBe(1);
  for (const text of [...lines, ...reports]) {
    expect(text).not.toContain(DEMO_GUEST.password);
    expect(text).not.toContain(token);
    expect(text).not.toContain(APP_TOKEN);
  }
});
