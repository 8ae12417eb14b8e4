/*
 * Exercises the payment service below the UI, with real requests to the demo back end and a test
 * card kit. A helper encrypts a card number and builds the charge request; placeOrder sends it,
 * runs the 3-D Secure step if the gateway asks for one, and either resolves to true or rejects
 * with something to show. The tests then compare recorded request bodies, the demo balance and the
 * captured crash reports. Where the demo gateway cannot give the needed answer, a single charge
 * call is replaced by a spy.
 */
import { DEMO_CARDS, DECLINED_TEXT, DEMO_PUBLIC_ID, THREE_DS_DECLINED_TEXT, paResFor, paymentState, saveCard } from '../../../../demo-backend/routes/payments';
import { guestState } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { signInDemoGuest } from '../../../../test/homeHarness';
import { testCardKit } from '../../../../test/topUp';
import { ApiContainer } from '../../../api/ApiContainer';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { TransactionRequest } from '../../../models/TransactionRequest';
import { CrashReports } from '../../../platform/crash/CrashReports';
import type { CardKit } from '../../../platform/cardKit/CardKit';
import { NetworkingService } from '../../../services/NetworkingService';
import { session } from '../../../services/session';
import { guestAccount } from '../guestAccount';
import { PaymentService } from '../PaymentService';
import { PublicIdRepository } from '../PublicIdRepository';

jest.mock('../../../platform/cardKit', () => ({ cardKit: {} }));
const { cardKit: kitSlot } = jest.requireMock('../../../platform/cardKit') as { cardKit: CardKit };

const demo = useDemoBackend();
let reports: unknown[];

// Tests put their own show3ds on kitSlot by plain assignment, which restoreAllMocks does not undo.
// Assigning a fresh kit here keeps one test's bank answer out of the next.
beforeEach(() => {
  signInDemoGuest(demo.server);
  reports = [];
  jest.spyOn(CrashReports, 'capture').mockImplementation((e) => void reports.push(e));
  Object.assign(kitSlot, testCardKit());
});
afterEach(() => jest.restoreAllMocks());

const G = '/booking/whitelabel/0';
/**
 * Bodies in the order the requests arrived, so the first element is the earliest call.
 */
const bodiesOf = (path: string) => demo.server.requests.filter((r) => r.path === `${G}/${path}`).map((r) => r.body);

/**
 * Takes the same path as a real new card: the kit encrypts the number with the public id, and only
 * the cryptogram goes into the request.
 */
async function newCardRequest(cardNumber: string, amount = 500, needSave = true): Promise<TransactionRequest> {
  const { cryptogram } = await kitSlot.cardCryptogram({ cardNumber, cardDate: '12/30', cardCVC: '123', publicId: DEMO_PUBLIC_ID });
  const { accountId, jsonData } = guestAccount({ publicId: DEMO_PUBLIC_ID, reqEmailSend: true, needSave });
  return new TransactionRequest({ amount, name: 'Quorix', cardCryptogramPacket: cryptogram!, accountId, jsonData });
}

