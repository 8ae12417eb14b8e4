/*
 * Plays registration conversations against the demo back end and checks them from three sides: the
 * bubbles added, the step reached and the request bodies received. `start` builds a conversation
 * around a mocked page, the tests call its handlers in the order a guest would, and `last`,
 * `texts` and `sent` read the outcome. The demo server keeps its state between calls within a
 * test, so a code sent earlier affects what a later request gets. Lookups such as `sent(path)[0]`
 * need a request log that holds the current test's requests alone.
 */
import { answerOverrides } from '../../../../demo-backend/routes/core';
import { DEMO_CALL_NUMBER, DEMO_PROMO_CODE, DEMO_SMS_CODE, PROMO_DONE_TEXT, registrationState } from '../../../../demo-backend/routes/registration';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { PhoneTextInputFormatter } from '../../../components/PhoneTextInputFormatter';
import { CODE_SENT_TEXT, INVENT_PASSWORD_TEXT } from '../Conversation';
import { PHONE_TAKEN_TEXT, RegistrationConversation, isValidFio, type RegistrationUi } from '../RegistrationConversation';
import { SmsCallAgain, SmsICalled, SmsMessage, type SmsData } from '../SmsData';

const demo = useDemoBackend();
const FREE = '79995550101';

/**
 * Conversations made by `start`, kept so their controllers can be disposed after each test: a
 * running countdown holds a one-second interval that would otherwise outlive the test.
 */
let live: RegistrationConversation[] = [];
afterEach(() => {
  for (const c of live) c.controller.dispose();
  live = [];
});

/**
 * The formatter is filled beforehand, as if the guest had already typed the number, so
 * `onTapPhone` can be called straight away. `useReceiveCall` defaults to true because the
 * `callMode` checks need the call offer to be open.
 */
function start(phone = FREE, useReceiveCall = true) {
  const ui = {
    isMounted: () => true,
    scrollToEnd: jest.fn(),
    showAlert: jest.fn(),
    unfocus: jest.fn(),
    toLogin: jest.fn(),
    showRegistrationError: jest.fn(),
  } satisfies RegistrationUi;
  const formatter = new PhoneTextInputFormatter();
  formatter.format(phone);
  const c = new RegistrationConversation(ui, formatter, useReceiveCall);
  live.push(c);
  return { c, ui };
}

/**
 * The newest bubbles, oldest first: `last(c)[0]` is the latest one, but with `n` of 2 index 0 is
 * the one before it.
 */
const last = (c: RegistrationConversation, n = 1): SmsData[] => c.messages.slice(-n);
/**
 * Guest bubbles get a "> " prefix, so one array comparison checks speaker, text and order
 * together. `SmsCallAgain` and `SmsICalled` are no `SmsMessage` and come out as plain text.
 */
const texts = (list: SmsData[]) => list.map((m) => (m instanceof SmsMessage && m.isUser ? `> ${m.text}` : m.text));
const sent = (path: string) => demo.server.requests.filter((r) => r.path === path).map((r) => r.body);

async function toCodeStep(c: RegistrationConversation) {
  await c.onTapPhone();
  expect(c.step).toBe('smsCode');
}

test('an incomplete number gets "Неправильно набран номер" and no guest bubble', async () => {
  const { c } = start('7999555010');
  await c.onTapPhone();
  // `slice(1)` skips the bubble that is there from the start. The number has 10 digits, one fewer
  // than `FREE`, and is turned down before any request is made.
  expect(texts(c.messages.slice(1))).toEqual(['Неправильно набран номер']);
  expect(c.step).toBe('phone');
  expect(demo.server.requests).toHaveLength(0);
});

test('a registered number: the guest bubble, then the offer to log in; the step stays', async () => {
  const { c } = start('79990001122');
  await c.onTapPhone();
  expect(texts(last(c, 2))).toEqual(['> +79990001122', PHONE_TAKEN_TEXT]);
  expect((last(c)[0] as SmsMessage).action).toBe('login');
  expect(c.step).toBe('phone');
});

