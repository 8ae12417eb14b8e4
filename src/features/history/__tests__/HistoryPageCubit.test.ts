/*
 * Checks the way from a history answer to the states the cubit emits, at two levels. The first
 * group calls NetworkingService.getHistory, mostly on a single stubbed answer of BaseApi.post, and
 * checks which entries become items and which answers fail the load. The second drives
 * HistoryPageCubit against the demo server, whose lists, guest and per-path switches decide the
 * outcome, and compares the recorded states in order. A guest is signed in and the list of
 * captured reports is renewed before each test.
 */
import { guestState } from '../../../../demo-backend/routes/core';
import { historyState } from '../../../../demo-backend/routes/history';
import { useDemoBackend } from '../../../../test/demoBackend';
import { signInDemoGuest } from '../../../../test/homeHarness';
import { BaseApi } from '../../../api/BaseApi';
import { SNACK_GREEN, SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { SocketError } from '../../../api/transport';
import { HistoryBooking, HistoryBookingStatusEnum, HistoryTransaction } from '../../../models/HistoryItems';
import { CrashReports } from '../../../platform/crash/CrashReports';
import { NetworkingService } from '../../../services/NetworkingService';
import {
  HistoryPageCubit,
  HistoryPageEmpty,
  HistoryPageError,
  HistoryPageLoading,
  HistoryPageShowList,
  HistoryShowAlert,
  HistoryShowSnackBar,
  HistoryUpdateUser,
  type HistoryPageState,
} from '../HistoryPageCubit';

const demo = useDemoBackend();
/**
 * Filled by the mocked CrashReports.capture and replaced before each test, so a length check
 * counts that test's reports alone.
 */
let reports: unknown[];

beforeEach(() => {
  signInDemoGuest(demo.server);
  reports = [];
  jest.spyOn(CrashReports, 'capture').mockImplementation((e) => void reports.push(e));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Queues one answer for BaseApi.post; after it is used up the spy calls the real method again. The
 * HTTP status stays 200 unless given, so a refusal is expressed in the body.
 */
const answer = (data: unknown, status = 200) => jest.spyOn(BaseApi, 'post').mockResolvedValueOnce({ status, data } as never);
/**
 * The extra fields are spread last, so booking({ uniq: 17 }) replaces the default 'u1'.
 */
const booking = (extra: Record<string, unknown> = {}) => ({ type: 'rezerv', date_start: '12.05.2023', uniq: 'u1', ...extra });

describe('getHistory reads', () => {
  // In the first row the top-up stands before the booking in the object, yet the booking must come
  // out first: key order does not decide. In the last row 150.9 becomes 150, cut rather than
  // rounded to 151, and the text '40' becomes the number 40.
  test.each<[string, unknown, (items: unknown[]) => void]>([
    ['a top-up, a booking and another type: booking first, the other skipped', { status: true, data: { a: { type: 'balance', balance: 300 }, b: booking(), c: { type: 'promo' } } }, (items) => {
      expect(items.map((i) => (i as object).constructor)).toEqual([HistoryBooking, HistoryTransaction]);
    }],
    ['"История пуста" as statusText: empty', { status: false, statusText: 'История пуста' }, (items) => expect(items).toEqual([])],
    ['an empty data object: empty', { status: true, data: {} }, (items) => expect(items).toEqual([])],
    ['defaults and whole sums', { status: true, data: { a: booking({ sum: 150.9, bonus: '40' }) } }, ([b]) => {
      expect(b).toMatchObject({ canReturn: false, dateUpdate: '', sum: 150, bonus: 40, packetName: null });
    }],
  ])('%s', async (_name, body, checkItems) => {
    answer(body);
    checkItems(await NetworkingService.getHistory());
  });

  // One bad value rejects the load as a whole instead of dropping its entry. The first row differs
  // from the accepted empty history just in the key that holds the text.
  test.each<[string, unknown]>([
    ['"status_text" instead of "statusText"', { status: false, status_text: 'История пуста' }],
    ['a numeric uniq', { status: true, data: { a: booking({ uniq: 17 }) } }],
    ['a sum that is no integer text', { status: true, data: { a: booking({ sum: '15 р.' }) } }],
    ['a text where the boolean belongs', { status: true, data: { a: booking({ can_return: 'true' }) } }],
    ['"data" as a list', { status: true, data: [booking()] }],
  ])('fails the whole load on %s, and reports it', async (_name, body) => {
    answer(body);
    await expect(NetworkingService.getHistory()).rejects.toThrow();
    // A second capture of the same failure on its way up would make this 2.
    expect(reports).toHaveLength(1);
  });

  test('status names map exactly', () => {
    // Matching is case-sensitive, and a name that does not match gives null instead of throwing.
    const statusOf = (status: unknown) => HistoryBooking.fromJson(booking({ status })).statusEnum;
    expect([statusOf('CONFIRM'), statusOf('CANCEL'), statusOf('NEW'), statusOf('cancel'), statusOf(undefined)]).toEqual([
      HistoryBookingStatusEnum.CONFIRM,
      HistoryBookingStatusEnum.CANCEL,
      HistoryBookingStatusEnum.NEW,
      null,
      null,
    ]);
  });

  test('the demo history lists newest first', async () => {
    const items = await NetworkingService.getHistory();
    expect(items[0]).toBeInstanceOf(HistoryBooking);
    expect((items[0] as HistoryBooking).uniq).toBe('h-1003');
    expect(items.at(-1)).toMatchObject({ balance: 1000, card: '1234' });
  });
});

/**
 * The returned array keeps growing as the cubit emits, so read it after awaiting. States emitted
 * before the call are not in it, which is why the cancellation tests call it after initPage.
 */
function record(cubit: HistoryPageCubit): HistoryPageState[] {
  const states: HistoryPageState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}
const names = (states: HistoryPageState[]) => states.map((s) => s.constructor.name);

describe('the cubit', () => {
  test('loads: the list, empty, an alert, any other failure', async () => {
    const cubit = new HistoryPageCubit();
    const states = record(cubit);
    await cubit.initPage();
    expect(names(states)).toEqual(['HistoryPageLoading', 'HistoryPageShowList']);

    // Both lists are cleared before the reload that must end in HistoryPageEmpty.
    historyState(demo.server.ctx).past = [];
    historyState(demo.server.ctx).pastTopUps = [];
    await cubit.initPage();
    expect(states.at(-1)).toBeInstanceOf(HistoryPageEmpty);

    // The same path goes from an alert to a 500 between two loads of one cubit, and the two
    // failures must end in different states.
    demo.server.setSwitch({ path: '/booking/whitelabel/0/getHistory', kind: 'alert' });
    await cubit.initPage();
    expect(states.at(-1)).toBeInstanceOf(HistoryShowAlert);

    demo.server.setSwitch({ path: '/booking/whitelabel/0/getHistory', kind: '500' });
    await cubit.initPage();
    expect(states.at(-1)).toBeInstanceOf(HistoryPageError);
  });

  test('a cancellation: refreshed user, the green message, the reloaded list; the money comes back once for two taps', async () => {
    const cubit = new HistoryPageCubit();
    await cubit.initPage();
    const states = record(cubit);
    const g = guestState(demo.server.ctx);
    // A copy of the number, while g is the server's live guest object and shows the new balance
    // after the refund.
    const bonusBefore = g.bonus_balance;
    // Both calls start before either is awaited, as two quick taps would; the second must add
    // neither a request nor a state.
    const first = cubit.refundBooking('h-1003');
    const second = cubit.refundBooking('h-1003');
    await Promise.all([first, second]);
    // Leaves 50 ms for anything still running after the two calls, so the comparison sees the
    // complete sequence, an unwanted second reload included.
    await new Promise((r) => setTimeout(r, 50));
    // The user update comes before the message and the message before the reload; the index 2
    // below relies on this order.
    expect(names(states)).toEqual(['HistoryPageLoading', 'HistoryUpdateUser', 'HistoryShowSnackBar', 'HistoryPageLoading', 'HistoryPageShowList']);
    expect((states[2] as HistoryShowSnackBar).snackBar).toMatchObject({ text: 'Бронирование успешно отменено', color: SNACK_GREEN });
    expect(demo.server.requests.filter((r) => r.path.endsWith('/cancelRezerv'))).toHaveLength(1);
    expect(g.bonus_balance).toBe(bonusBefore + 180);
    const reloaded = (states.at(-1) as HistoryPageShowList).items[0] as HistoryBooking;
    expect(reloaded.statusEnum).toBe(HistoryBookingStatusEnum.CANCEL);
  });

  // The refusal row arranges nothing: the demo server itself refuses h-1001, and its text must
  // arrive in a snack bar equal to one built from the text alone.
  test.each<[string, () => void, (s: HistoryPageState) => void]>([
    ['an alert', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/cancelRezerv', kind: 'alert' }), (s) => expect(s).toBeInstanceOf(HistoryShowAlert)],
    ['a refusal with its text', () => undefined, (s) => expect((s as HistoryShowSnackBar).snackBar).toEqual(new SnackBarService({ text: 'Эту бронь уже нельзя отменить' }))],
    ['a lost connection', () => jest.spyOn(BaseApi, 'post').mockRejectedValueOnce(new SocketError('Network Error')), (s) =>
      expect((s as HistoryShowSnackBar).snackBar).toMatchObject({ text: 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее', color: SNACK_RED })],
    ['any other failure', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/cancelRezerv', kind: '500' }), (s) =>
      expect((s as HistoryShowSnackBar).snackBar).toMatchObject({ text: 'Не удалось отменить бронирование', color: SNACK_RED })],
  ])('a failed cancellation (%s) shows its message and the list again', async (_name, arrange, checkMessage) => {
    const cubit = new HistoryPageCubit();
    await cubit.initPage();
    const list = cubit.lastList;
    const states = record(cubit);
    const balance = guestState(demo.server.ctx).balance;
    // Runs after the first load, because the lost-connection row rejects the very next
    // BaseApi.post, which initPage would otherwise use up.
    arrange();
    await cubit.refundBooking('h-1001');
    expect(states[0]).toBeInstanceOf(HistoryPageLoading);
    checkMessage(states[1]);
    expect(states).toHaveLength(3);
    // Compared by identity: the array kept in lastList is shown again, not a newly loaded one.
    expect((states[2] as HistoryPageShowList).items).toBe(list);
    expect(guestState(demo.server.ctx).balance).toBe(balance);
    expect(states.some((s) => s instanceof HistoryUpdateUser)).toBe(false);
  });
});