describe('records and request bodies', () => {
  test('a new card goes to cp_charge with its cryptogram only; a saved card to cp_t_charge with its token', async () => {
    const before = guestState(demo.server.ctx).balance;
    await PaymentService.placeOrder(await newCardRequest(DEMO_CARDS.pays));
    const [charge] = bodiesOf('cp_charge');
    // Comparing key lists checks both order and completeness, so an extra field in the body would
    // fail here. The device_id and Currency fields are not part of the request built above; they
    // are added on the way out.
    expect(Object.keys(charge)).toEqual(['device_id', 'Amount', 'Name', 'CardCryptogramPacket', 'AccountId', 'JsonData', 'Currency']);
    expect(charge).toMatchObject({ Amount: 500, Name: 'Quorix', AccountId: '1042', Currency: 'RUB' });
    expect(charge.JsonData).toEqual({ name: 'Иван Петров', nick: '1042', phone: '79990001122', req_email_send: true, need_save: true, MERCHANT_PUBLIC_ID: DEMO_PUBLIC_ID });
    // The card number never travels in the clear: only the demo gateway's key opens it.
    expect(JSON.stringify(demo.server.requests)).not.toContain(DEMO_CARDS.pays);
    // The demo gateway could recover the number from the cryptogram, so the encryption really
    // carried it.
    expect(paymentState(demo.server.ctx).decrypted).toEqual([DEMO_CARDS.pays]);
    expect(guestState(demo.server.ctx).balance).toBe(before + 500);

    // Exists because the first charge was made with needSave true; the second payment relies on it
    // for its token.
    const card = paymentState(demo.server.ctx).savedCards[0];
    const { accountId, jsonData } = guestAccount({ publicId: DEMO_PUBLIC_ID, reqEmailSend: false });
    await PaymentService.placeOrder(new TransactionRequest({ amount: 200, token: card.Token, accountId, jsonData }));
    const [tCharge] = bodiesOf('cp_t_charge');
    expect(Object.keys(tCharge)).toEqual(['device_id', 'Amount', 'Token', 'AccountId', 'JsonData', 'Currency']);
    // No needSave was passed this time, and the need_save key is absent instead of being false.
    expect(tCharge.JsonData).toEqual({ name: 'Иван Петров', nick: '1042', phone: '79990001122', req_email_send: false, MERCHANT_PUBLIC_ID: DEMO_PUBLIC_ID });
    // Both payments count: 500 by new card and 200 by token.
    expect(guestState(demo.server.ctx).balance).toBe(before + 700);
  });

  test('two cryptograms of the same card differ (fresh padding), and a forged one is refused', async () => {
    const a = await newCardRequest(DEMO_CARDS.pays);
    const b = await newCardRequest(DEMO_CARDS.pays);
    expect(a.cardCryptogramPacket).not.toBe(b.cardCryptogramPacket);
    // Valid base64, but of the bare card number, so it decodes without being anything the
    // gateway's key can open.
    const forged = new TransactionRequest({ ...a, cardCryptogramPacket: Buffer.from(DEMO_CARDS.pays).toString('base64') });
    await expect(PaymentService.placeOrder(forged)).rejects.toMatchObject({ text: 'Не удалось прочитать данные карты' });
  });

  test('saved cards: a later card with the same last four takes the earlier one\'s place; a mistyped entry fails the list', async () => {
    saveCard(demo.server.ctx, '4111111111111111');
    saveCard(demo.server.ctx, '5555555555554444');
    const later = saveCard(demo.server.ctx, '4000000000001111');
    const cards = await NetworkingService.getSaveCard(DEMO_PUBLIC_ID);
    // The map is keyed by the last four digits, so only one of the two cards ending in 1111 can
    // remain. The later one's token sits in the earlier one's position, ahead of 4444.
    expect([...cards.keys()]).toEqual(['1111', '4444']);
    expect(cards.get('1111')!.token).toBe(later.Token);
    expect(bodiesOf('cp_getSaveCard')[0]).toEqual({ device_id: null, MERCHANT_PUBLIC_ID: DEMO_PUBLIC_ID });

    // The last four digits arrive as a number instead of a string. One such entry rejects the
    // whole list, and the error names the field. The single report also shows that the successful
    // read before it reported nothing.
    paymentState(demo.server.ctx).savedCards.push({ id: 9, CardLastFour: 1234 as unknown as string, CardType: 'Visa', Token: 't' });
    await expect(NetworkingService.getSaveCard(DEMO_PUBLIC_ID)).rejects.toThrow(/CardLastFour/);
    expect(reports).toHaveLength(1);
  });

  test('the public id: its text, the refusal\'s own message, an alert as an alert', async () => {
    await expect(PublicIdRepository.getPublicID()).resolves.toBe(DEMO_PUBLIC_ID);
    demo.server.setSwitch({ path: `${G}/getPublicID`, kind: 'alert' });
    await expect(PublicIdRepository.getPublicID()).rejects.toBeInstanceOf(ShowAlertDialog);
    session.setForTests({ currentUser: session.currentUser!.copyWith({ token: 'not-a-session' }) });
    // Called after the session change so that the next request goes out under the invalid token.
    ApiContainer.instance.updateClientOptions();
    await expect(PublicIdRepository.getPublicID()).rejects.toThrow();
  });
});