test('the whole conversation by SMS, with its wrong entries and the promo code', async () => {
  const { c, ui } = start();
  await toCodeStep(c);
  expect(last(c)[0]).toBeInstanceOf(SmsCallAgain);
  expect(last(c)[0].text).toMatch(/Мы отправили SMS/);
  // The single countdown started so far has raised `callMode` from 0 to 1.
  expect([c.controller.secondsLeft, c.controller.callMode]).toEqual([60, 1]);
  expect(c.focusKey).toBe('smsCode');

  await c.onTapSmsCode('0000');
  expect(texts(last(c, 2))).toEqual(['> 0000', 'Неверный код подтверждения']);
  expect(c.step).toBe('smsCode');
  await c.onTapSmsCode(DEMO_SMS_CODE);
  // Index 1, because the wrong "0000" was request 0. The phone goes without "+" here, while the
  // registration request further down carries it.
  expect(sent('/auth/verify_sms')[1]).toMatchObject({ phone: FREE, code: DEMO_SMS_CODE });
  expect(texts(last(c))).toEqual([INVENT_PASSWORD_TEXT]);
  // Called by hand to bring the controller in line with the step: the code step is over, so the
  // countdown must be closed, which is -2.
  c.syncController();
  expect(c.controller.secondsLeft).toBe(-2);

  await c.onTapPassword('abcde');
  expect(texts(last(c, 2))).toEqual(['> *****', 'Пароль должен содержать не менее 6 символов']);
  await c.onTapPassword(' secret1 ');
  // Nine characters typed, seven stars shown: the blanks around the password are cut before it is
  // masked.
  expect(texts(last(c, 2))).toEqual(['> *******', 'Повторите пароль']);
  await c.onTapConfirmPassword('secret2');
  expect(texts(last(c))).toEqual(['Пароль должен совпадать с придуманным раннее']);
  // A mismatch keeps the guest on the confirmation, so the matching entry is accepted without
  // inventing the password again.
  await c.onTapConfirmPassword('secret1');
  expect(c.step).toBe('fio');

  await c.onTapFio('Иванов');
  expect(texts(last(c, 2))).toEqual(['> Иванов', 'ФИО введено неверно']);
  await c.onTapFio('Иванов Пётр');
  expect(c.step).toBe('gender');
  await c.onGenderTap('male');
  expect(texts(last(c, 2))).toEqual(['> Мужской', 'Завершая процедуру регистрации, Вы даете согласие на обработку персональных данных.']);
  expect((last(c)[0] as SmsMessage).action).toBe('politic');

  await c.onTapPolitic();
  expect(texts(last(c, 2))).toEqual(['Спасибо, Вы успешно зарегистрированы!', 'Хотите активировать промокод?']);
  expect(c.step).toBe('success');
  // `toEqual` compares the whole body, so a `request_id` sent beside the code would fail here.
  expect(sent('/auth/registration')[0]).toEqual({ device_id: null, gender: 'male', fio: 'Иванов Пётр', phone: '+' + FREE, password: 'secret1', code: DEMO_SMS_CODE });

  c.onPromoCodeTap(true);
  expect(texts(last(c, 2))).toEqual(['> Да', 'Введите промокод']);
  await c.onPromoCodeInput('NOPE');
  expect(texts(last(c))).toEqual(['Промокод не найден']);
  // A refused promo code leaves the step as it is, which is what lets the next line try again.
  expect(c.step).toBe('promoCodeInput');
  await c.onPromoCodeInput(DEMO_PROMO_CODE);
  expect(texts(last(c))).toEqual([PROMO_DONE_TEXT]);
  expect(c.step).toBe('promoCode');
  expect(ui.showAlert).not.toHaveBeenCalled();
  expect(c.loading).toBe(false);
});

test.each<[string, boolean]>([
  ['Иванов Пётр', true],
  [' Иванов Пётр Сергеевич ', true],
  ['Иванов  Пётр', false],
  ['Иванов П', false],
  ['Иванов', false],
])('full name %j valid: %s', (fio, valid) => expect(isValidFio(fio)).toBe(valid));

test('a send-code refusal with "left_seconds" moves to the code step with a fresh countdown', async () => {
  // The first conversation uses up the send for this number; the second one, started at once, is
  // refused with the seconds still to wait.
  await start().c.onTapPhone();
  const { c } = start();
  await c.onTapPhone();
  const bubble = last(c)[0];
  expect(bubble).toBeInstanceOf(SmsCallAgain);
  expect(bubble.text).toMatch(/Код уже отправлен/);
  expect(c.step).toBe('smsCode');
  // A lower bound instead of an exact value, since the seconds left depend on the time passed
  // between the two sends.
  expect(c.controller.secondsLeft).toBeGreaterThan(50);
});

