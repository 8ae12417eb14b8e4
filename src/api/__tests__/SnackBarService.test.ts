/*
 * Checks the snack bar object as a value that is compared, hashed and printed, and as a message
 * that shows itself through a host. The value tests need neither host nor clock. The presenter
 * tests run on Jest's fake clock and read the host's current bar with getSnapshot, so a lifetime
 * is measured by advancing time. They share the module-wide rootMessageHost, mounted before each
 * test and unmounted after it, while screenHost is new each time.
 */
import { AccountData } from '../../models/AccountData';
import { TransactionRequest } from '../../models/TransactionRequest';
import { rootMessageHost, MessageHostController } from '../../services/dialogs';
import { SNACK_GREEN, SNACK_RED, SnackBarService } from '../SnackBarService';

const account = new AccountData({ fio: 'Иван Петров', nick: '1042', phone: '79990001122', reqEmailSend: false });
/**
 * Each call builds a new instance with equal fields around the one shared account, which lets a
 * test tell content equality from identity.
 */
const request = (fields: { cardCryptogramPacket?: string }) =>
  new TransactionRequest({ amount: 10, name: 'Quorix', accountId: '1042', jsonData: account, ...fields });

describe('value', () => {
  test('equality and hash ignore extra and duration, and follow the other five fields', () => {
    const action = { label: 'Повторить', onPressed: () => undefined };
    const a = new SnackBarService({ text: 'Нет сети', color: SNACK_RED, extra: { statustime: 30 }, duration: 1000, snackBarAction: action });
    const b = new SnackBarService({ text: 'Нет сети', color: SNACK_RED, extra: { sum: 5 }, snackBarAction: action });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new SnackBarService({ text: 'Нет сети', color: SNACK_GREEN, snackBarAction: action }))).toBe(false);
    expect(a.equals(new SnackBarService({ text: 'Нет сети', color: SNACK_RED }))).toBe(false);
    // The copy has the same label and the very same callback, yet the bars differ: actions are
    // matched by identity, so bars meant to be equal have to share one action object.
    expect(a.equals(new SnackBarService({ text: 'Нет сети', color: SNACK_RED, snackBarAction: { ...action } }))).toBe(false);
    const tr1 = request({});
    const tr2 = request({});
    expect(new SnackBarService({ text: 't', transactionRequest: tr1 }).equals(new SnackBarService({ text: 't', transactionRequest: tr2 }))).toBe(true);
  });

  test('text form names the five fields and no card data or answer body', () => {
    const s = new SnackBarService({
      text: 'Оплата не прошла',
      color: SNACK_RED,
      transactionRequest: request({ cardCryptogramPacket: 'SECRET' }),
      response: { status: 200, data: { token: 'SECRET' }, config: { method: 'post', url: '/booking/whitelabel/0/cp_charge' } },
    });
    // SECRET goes in twice, as the cryptogram and in the answer body; the exact match fails if
    // either shows up. The method is printed in upper case although the config says post.
    expect(String(s)).toBe(
      "SnackBarService{transactionRequest: TransactionRequest(amount:10, name:Quorix, accountId:1042), response: Response{statusCode: 200, method: POST, path: /booking/whitelabel/0/cp_charge}, text: Оплата не прошла, color: #F44336, snackBarAction: null}",
    );
    expect(String(new SnackBarService({ text: 'x' }))).toBe(
      'SnackBarService{transactionRequest: null, response: null, text: x, color: null, snackBarAction: null}',
    );
  });
});

describe('presenters', () => {
  let screenHost: MessageHostController;
  beforeEach(() => {
    // The fake clock has to be in place before a bar is shown, or its hide timer would run on real
    // time.
    jest.useFakeTimers();
    rootMessageHost.setMounted(true);
    screenHost = new MessageHostController();
    screenHost.setMounted(true);
  });
  afterEach(() => {
    rootMessageHost.setMounted(false);
    jest.useRealTimers();
  });

  test('showMessage keeps the bar for duration, or 4 seconds; showMessageUsingRootKey for 3 seconds', () => {
    new SnackBarService({ text: 'four' }).showMessage();
    expect(rootMessageHost.getSnapshot()?.text).toBe('four');
    // At 3999 ms the bar still stands and 1 ms more hides it, which pins the default at exactly
    // 4000 ms.
    jest.advanceTimersByTime(3999);
    expect(rootMessageHost.getSnapshot()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(rootMessageHost.getSnapshot()).toBeNull();

    new SnackBarService({ text: 'one', duration: 1000 }).showMessage({ host: screenHost, padding: 8 });
    expect(screenHost.getSnapshot()).toMatchObject({ text: 'one', padding: 8 });
    jest.advanceTimersByTime(1000);
    expect(screenHost.getSnapshot()).toBeNull();

    SnackBarService.showMessageUsingRootKey('three', SNACK_GREEN);
    expect(rootMessageHost.getSnapshot()).toMatchObject({ text: 'three', color: SNACK_GREEN });
    jest.advanceTimersByTime(2999);
    expect(rootMessageHost.getSnapshot()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(rootMessageHost.getSnapshot()).toBeNull();
  });

  test('a new bar replaces the shown one; the old timer does not hide the new bar', () => {
    new SnackBarService({ text: 'first', duration: 1000 }).showSnackBar(screenHost);
    jest.advanceTimersByTime(500);
    new SnackBarService({ text: 'second', color: SNACK_RED }).showSnackBar(screenHost);
    // The clock now stands at 1100 ms, 100 ms past the end of the first bar, while the second is
    // 600 ms old. A timer left running from the first bar would have cleared the host here.
    jest.advanceTimersByTime(600);
    expect(screenHost.getSnapshot()).toMatchObject({ text: 'second', color: SNACK_RED, padding: 0 });
  });

  test('nothing is shown without a mounted host', () => {
    rootMessageHost.setMounted(false);
    new SnackBarService({ text: 'lost' }).showMessage();
    new SnackBarService({ text: 'lost' }).showMessageWithRootKey();
    // Nothing mounts this controller, so the rule is checked for an explicitly given host as well
    // as for the root one.
    const gone = new MessageHostController();
    new SnackBarService({ text: 'lost' }).showSnackBar(gone);
    expect(rootMessageHost.getSnapshot()).toBeNull();
    expect(gone.getSnapshot()).toBeNull();
  });
});
