import { ApiContainer } from '../../../api/ApiContainer';
import { SNACK_GREEN, SNACK_RED } from '../../../api/SnackBarService';
import { registerUiPresenters, type UiPresenters, type AlertContent } from '../../../api/uiPresenters';
import { DEMO_GUEST, answerOverrides } from '../../../../demo-backend/routes/core';
import { DEMO_QR_CODE, DEMO_QR_LOGIN_ID, EXPIRED_QR_CODE, QR_REFUSED_TEXT } from '../../../../demo-backend/fixtures/home';
import { qrLogins } from '../../../../demo-backend/routes/home';
import { useDemoBackend } from '../../../../test/demoBackend';
import { User } from '../../../models/User';
import { CrashReports } from '../../../platform/crash/CrashReports';
import { session } from '../../../services/session';
import { AfterQrScanned, MainPageBloc, MainPageInitial, MainPageLoading, QR_LOGIN_FAILED_TEXT, QR_LOGIN_SUCCESS_TEXT, qrLoginId } from '../MainPageBloc';

const demo = useDemoBackend();
const QR = '/booking/whitelabel/0/autoLoginOnPCbyQR';

const bars: { text: string; color?: string }[] = [];
const alerts: AlertContent[] = [];
const host = { kind: 'messageHost' as const, isMounted: () => true, show: (b: { text: string; color?: string }) => bars.push(b), hide: () => undefined };
const owner = { dialogOwnerId: 'root', isMounted: () => true, goBack: () => undefined };

beforeAll(() => {
  registerUiPresenters({
    rootMessageHost: () => host,
    rootDialogOwner: () => owner,
    showAlert: async (a: AlertContent) => void alerts.push(a),
  } as unknown as UiPresenters);
});
afterAll(() => registerUiPresenters(null));

let reports: jest.SpyInstance;
beforeEach(() => {
  bars.length = 0;
  alerts.length = 0;
  session.setForTests({ currentUser: new User({ guestId: 1042, phone: 79990001122, token: DEMO_GUEST.token }) });
  ApiContainer.instance.updateClientOptions();
  reports = jest.spyOn(CrashReports, 'capture').mockImplementation(() => undefined);
});
afterEach(() => reports.mockRestore());

const sentIds = () => demo.server.requests.filter((r) => r.path === QR).map((r) => r.body.ENC_UUID);

async function scan(result: unknown) {
  const bloc = new MainPageBloc();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  await bloc.add(new AfterQrScanned(result));
  return { bloc, states };
}

test.each([
  ['a?b?c', 'b'],
  ['quorix://pc?id-1', 'id-1'],
  ['ends?', ''],
  ['no mark', null],
])('the login id of %p is %p', (text, id) => {
  expect(qrLoginId(text)).toBe(id);
});

test.each<[string, () => void, unknown, { text: string; color?: string } | 'alert', boolean]>([
  ['accepted', () => undefined, { code: DEMO_QR_CODE }, { text: QR_LOGIN_SUCCESS_TEXT, color: SNACK_GREEN }, false],
  ['refused with a text', () => undefined, { code: EXPIRED_QR_CODE }, { text: QR_REFUSED_TEXT, color: undefined }, false],
  [
    'refused with "status_text" only',
    () => answerOverrides(demo.server.ctx).set(QR, { body: { status: false, status_text: 'ПК занят' } }),
    { code: DEMO_QR_CODE },
    { text: 'ПК занят', color: undefined },
    false,
  ],
  ['an alert', () => demo.server.setSwitch({ path: QR, kind: 'alert' }), { code: DEMO_QR_CODE }, 'alert', false],
  [
    'a lost connection',
    () => demo.server.setSwitch({ path: QR, kind: 'drop' }),
    { code: DEMO_QR_CODE },
    { text: 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее', color: SNACK_RED },
    false,
  ],
  ['a status 500', () => demo.server.setSwitch({ path: QR, kind: '500' }), { code: DEMO_QR_CODE }, { text: QR_LOGIN_FAILED_TEXT, color: SNACK_RED }, true],
  [
    'a refusal without a text',
    () => answerOverrides(demo.server.ctx).set(QR, { body: { status: false } }),
    { code: DEMO_QR_CODE },
    { text: QR_LOGIN_FAILED_TEXT, color: SNACK_RED },
    true,
  ],
])('%s: the right message on the root, busy only while it runs', async (_name, arrange, result, shown, reported) => {
  arrange();
  const { bloc, states } = await scan(result);
  expect(states).toEqual(['MainPageLoading', 'MainPageInitial']);
  expect(bloc.state).toBeInstanceOf(MainPageInitial);
  if (shown === 'alert') {
    expect(alerts).toHaveLength(1);
    expect(bars).toEqual([]);
  } else {
    expect(bars).toEqual([expect.objectContaining(shown)]);
  }
  expect(reports.mock.calls.length > 0).toBe(reported);
});

test('only the login id is posted, and only for the accepted code does the back end log the guest in', async () => {
  await scan({ code: DEMO_QR_CODE });
  expect(sentIds()).toEqual([DEMO_QR_LOGIN_ID]);
  expect(qrLogins(demo.server.ctx)).toEqual([DEMO_QR_LOGIN_ID]);
});

test.each([
  ['a code without "?"', { code: 'https://example.com/login' }],
  ['a code without text', { code: null }],
  ['another object', 42],
])('%s sends nothing and shows the generic failure', async (_name, result) => {
  await scan(result);
  expect(sentIds()).toEqual([]);
  expect(bars).toEqual([expect.objectContaining({ text: QR_LOGIN_FAILED_TEXT, color: SNACK_RED })]);
});

test('back from the scanner: a short busy state, no call, no message', async () => {
  const { states } = await scan(undefined);
  expect(states).toEqual(['MainPageLoading', 'MainPageInitial']);
  expect(sentIds()).toEqual([]);
  expect(bars).toEqual([]);
});

test('without a signed-in guest nothing is sent and the generic failure shows', async () => {
  session.setForTests({ currentUser: null });
  await scan({ code: DEMO_QR_CODE });
  expect(sentIds()).toEqual([]);
  expect(bars).toEqual([expect.objectContaining({ text: QR_LOGIN_FAILED_TEXT })]);
});

test('a second scan while one runs does not emit the busy state again', async () => {
  demo.server.setSwitch({ path: QR, kind: 'delay', ms: 200 });
  const bloc = new MainPageBloc();
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  const first = bloc.add(new AfterQrScanned({ code: DEMO_QR_CODE }));
  expect(bloc.state).toBeInstanceOf(MainPageLoading);
  await bloc.add(new AfterQrScanned(undefined));
  await first;
  expect(states).toEqual(['MainPageLoading', 'MainPageInitial', 'MainPageInitial']);
});
