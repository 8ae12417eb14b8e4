/*
 * Runs the recovery conversation without its page, against the demo backend, with a stubbed ui.
 * One test goes through the SMS path and one through the call path, each up to the changed
 * password; the others cover empty entries and an unknown number. They check the chat messages,
 * the step and the recorded request bodies.
 */
import { demoAccounts } from '../../../../demo-backend/accounts';
import { DEMO_SMS_CODE, registrationState } from '../../../../demo-backend/routes/registration';
import { useDemoBackend } from '../../../../test/demoBackend';
import { PhoneTextInputFormatter } from '../../../components/PhoneTextInputFormatter';
import type { ConversationUi } from '../../registration/Conversation';
import { SmsCallAgain, SmsMessage, type SmsData } from '../../registration/SmsData';
import { PASSWORDS_DIFFER_TEXT, PasswordRecoveryConversation } from '../PasswordRecoveryConversation';

const demo = useDemoBackend();
const GUEST = '79990001122';

/**
 * Conversations opened in a test are gathered here so that their controllers are disposed
 * afterwards and no countdown runs on into the next test.
 */
let live: PasswordRecoveryConversation[] = [];
afterEach(() => {
  for (const c of live) c.controller.dispose();
  live = [];
});

function start(phone = GUEST) {
  const ui: ConversationUi = { isMounted: () => true, scrollToEnd: jest.fn(), showAlert: jest.fn(), unfocus: jest.fn() };
  const formatter = new PhoneTextInputFormatter();
  // Stands for typing the number: the conversation reads it from the formatter and not from an
  // argument.
  formatter.format(phone);
  const c = new PasswordRecoveryConversation(ui, formatter, true);
  live.push(c);
  return c;
}

/**
 * Marks the guest's bubbles with "> ", so one list of strings shows both who spoke and in which
 * order.
 */
const texts = (list: readonly SmsData[]) => list.map((m) => (m instanceof SmsMessage && m.isUser ? `> ${m.text}` : m.text));
const sent = (path: string) => demo.server.requests.filter((r) => r.path === path).map((r) => r.body);

test('empty entries send nothing; an empty phone is "Неправильно набран номер"', async () => {
  const c = start('');
  await c.onTapPhone();
  // The slice leaves out the greeting, which is the first message.
  expect(texts(c.messages.slice(1))).toEqual(['Неправильно набран номер']);
  await c.onTapSms('');
  await c.onTapPassword('');
  await c.onTapPasswordConf('');
  // The greeting and the refusal of the phone: the three empty entries have added nothing.
  expect(c.messages).toHaveLength(2);
  expect(demo.server.requests).toHaveLength(0);
});

test('by SMS: every call carries the reset mark and the "+"; differing passwords, then the change', async () => {
  const c = start();
  await c.onTapPhone();
  expect(c.messages[c.messages.length - 1]).toBeInstanceOf(SmsCallAgain);
  expect(c.step).toBe(1);
  await c.onTapSms(DEMO_SMS_CODE);
  expect(c.step).toBe(2);
  await c.onTapPassword('abc');
  expect(texts(c.messages.slice(-1))).toEqual(['Пароль должен содержать не менее 6 символов']);
  await c.onTapPassword('newpass1');
  expect(c.step).toBe(3);
  await c.onTapPasswordConf('newpass2');
  // Eight characters appear as eight stars, so the password itself is not readable in the chat.
  expect(texts(c.messages.slice(-2))).toEqual(['> ********', PASSWORDS_DIFFER_TEXT]);
  expect(c.step).toBe(3);
  // The comparison is made on the device, so a mismatch does not reach the server.
  expect(sent('/auth/change_password')).toHaveLength(0);
  await c.onTapPasswordConf('newpass1');
  expect(texts(c.messages.slice(-1))).toEqual(['Пароль успешно изменён']);
  expect(c.step).toBe(4);
  expect(sent('/auth/send_sms')[0]).toMatchObject({ phone: '+' + GUEST, resetPassword: true });
  expect(sent('/auth/verify_sms')[0]).toMatchObject({ phone: '+' + GUEST, code: DEMO_SMS_CODE });
  // The whole body is compared: on the SMS path the code is sent and there is no request_id.
  expect(sent('/auth/change_password')[0]).toEqual({ device_id: null, code: DEMO_SMS_CODE, password: 'newpass1', phone: '+' + GUEST });
  expect(demoAccounts(demo.server.ctx).get(GUEST)?.password).toBe('newpass1');
});

test('by a call: the resend, the call and its confirmation are reset calls; the change sends the request id', async () => {
  // Must be set before the first code is sent, as the server's reply carries the wait; with 0 the
  // resend is possible at once.
  registrationState(demo.server.ctx).leftSeconds = 0;
  const c = start();
  await c.onTapPhone();
  await c.controller.sendSms();
  await c.controller.incomingCall1();
  await c.controller.incomingCall2();
  // The confirmed call takes the place of onTapSms and leads to the same password step.
  expect(c.step).toBe(2);
  await c.onTapPassword('newpass1');
  await c.onTapPasswordConf('newpass1');
  expect(c.step).toBe(4);
  for (const path of ['/auth/send_sms', '/auth/send_call', '/auth/verify_call']) {
    expect(sent(path).every((b) => b.resetPassword === true)).toBe(true);
  }
  // One from the phone entry and one from the resend.
  expect(sent('/auth/send_sms')).toHaveLength(2);
  // Compares the names and their order: request_id stands where the SMS path has the code.
  expect(Object.keys(sent('/auth/change_password')[0])).toEqual(['device_id', 'request_id', 'password', 'phone']);
});

test('an unknown number is refused with the server text; the step stays', async () => {
  const c = start('79995550199');
  await c.onTapPhone();
  expect(texts(c.messages.slice(-1))).toEqual(['Гость с таким номером телефона не найден']);
  // Still the phone step, so another number can be entered.
  expect(c.step).toBe(0);
});
