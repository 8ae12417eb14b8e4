/*
 * Runs the static methods of `RegistrationRepository` against the demo back end and checks both
 * what they give or throw and what they send. Ordinary cases use the demo's own behaviour, where a
 * code or call must be requested before it can be confirmed; `answer` replaces the reply of one
 * path for the odd cases. `caught` turns an expected rejection into a value, and `sent` gives the
 * recorded bodies in sending order. The last table needs no server, as it passes bodies straight
 * to `reworkIntoSnackBarService`.
 */
import * as Sentry from '@sentry/react-native';
import { AxiosError } from 'axios';

import { answerOverrides } from '../../../../demo-backend/routes/core';
import { registrationState, DEMO_PROMO_CODE, DEMO_SMS_CODE, PROMO_DONE_TEXT } from '../../../../demo-backend/routes/registration';
import type { DemoAnswer } from '../../../../demo-backend/types';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SnackBarService } from '../../../api/SnackBarService';
import { RegistrationRepository } from '../RegistrationRepository';

const demo = useDemoBackend();
const FREE = '+79995550101';
const TAKEN = '+79990001122';

const answer = (path: string, a: DemoAnswer) => answerOverrides(demo.server.ctx).set(path, a);
const sent = (path: string) => demo.server.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * `buttonText` is what makes this an alert; a refusal with only `status_text` becomes a red
 * message.
 */
const alertBody = { status: false, status_text: 'Сервис недоступен', buttonText: 'Понятно' };

/**
 * Gives the rejection itself, so a test can look at its class, text and extra data one by one.
 */
