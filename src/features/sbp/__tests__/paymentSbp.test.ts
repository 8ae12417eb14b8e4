/*
 * Drives paymentSbp from the payment start to the bank's launch, with the demo back end answering
 * the requests and a fake in place of the phone's bank applications. Each flow test picks a road
 * (Android, iOS or browser), calls paymentSbp with a host that records messages, choosers and
 * polling, and compares the records. The bank lists are tested first on their own, since the flow
 * reads them through the same static cache, which is emptied before each test. The last test
 * follows the balance polling on a fake clock.
 */
import { sbpState, DEMO_SBP_BANKS } from '../../../../demo-backend/routes/sbp';
import { guestState } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { signInDemoGuest } from '../../../../test/homeHarness';
import { BaseApi } from '../../../api/BaseApi';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import type { BankApps, BankAppsRoad } from '../../../platform/bankApps/BankApps';
import { CrashReports } from '../../../platform/crash/CrashReports';
import { BALANCE_POLL_PERIOD_MS, UserService } from '../../../services/UserService';
import { session } from '../../../services/session';
import { ConfigRepository } from '../../init_config/ConfigRepository';
import { NspkRepository } from '../NspkRepository';
import { SBPBankIos, SbpSheetData } from '../SBPBankIos';
import { BANK_DID_NOT_OPEN_TEXT, SBP_PENDING_TEXT, paymentSbp, type SbpPaymentHost } from '../paymentSbp';

jest.mock('../../../platform/bankApps', () => ({ ...jest.requireActual('../../../platform/bankApps/BankApps'), bankApps: {} }));
/**
 * The flow holds this very object, so useRoad fills it in place and never replaces it.
 */
const { bankApps: slot } = jest.requireMock('../../../platform/bankApps') as { bankApps: BankApps & { road: BankAppsRoad } };

const demo = useDemoBackend();
const G = '/booking/whitelabel/0';

/**
 * The first two lists say what the phone would answer; the next two record what the flow asked it
 * to open. The flags make the opening itself fail.
 */
interface Fake {
  installed: string[];
  openable: string[];
  opened: string[];
  launched: [string, string][];
  launchFails?: boolean;
  openFails?: boolean;
}
let fake: Fake;

/**
 * Starts with fresh records and fresh mock functions, so call counts begin at zero even when a
 * test calls it twice.
 */
function useRoad(road: BankAppsRoad, changes: Partial<Fake> = {}) {
  fake = { installed: [], openable: [], opened: [], launched: [], ...changes };
  Object.assign(slot, {
    road,
    canOpenUrl: jest.fn(async (url: string) => fake.openable.some((s) => url.startsWith(s + '://'))),
    openUrl: jest.fn(async (url: string) => {
      // The address is recorded before the result is given, so a failed opening is listed too.
      fake.opened.push(url);
      return !fake.openFails;
    }),
    isAppInstalled: jest.fn(async (p: string) => fake.installed.includes(p)),
    getInstalledApp: jest.fn(async () => null),
    startViewActivity: jest.fn(async (url: string, p: string) => {
      // Recorded before the throw, for the same reason: a failed launch still counts as tried.
      fake.launched.push([url, p]);
      if (fake.launchFails) throw new Error('no activity');
    }),
  });
}

/**
 * By default every chooser gives undefined, as a sheet closed without a choice does. The overrides
 * are spread last, so a test can replace any single answer.
 */
function host(over: Partial<SbpPaymentHost> = {}): SbpPaymentHost & { messages: SnackBarService[]; startPolling: jest.Mock; showChooser: jest.Mock; showIosChooser: jest.Mock; showNoBanks: jest.Mock } {
  const messages: SnackBarService[] = [];
  return {
    sumText: '500',
    reqEmailSend: true,
    showChooser: jest.fn(async () => undefined),
    showIosChooser: jest.fn(async () => undefined),
    showNoBanks: jest.fn(async () => undefined),
    startPolling: jest.fn(),
    // Writes to the same array the host exposes as messages, so the test sees them in order.
    showMessage: (m: SnackBarService) => void messages.push(m),
    messages,
    ...over,
  } as never;
}