test('confirming by a call: the number bubble, then the password step; registration sends the request id', async () => {
  registrationState(demo.server.ctx).leftSeconds = 0;
  const { c } = start();
  await toCodeStep(c);
  await c.controller.sendSms();
  // 0 at the start, 1 after the code step, 2 after the resend: `startTimer` adds one per countdown
  // while the value is not negative.
  expect(c.controller.callMode).toBe(2);
  await c.controller.incomingCall1();
  const bubble = last(c)[0] as SmsICalled;
  expect(bubble).toBeInstanceOf(SmsICalled);
  expect(bubble.phone).toBe(DEMO_CALL_NUMBER);
  expect(c.controller.callMode).toBe(-1);
  await c.controller.incomingCall2();
  expect(c.step).toBe('password');
  expect(c.controller.callMode).toBe(-2);
  await c.onTapPassword('secret1');
  await c.onTapConfirmPassword('secret1');
  await c.onTapFio('Иванов Пётр');
  await c.onGenderTap('female');
  await c.onTapPolitic();
  expect(c.step).toBe('success');
  const body = sent('/auth/registration')[0];
  expect(body.request_id).toBe('call-1');
  // Tests for the key itself, so even a `code` of null would fail.
  expect('code' in body).toBe(false);
  expect(sent('/auth/send_call')[0].resetPassword).toBeUndefined();
});

test('a call reply without "request_id" keeps the number bubble and fails with its text', async () => {
  answerOverrides(demo.server.ctx).set('/auth/send_call', { body: { status: true, number: '+7 800' } });
  const { c } = start();
  await toCodeStep(c);
  // The callback is called directly because `incomingCall1` catches its failure and shows a
  // message, so the rejection would never reach the test.
  await expect((c as unknown as { _incomingCallCallback1(): Promise<string> })._incomingCallCallback1()).rejects.toMatchObject({
    text: 'Ошибка request_id == null, попробуйте позднее',
  });
  expect(last(c)[0]).toMatchObject({ phone: '+7 800', text: 'А где текст? А текста нет.' });
});

test('a refused registration opens the error dialog and adds no bubble', async () => {
  const { c, ui } = start();
  await toCodeStep(c);
  await c.onTapSmsCode(DEMO_SMS_CODE);
  await c.onTapPassword('secret1');
  await c.onTapConfirmPassword('secret1');
  await c.onTapFio('Иванов Пётр');
  await c.onGenderTap('male');
  answerOverrides(demo.server.ctx).set('/auth/registration', { body: { status: false, status_text: 'Регистрация закрыта' } });
  // Counted after the gender answer, which adds bubbles of its own, so the comparison covers
  // `onTapPolitic` alone.
  const before = c.messages.length;
  await c.onTapPolitic();
  expect(ui.showRegistrationError).toHaveBeenCalledWith('Регистрация закрыта');
  expect(c.messages.length).toBe(before);
  // The step does not move on, so the consent can be tapped again after a refusal.
  expect(c.step).toBe('politic');
});

test('a send-code reply without "code_text" shows a neutral bubble and goes on', async () => {
  registrationState(demo.server.ctx).omitCodeText = true;
  const { c } = start();
  await toCodeStep(c);
  expect(last(c)[0]).toBeInstanceOf(SmsCallAgain);
  expect(last(c)[0].text).toBe(CODE_SENT_TEXT);
});

test('an alert is shown as an alert and answered with the generic bubble; a lost connection with its text', async () => {
  const { c, ui } = start();
  demo.server.setSwitch({ path: '/auth/exists', kind: 'alert' });
  await c.onTapPhone();
  expect(ui.showAlert).toHaveBeenCalledWith(expect.any(ShowAlertDialog));
  // The alert reaches the page through `showAlert`, and the conversation still gets a bubble, so
  // the guest's entry is not left unanswered.
  expect(texts(last(c))).toEqual(['Произошла какая-то ошибка, попробуйте позднее']);
  demo.server.setSwitch({ path: '/auth/exists', kind: 'drop' });
  // Works with the same conversation because the failed check left it on the phone step.
  await c.onTapPhone();
  expect(texts(last(c))).toEqual(['Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее']);
  expect(c.step).toBe('phone');
});