async function caught(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands after the `try`: inside it, the `catch` would return this error as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

describe('checkGuestExist', () => {
  test('the demo answers true for a registered number and false for a free one', async () => {
    await expect(RegistrationRepository.checkGuestExist(TAKEN)).resolves.toBe(true);
    await expect(RegistrationRepository.checkGuestExist(FREE)).resolves.toBe(false);
    // The repository passes only the phone; `device_id` is added further down, which is why it
    // shows up in the bodies compared here.
    expect(sent('/auth/exists')[0]).toEqual({ device_id: null, phone: TAKEN });
  });

  test.each<[string, DemoAnswer, (r: unknown) => void]>([
    ['a refusal without text counts as a free number', { body: { status: false } }, (r) => expect(r).toBe(false)],
    ['a refusal with text is a red message', { body: { status: false, status_text: 'Номер заблокирован' } }, (r) => expect((r as SnackBarService).text).toBe('Номер заблокирован')],
    ['an alert is an alert', { body: alertBody }, (r) => expect(r).toBeInstanceOf(ShowAlertDialog)],
    ['"exists" of another type fails', { body: { status: true, exists: 'yes' } }, (r) => expect(r).toBeInstanceOf(TypeError)],
  ])('%s', async (_name, a, expectation) => {
    answer('/auth/exists', a);
    // Value and failure land in the same variable, so each row can check either with one callback.
    const result = await RegistrationRepository.checkGuestExist(FREE).catch((e: unknown) => e);
    expectation(result);
  });
});

test('sendSMS marks a password reset and nothing else; the whole reply comes back', async () => {
  const reply = await RegistrationRepository.sendSMS(true, FREE);
  expect(reply).toMatchObject({ status: true, left_seconds: 60 });
  await RegistrationRepository.sendSMS(false, TAKEN);
  const [reg, reset] = sent('/auth/send_sms');
  // The key list proves that `resetPassword` is absent for a registration, not merely false.
  expect(Object.keys(reg)).toEqual(['device_id', 'phone']);
  expect(reset).toEqual({ device_id: null, phone: TAKEN, resetPassword: true });
});

test('a refused resend carries its seconds as "statustime"', async () => {
  await RegistrationRepository.sendSMS(true, FREE);
  // Asking again right after the first send is what makes the demo refuse. `statustime` is checked
  // only as a number because the seconds left shrink with time.
  const e = (await caught(RegistrationRepository.sendSMS(true, FREE))) as SnackBarService;
  expect(e).toBeInstanceOf(SnackBarService);
  expect(e.extra?.statustime).toEqual(expect.any(Number));
  expect(e.text).toMatch(/Код уже отправлен/);
});

describe('checkSMScode', () => {
  test('the right code is true; a wrong one gives the server text, a refusal without text "Неверный код"', async () => {
    await RegistrationRepository.sendSMS(true, FREE);
    // `slice(1)` drops the "+": the code was sent to the number with it, yet the check without it
    // finds the same code. The wrong attempt does not use the code up, as the next line shows.
    expect(((await caught(RegistrationRepository.checkSMScode('0000', FREE.slice(1)))) as SnackBarService).text).toBe('Неверный код подтверждения');
    await expect(RegistrationRepository.checkSMScode(DEMO_SMS_CODE, FREE.slice(1))).resolves.toBe(true);
    answer('/auth/verify_sms', { body: { status: false } });
    // Without a server text the default applies, and this call replaces the generic default with
    // its own.
    expect(((await caught(RegistrationRepository.checkSMScode('1', FREE))) as SnackBarService).text).toBe('Неверный код');
  });

  test('an alert answer is not shown as an alert here', async () => {
    answer('/auth/verify_sms', { body: alertBody });
    const e = await caught(RegistrationRepository.checkSMScode('1', FREE));
    // `checkSMScode` builds the red message directly instead of going through `judge`, so the
    // alert body only supplies its text.
    expect(e).toBeInstanceOf(SnackBarService);
    expect((e as SnackBarService).text).toBe('Сервис недоступен');
  });
});

test('the call request and its confirmation carry "resetPassword" unless isReg', async () => {
  const reply = await RegistrationRepository.sendReceiveCall(FREE, { isReg: true });
  await RegistrationRepository.confirmReceiveCall(FREE, String(reply.request_id), { isReg: true });
  // `isReg` is left out and defaults to false, so this call and its confirmation count as a
  // password reset.
  const reset = await RegistrationRepository.sendReceiveCall(TAKEN);
  await RegistrationRepository.confirmReceiveCall(TAKEN, String(reset.request_id));
  expect(sent('/auth/send_call').map((b) => b.resetPassword)).toEqual([undefined, true]);
  expect(sent('/auth/verify_call')).toEqual([
    { device_id: null, phone: FREE, request_id: reply.request_id },
    { device_id: null, phone: TAKEN, request_id: reset.request_id, resetPassword: true },
  ]);
});

describe('addNewGuest', () => {
  test('a phone confirmed by SMS sends its code and no request id, and gives the new id', async () => {
    await RegistrationRepository.sendSMS(true, FREE);
    await RegistrationRepository.checkSMScode(DEMO_SMS_CODE, FREE.slice(1));
    const id = await RegistrationRepository.addNewGuest({ code: DEMO_SMS_CODE, fio: ' Иванов Пётр ', gender: 'male', password: ' secret1 ', phone: FREE });
    // The demo has already moved its counter past the new guest, so the id just given is one less.
    expect(id).toBe(registrationState(demo.server.ctx).nextGuestId - 1);
    const body = sent('/auth/registration')[0];
    // Arrays compare in order, so this fixes the order of the keys as well as the absence of
    // `request_id`.
    expect(Object.keys(body)).toEqual(['device_id', 'gender', 'fio', 'phone', 'password', 'code']);
    expect(body).toMatchObject({ fio: 'Иванов Пётр', password: 'secret1' });
  });

  test('a phone confirmed by a call sends the request id and no code', async () => {
    const call = await RegistrationRepository.sendReceiveCall(FREE, { isReg: true });
    await RegistrationRepository.confirmReceiveCall(FREE, String(call.request_id), { isReg: true });
    await RegistrationRepository.addNewGuest({ fio: 'Иванов Пётр', gender: 'female', password: 'secret1', phone: FREE, requestId: String(call.request_id) });
    // A `code` left out adds no key at all; `request_id` takes its place at the end.
    expect(Object.keys(sent('/auth/registration')[0])).toEqual(['device_id', 'gender', 'fio', 'phone', 'password', 'request_id']);
  });

  test('a refusal is a red message; a success without an integer id is a type failure', async () => {
    // No code was requested for this number in this test, so the demo refuses it as unconfirmed.
    const refused = await caught(RegistrationRepository.addNewGuest({ code: '1', fio: 'А Б', gender: 'male', password: 'secret1', phone: FREE }));
    expect((refused as SnackBarService).text).toBe('Номер телефона не подтверждён');
    // The id "12" is text. It is not converted: the parser accepts only an integer number and
    // throws a `TypeError`.
    answer('/auth/registration', { body: { status: true, data: { id: '12' } } });
    expect(await caught(RegistrationRepository.addNewGuest({ code: '1', fio: 'А Б', gender: 'male', password: 'x', phone: FREE }))).toBeInstanceOf(TypeError);
  });
});

test('promo codes: the offer, a code sent without blanks, a refusal, an alert on the offer', async () => {
  await expect(RegistrationRepository.canUsePromoCode()).resolves.toBe(true);
  // Blanks are put before, after and inside the code; the whole code must still arrive joined up,
  // as the next line checks.
  await expect(RegistrationRepository.usePromoCode(1042, ` ${DEMO_PROMO_CODE.slice(0, 3)} ${DEMO_PROMO_CODE.slice(3)} `)).resolves.toBe(PROMO_DONE_TEXT);
  // Index 1, because the offer check went to the same path first with the action "get".
  expect(sent('/booking/whitelabel/0/getSetPromocode')[1]).toEqual({ device_id: null, action: 'set', guest_id: 1042, promocode: DEMO_PROMO_CODE });
  // The same code a second time: the demo has already accepted it once and now refuses it.
  expect(((await caught(RegistrationRepository.usePromoCode(1042, DEMO_PROMO_CODE))) as SnackBarService).text).toBe('Промокод не найден');
  answer('/booking/whitelabel/0/getSetPromocode', { body: { status: false } });
  await expect(RegistrationRepository.canUsePromoCode()).resolves.toBe(false);
  answer('/booking/whitelabel/0/getSetPromocode', { body: alertBody });
  // A plain refusal reads as false, but an alert must still be thrown so that it can be shown.
  expect(await caught(RegistrationRepository.canUsePromoCode())).toBeInstanceOf(ShowAlertDialog);
});

test('changePassword sends the request id or the code before the password and the phone', async () => {
  await RegistrationRepository.sendSMS(false, TAKEN);
  await RegistrationRepository.checkSMScode(DEMO_SMS_CODE, TAKEN);
  await expect(RegistrationRepository.changePassword({ code: DEMO_SMS_CODE, password: 'newpass1', phone: TAKEN })).resolves.toBe(true);
  // No `requestId` was given, so its key is missing and `code` comes first after `device_id`.
  expect(Object.keys(sent('/auth/change_password')[0])).toEqual(['device_id', 'code', 'password', 'phone']);
});

test('transport failures pass on unchanged and are not crash reports', async () => {
  // Clears calls recorded by earlier tests, which would otherwise break the check that nothing was
  // reported.
  (Sentry.captureException as jest.Mock).mockClear();
  demo.server.setSwitch({ path: '/auth/exists', kind: '500' });
  // `guarded` runs with `convert: false`, so the client's own error arrives instead of a red
  // message, and its `report` filter answers false for that kind.
  expect(await caught(RegistrationRepository.checkGuestExist(FREE))).toBeInstanceOf(AxiosError);
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

// Each row gives a body, the expected text and the expected extra data. The text is looked for in
// the status text, then `data.errorMessage`, then the default; 60 travels on as `statustime`,
// while "60" as text is dropped.
test.each<[string, Record<string, unknown>, string, Record<string, unknown> | undefined]>([
  ['status text wins over the error message', { status: false, status_text: 'A', data: { errorMessage: 'B' } }, 'A', undefined],
  ['the error message, converted to text', { status: false, data: { errorMessage: 42 } }, '42', undefined],
  ['the default text', { status: false }, 'Произошла какая-то ошибка, попробуйте позднее', undefined],
  ['an integer "left_seconds" becomes "statustime"', { status: false, statusText: 'C', left_seconds: 60 }, 'C', { statustime: 60 }],
  ['"left_seconds" as text is not one', { status: false, left_seconds: '60' }, 'Произошла какая-то ошибка, попробуйте позднее', undefined],
])('reworkIntoSnackBarService: %s', (_name, body, text, extra) => {
  // The HTTP status is 200 in each row: what makes these refusals is `status: false` in the body.
  const e = RegistrationRepository.reworkIntoSnackBarService({ status: 200, data: body });
  expect(e.text).toBe(text);
  expect(e.extra).toEqual(extra);
  expect(e.color).toBe('#F44336');
});