describe('charge outcomes', () => {
  // The first half checks that an ordinary decline reaches the guest but not the crash reports.
  // The second half builds a failure by hand to read the report text directly.
  test('a decline shows the gateway\'s text; reason 5051 is not reported, an unknown one is, with card data masked', async () => {
    const request = await newCardRequest(DEMO_CARDS.declined);
    await expect(PaymentService.placeOrder(request)).rejects.toEqual(expect.objectContaining({ text: DECLINED_TEXT, color: SNACK_RED }));
    expect(reports).toEqual([]);

    const fake = new SnackBarService({
      text: 'x',
      response: { status: 200, data: { Model: { ReasonCode: 5052, Token: 'tk_secret', PaReq: 'pareq-secret' } } },
      transactionRequest: request,
    });
    // The token, PaReq and cryptogram must not appear in the text, while harmless fields such as
    // the amount stay readable for diagnosis.
    const text = PaymentService.placeOrderReport(fake);
    expect(text.startsWith('placeOrder Error: statusCode: 200, body: ')).toBe(true);
    expect(text).not.toContain('tk_secret');
    expect(text).not.toContain('pareq-secret');
    expect(text).not.toContain(request.cardCryptogramPacket!);
    expect(text).toContain('"Amount":500');
    // Missing parts are written as null, so a failure without a response still gives a complete
    // report line.
    expect(PaymentService.placeOrderReport(new SnackBarService({ text: 'x' }))).toBe('placeOrder Error: statusCode: null, body: null, request: null');
  });

  // True means the reason is not worth a report. Only the numbers 5051 and 5061 qualify in these
  // rows; the string '5051' does not. A null Model or body gives false without throwing, so
  // malformed answers are still reported.
  test.each([
    [{ Model: { ReasonCode: 5051 } }, true],
    [{ Model: { ReasonCode: 5061 } }, true],
    [{ Model: { ReasonCode: 5052 } }, false],
    [{ Model: { ReasonCode: '5051' } }, false],
    [{ Model: null }, false],
    [null, false],
  ])('reasonCodeDoNotNeed(%j) is %s', (body, quiet) => {
    expect(PaymentService.reasonCodeDoNotNeed(body)).toBe(quiet);
  });

  test('3-D Secure: the kit gets the gateway\'s address and request; the bank\'s yes pays, its no shows the back end\'s message', async () => {
    const before = guestState(demo.server.ctx).balance;
    // Plays a bank that says yes: the transaction id comes back as md, with a matching paRes.
    kitSlot.show3ds = jest.fn(async ({ transactionId }) => ({ md: transactionId, paRes: paResFor(Number(transactionId), true) }));
    await expect(PaymentService.placeOrder(await newCardRequest(DEMO_CARDS.asks3ds, 300))).resolves.toBe(true);
    const call = (kitSlot.show3ds as jest.Mock).mock.calls[0][0];
    // The demo gateway's loopback address is accepted over plain http. The transaction id goes to
    // the kit as a string and must return to a number for cp_post3ds.
    expect(call).toEqual({ acsUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/demo-acs$/), transactionId: expect.stringMatching(/^\d+$/), paReq: expect.any(String) });
    const [confirm] = bodiesOf('cp_post3ds');
    expect(Object.keys(confirm)).toEqual(['device_id', 'PaRes', 'TransactionId', 'JsonData']);
    expect(confirm.TransactionId).toBe(Number(call.transactionId));
    expect(guestState(demo.server.ctx).balance).toBe(before + 300);

    kitSlot.show3ds = jest.fn(async ({ transactionId }) => ({ md: transactionId, paRes: paResFor(Number(transactionId), false) }));
    await expect(PaymentService.placeOrder(await newCardRequest(DEMO_CARDS.asks3ds, 300))).rejects.toEqual(
      expect.objectContaining({ text: THREE_DS_DECLINED_TEXT, color: SNACK_RED }),
    );
    // Still 300 above the start: the first payment counted and the refused one added nothing.
    expect(guestState(demo.server.ctx).balance).toBe(before + 300);
    // One report for both payments, made by the bank's refusal. Its fields are null because that
    // failure carries no response or request.
    expect(reports).toEqual(['placeOrder Error: statusCode: null, body: null, request: null']);
  });

  // In each row the confirmation must not be sent. A lenient parse would read '12abc' as 12, and
  // 99999999999999999 is beyond 9007199254740991, so as a number it would round to
  // 100000000000000000 and name another transaction.
  test.each<[string, CardKit['show3ds'], RegExp]>([
    ['the guest leaves the bank\'s page', async () => null, /\(show3ds\), Error: Не удалось пополнить счёт \(show3ds\), result==null/],
    ['md that is no whole number', async () => ({ md: '12abc', paRes: 'x' }), /\(show3ds\), Error: Не удалось пополнить счёт \(post3ds\)/],
    ['md beyond a safe integer', async () => ({ md: '99999999999999999', paRes: 'x' }), /\(post3ds\)/],
  ])('3-D Secure stops with a plain error (the generic message) when %s', async (_name, answer, message) => {
    kitSlot.show3ds = jest.fn(answer);
    const before = guestState(demo.server.ctx).balance;
    await expect(PaymentService.placeOrder(await newCardRequest(DEMO_CARDS.asks3ds))).rejects.toThrow(message);
    expect(bodiesOf('cp_post3ds')).toEqual([]);
    expect(guestState(demo.server.ctx).balance).toBe(before);
    expect(reports).toHaveLength(1);
  });

  test('a 3-D Secure address that is not https is never opened', async () => {
    const request = await newCardRequest(DEMO_CARDS.asks3ds);
    // A script address, plain http on a named host, and a relative path. Each must be rejected
    // before the kit is asked to open anything.
    for (const AcsUrl of ['javascript:alert(1)', 'http://bank.example/acs', '/demo-acs']) {
      demo.server.reset();
      signInDemoGuest(demo.server);
      // The charge answer is supplied directly so that AcsUrl can hold values of the test's
      // choosing. It serves one call, so each pass of the loop sets its own.
      jest.spyOn(NetworkingService, 'charge').mockResolvedValueOnce({
        status: 200,
        data: { Success: false, Model: { TransactionId: 7, PaReq: 'p', AcsUrl } },
      } as never);
      await expect(PaymentService.placeOrder(request)).rejects.toThrow(/not an absolute https address/);
    }
    // Placed after the loop, so it covers all three addresses at once.
    expect(kitSlot.show3ds).not.toHaveBeenCalled();
  });

  // Success in the body is not enough: status 202 with Success true still fails, and status 200
  // without a Model ends in a TypeError. A 500 answer rejects with its code in the message. Each
  // of the three failures is reported.
  test('a 2xx answer other than 200 and a malformed answer are failures, never successes', async () => {
    const request = await newCardRequest(DEMO_CARDS.pays);
    jest.spyOn(NetworkingService, 'charge').mockResolvedValueOnce({ status: 202, data: { Success: true, Model: {} } } as never);
    await expect(PaymentService.placeOrder(request)).rejects.toMatchObject({ text: 'Не удалось пополнить счёт', color: SNACK_RED });
    jest.spyOn(NetworkingService, 'charge').mockResolvedValueOnce({ status: 200, data: { Success: true } } as never);
    await expect(PaymentService.placeOrder(request)).rejects.toThrow(TypeError);
    demo.server.setSwitch({ path: `${G}/cp_charge`, kind: '500' });
    await expect(PaymentService.placeOrder(request)).rejects.toThrow(/500/);
    expect(reports).toHaveLength(3);
  });
});

describe('assign_email', () => {
  test('success, and a refusal as its red status text', async () => {
    await expect(PaymentService.assignEmail('guest@example.com')).resolves.toBe(true);
    expect(bodiesOf('assign_email')[0]).toEqual({ device_id: null, email: 'guest@example.com' });
    // The address must have reached the back end's own state, not just produced a true result.
    expect(guestState(demo.server.ctx).email).toBe('guest@example.com');
    // The service sends 'nope' without judging it; the refusal and its wording come back as a red
    // snack bar.
    await expect(PaymentService.assignEmail('nope')).rejects.toEqual(
      expect.objectContaining({ text: 'Некорректный адрес электронной почты', color: SNACK_RED }),
    );
  });
});