/**
 * paymentSbp can resolve before the launch result is in; this short real wait lets the message
 * that follows arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

// The list cache is static and outlives a test, so it is emptied first. The guest is signed in
// before the configuration is loaded, and crash reports are silenced because several tests cause
// failures on purpose.
beforeEach(async () => {
  NspkRepository.resetForTests();
  signInDemoGuest(demo.server, { email: 'guest@example.com' });
  await ConfigRepository.loadData();
  jest.spyOn(CrashReports, 'capture').mockImplementation(() => undefined);
});
// Takes back the spies on BaseApi and CrashReports, so a replaced answer cannot reach the next
// test.
afterEach(() => jest.restoreAllMocks());

const requests = (path: string) => demo.server.requests.filter((r) => r.path === path);

describe('bank lists', () => {
  test('read once per process, an empty list too; a failed load asks again next time', async () => {
    const ios = await NspkRepository.getBanksIos();
    expect(ios?.map((b) => b.schema)).toEqual(DEMO_SBP_BANKS.map((b) => b.schema));
    expect(await NspkRepository.getBanksAndroid()).toEqual(DEMO_SBP_BANKS.map((b) => b.package_name));
    await NspkRepository.getBanksIos();
    // Two calls were made and one request went out.
    expect(requests('/c2bmembers.json')).toHaveLength(1);

    NspkRepository.resetForTests();
    demo.server.setSwitch({ path: '/assetlinks.json', kind: '500' });
    expect(await NspkRepository.getBanksAndroid()).toBeUndefined();
    // The 500 switch spoils one request only, so this second call succeeds and gives the three
    // demo banks.
    expect(await NspkRepository.getBanksAndroid()).toHaveLength(3);
    // One request from the start of the test, one that failed and one that succeeded; resetting
    // the repository does not clear the server's log.
    expect(requests('/assetlinks.json')).toHaveLength(3);

    NspkRepository.resetForTests();
    // Only the first call gets this empty list. Had it not been kept, the second would reach the
    // demo server and return three banks.
    jest.spyOn(BaseApi, 'get').mockResolvedValueOnce({ status: 200, data: [] } as never);
    expect(await NspkRepository.getBanksAndroid()).toEqual([]);
    expect(await NspkRepository.getBanksAndroid()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an entry without a scheme', { dictionary: [{ bankName: 'A', logoURL: 'https://x/a.png' }] }],
    ['a name that is no text', { dictionary: [{ bankName: 1, logoURL: 'https://x/a.png', schema: 'a' }] }],
    ['no dictionary', { banks: [] }],
  ])('the iOS list fails as a whole on %s, and stays unread', async (_name, data) => {
    jest.spyOn(BaseApi, 'get').mockResolvedValueOnce({ status: 200, data } as never);
    expect(await NspkRepository.getBanksIos()).toBeUndefined();
    // The field stays undefined, so a later call would ask again.
    expect(NspkRepository.banksIos).toBeUndefined();
  });

  test('an Android entry without target.package_name fails the list', async () => {
    // The first entry is well formed, which shows that it is not kept when its neighbour fails.
    jest.spyOn(BaseApi, 'get').mockResolvedValueOnce({ status: 200, data: [{ target: { package_name: 'ru.a.b' } }, { target: {} }] } as never);
    expect(await NspkRepository.getBanksAndroid()).toBeUndefined();
  });
});

describe('the flow', () => {
  test('the payment start carries the sum, the receipt flag and "mobile"; a sum under the minimum sends nothing', async () => {
    useRoad('browser');
    await paymentSbp(host());
    // The typed text "500" is sent as a number.
    expect(requests(`${G}/sbp_start`)[0].body).toEqual({ device_id: null, amount: 500, req_email_send: true, pay_type: 'mobile' });
    await expect(paymentSbp(host({ sumText: '5' }))).rejects.toEqual(new SnackBarService({ text: 'Минимальная сумма пополнения через СБП - 10 руб.' }));
    // Still the one request from the first payment: the sum of 5 is below the minimum of 10 and is
    // refused before the start is sent.
    expect(requests(`${G}/sbp_start`)).toHaveLength(1);
  });

  // Each row gives the road, what the phone has, the guest's e-mail and its own check. One usable
  // bank is launched directly only when there is an e-mail; otherwise a chooser is shown, and with
  // no usable bank the no-banks sheet.
  test.each<[string, BankAppsRoad, Partial<Fake>, string | null, (h: ReturnType<typeof host>) => void]>([
    ['Android, one installed bank and an e-mail: straight to it', 'android', { installed: ['ru.second.bank'] }, 'guest@example.com', (h) => {
      expect(h.showChooser).not.toHaveBeenCalled();
      expect(fake.launched.map((l) => l[1])).toEqual(['ru.second.bank']);
    }],
    ['Android, one installed bank, no e-mail: the chooser with that bank', 'android', { installed: ['ru.second.bank'] }, null, (h) => {
      expect(h.showChooser).toHaveBeenCalledWith(['ru.second.bank']);
    }],
    ['Android, several: the chooser in list order', 'android', { installed: ['ru.third.bank', 'ru.demo.bank'] }, 'guest@example.com', (h) => {
      // The installed packages are given in the opposite order, so this shows that the bank list
      // decides the order.
      expect(h.showChooser).toHaveBeenCalledWith(['ru.demo.bank', 'ru.third.bank']);
    }],
    ['Android, none: the no-banks sheet', 'android', {}, 'guest@example.com', (h) => expect(h.showNoBanks).toHaveBeenCalled()],
    ['iOS, one that opens and an e-mail: straight to it, by its scheme', 'ios', { openable: ['bank100000000002'] }, 'guest@example.com', () => {
      // Only the scheme of the link changes, from https to the bank's; host, path and query stay
      // as they were.
      expect(fake.opened).toEqual(['bank100000000002://qr.nspk.example/AS1000?type=02&sum=500']);
    }],
    ['iOS, two of three open: the chooser with those two in list order', 'ios', { openable: ['bank100000000003', 'bank100000000001'] }, 'guest@example.com', (h) => {
      expect((h.showIosChooser.mock.calls[0][0] as SBPBankIos[]).map((b) => b.schema)).toEqual(['bank100000000001', 'bank100000000003']);
    }],
    ['iOS, none: the no-banks sheet', 'ios', {}, 'guest@example.com', (h) => expect(h.showNoBanks).toHaveBeenCalled()],
  ])('%s', async (_name, road, changes, email, checkHost) => {
    useRoad(road, changes);
    // Signs in again with the row's e-mail, replacing the guest from beforeEach.
    signInDemoGuest(demo.server, { email: email ?? '' });
    sbpState(demo.server.ctx).nextLink = 'https://qr.nspk.example/AS1000?type=02&sum=500';
    const h = host();
    await paymentSbp(h);
    await flush();
    checkHost(h);
    // The default choosers return no bank, so something opens only in the direct rows. Polling and
    // the pending message must go with an opening and be absent without one.
    const opened = fake.opened.length + fake.launched.length > 0;
    expect(h.startPolling).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(h.messages.map((m) => m.text)).toEqual(opened ? [SBP_PENDING_TEXT] : []);
  });

  test('a chosen bank from the sheet is launched; a closed sheet ends quietly', async () => {
    useRoad('android', { installed: ['ru.demo.bank', 'ru.third.bank'] });
    await paymentSbp(host({ showChooser: jest.fn(async () => new SbpSheetData('ru.third.bank')) }));
    // The link is the demo server's own address, whose port changes from run to run, hence the
    // pattern.
    expect(fake.launched[0]).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/demo-sbp\/pay/), 'ru.third.bank']);
    const quiet = host();
    await paymentSbp(quiet);
    expect(quiet.startPolling).not.toHaveBeenCalled();
    // useRoad was not called again, so the one launch is from the first payment and the closed
    // sheet added none.
    expect(fake.launched).toHaveLength(1);
  });

  test('a launch that fails says so in red, on Android as on iOS', async () => {
    useRoad('android', { installed: ['ru.demo.bank'], launchFails: true });
    const a = host();
    await paymentSbp(a);
    await flush();
    // The pending message comes first and has no colour of its own; the red one follows when the
    // launch fails.
    expect(a.messages.map((m) => [m.text, m.color])).toEqual([[SBP_PENDING_TEXT, undefined], [BANK_DID_NOT_OPEN_TEXT, SNACK_RED]]);
    useRoad('ios', { openable: ['bank100000000001'], openFails: true });
    sbpState(demo.server.ctx).nextLink = 'https://qr.nspk.example/AS1';
    const i = host();
    await paymentSbp(i);
    await flush();
    expect(i.messages.at(-1)).toMatchObject({ text: BANK_DID_NOT_OPEN_TEXT, color: SNACK_RED });
    // Polling has started although the opening failed.
    expect(i.startPolling).toHaveBeenCalled();
  });

  // Plain http on a foreign host, a script address and a bank's own scheme are each refused before
  // anything is opened or polled.
  test.each([['http://bank.example/pay'], ['javascript:alert(1)'], ['bank1://pay']])('a payment link %s is refused and nothing opens', async (link) => {
    useRoad('browser');
    sbpState(demo.server.ctx).nextLink = link;
    const h = host();
    await expect(paymentSbp(h)).rejects.toThrow(/not an absolute https address/);
    expect(fake.opened).toEqual([]);
    expect(h.startPolling).not.toHaveBeenCalled();
  });

  test('invalid bank schemes and package names count as not available', async () => {
    // The fake would answer yes to both schemes, so the missing canOpenUrl calls show that the
    // names are checked before the phone is asked.
    useRoad('ios', { openable: ['javascript', 'https'] });
    jest.spyOn(BaseApi, 'get').mockResolvedValueOnce({
      status: 200,
      data: { dictionary: [{ bankName: 'A', logoURL: 'https://x/a.png', schema: 'javascript' }, { bankName: 'B', logoURL: 'https://x/b.png', schema: 'https' }] },
    } as never);
    const h = host();
    await paymentSbp(h);
    expect(slot.canOpenUrl).not.toHaveBeenCalled();
    expect(h.showNoBanks).toHaveBeenCalled();

    useRoad('android', { installed: ['../evil', 'ru.demo.bank'] });
    // Setting the field directly makes the repository answer from it, with no request.
    NspkRepository.banksAndroid = ['../evil', 'ru.demo.bank'];
    const a = host();
    await paymentSbp(a);
    // Of the two names only the valid one is asked about. That leaves one bank and a guest with an
    // e-mail, so it is launched without a chooser.
    expect(slot.isAppInstalled).toHaveBeenCalledTimes(1);
    expect(fake.launched.map((l) => l[1])).toEqual(['ru.demo.bank']);
  });

  test('an empty bank list ends in a plain error; a refused start shows its text', async () => {
    useRoad('ios');
    // An empty list counts as read and is returned as it is. The flow then rejects with an error,
    // unlike a list whose banks are merely not installed, which leads to the no-banks sheet.
    NspkRepository.banksIos = [];
    await expect(paymentSbp(host())).rejects.toThrow('NspkRepository.getBanksIos empty or null');
    // Lets anything still running from the rejected payment finish, so that the switch below meets
    // the next payment's start.
    await flush();
    demo.server.setSwitch({ path: `${G}/sbp_start`, kind: 'alert', alert: { status_text: 'СБП недоступна' } });
    useRoad('browser');
    // The text comes from the server's alert and is shown in red.
    await expect(paymentSbp(host())).rejects.toEqual(expect.objectContaining({ text: 'СБП недоступна', color: SNACK_RED }));
  });
});

test('the polling stops once the rise is seen', async () => {
  // nextTick and setImmediate stay real because the request to the demo server still has to travel
  // while the clock is fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    const userService = new UserService();
    // Not awaited: the polling goes on until the balance rises, and the test has to raise it
    // meanwhile.
    void userService.updateBalancePeriodic();
    // The rise comes after the polling has begun: 1500 becomes 1800.
    guestState(demo.server.ctx).balance += 300;
    await jest.advanceTimersByTimeAsync(BALANCE_POLL_PERIOD_MS);
    // The answer comes over a real connection, which the fake clock cannot hurry, so the loop
    // yields up to 50 real turns and stops as soon as the new balance is in.
    for (let i = 0; i < 50 && session.currentUser?.balance !== 1800; i += 1) await new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));
    expect(session.currentUser?.balance).toBe(1800);
    // Runs what is left over after the balance is set, so the timer is looked at only once the
    // polling could end.
    await jest.advanceTimersByTimeAsync(0);
    expect(UserService.balanceTimer).toBeNull();
  } finally {
    // Done even when a check fails, so no timer is left for other tests. The reset comes before
    // the real timers return, since the polling timer belongs to the fake clock.
    UserService.resetForTests();
    jest.useRealTimers();
  }
});
