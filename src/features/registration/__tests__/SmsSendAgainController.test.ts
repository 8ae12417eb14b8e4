/*
 * Checks the SMS resend controller under fake timers, with the three server steps replaced by
 * functions the tests pass in, and the error and countdown texts as plain functions. Controller
 * tests build their subject through make, call its steps in conversation order and read
 * secondsLeft and callMode as a pair. Messages reach the shared bars array through a host
 * registered once for the whole run, so the array has to be emptied before each test.
 */
import { AxiosError } from 'axios';

import { SNACK_RED, SnackBarService } from '../../../api/SnackBarService';
import { SocketError } from '../../../api/transport';
import { registerUiPresenters, type MessageBarSpec } from '../../../api/uiPresenters';
import { conversationErrorText } from '../conversationErrors';
import { SmsSendAgainController, countdownText } from '../SmsSendAgainController';

const bars: MessageBarSpec[] = [];

beforeAll(() => {
  registerUiPresenters({
    rootMessageHost: () => ({ kind: 'messageHost', isMounted: () => true, show: (b) => bars.push(b), hide: () => undefined }),
    rootDialogOwner: () => null,
    showAlert: async () => undefined,
    showTryAgain: async () => undefined,
    showSessionExpired: async () => undefined,
  });
});
afterAll(() => registerUiPresenters(null));

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the host registered above keeps pushing into this same array.
  bars.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Without options the steps succeed: the resend answers 120 seconds and call confirmation is on.
 * The subscription is made before a test touches the controller, so seen holds one [secondsLeft,
 * callMode] pair for each later notification, including short-lived states that a test can't read
 * between two awaits.
 */
function make(opts: { call?: () => Promise<string>; confirm?: () => Promise<void>; resend?: () => Promise<number>; useReceiveCall?: boolean } = {}) {
  const c = new SmsSendAgainController(
    opts.call ?? (async () => 'call-1'),
    opts.confirm ?? (async () => undefined),
    opts.resend ?? (async () => 120),
    opts.useReceiveCall ?? true,
  );
  const seen: [number, number][] = [];
  c.subscribe(() => seen.push([c.secondsLeft, c.callMode]));
  return { c, seen };
}

test('the sequence: first code, ticks, resend, call request, call confirmed, closed', async () => {
  const { c, seen } = make();
  // Before the first code there is no countdown (-1) and no call step (0); starting a timer moves
  // the mode to 1.
  expect([c.secondsLeft, c.callMode]).toEqual([-1, 0]);
  c.startTimer(3);
  expect([c.secondsLeft, c.callMode]).toEqual([3, 1]);
  jest.advanceTimersByTime(3000);
  expect(c.secondsLeft).toBe(0);
  jest.advanceTimersByTime(5000);
  expect(c.secondsLeft).toBe(0); // at 0 a tick does nothing
  await c.sendSms();
  expect([c.secondsLeft, c.callMode]).toEqual([120, 2]);
  await c.incomingCall1();
  expect(c.callMode).toBe(-1);
  expect(seen[seen.length - 1]).toEqual([120, -1]); // notified at once
  // A countdown started after the call request must leave the mode at -1; a return to a positive
  // mode could bring the call offer back.
  c.startTimer(10);
  expect(c.callMode).toBe(-1);
  await c.incomingCall2();
  expect(c.callMode).toBe(-2);
  c.close();
  expect(c.secondsLeft).toBe(-2);
  // Counted after close, so a notification from close itself is not mistaken for a late tick.
  const before = seen.length;
  jest.advanceTimersByTime(5000);
  expect(seen.length).toBe(before); // no timer after close
  expect(seen).toContainEqual([-1, 1]); // the resend shows -1 while it runs
});

test('without call confirmation the call mode stays -2 whatever the resends', async () => {
  const { c } = make({ useReceiveCall: false });
  c.startTimer(1);
  // With call confirmation on, the first of these resends would already give mode 2, as in the
  // sequence above.
  await c.sendSms();
  await c.sendSms();
  expect(c.callMode).toBe(-2);
});

test('a refusal with "statustime" restarts the countdown with it and shows the text in red above the bar', async () => {
  const { c } = make({
    resend: async () => {
      // The refusal carries 45 seconds, so the countdown becomes 45 although no new code was sent,
      // and the mode still moves on to 2 as after a successful resend.
      throw new SnackBarService({ text: 'Подождите', color: SNACK_RED, extra: { statustime: 45 } });
    },
  });
  c.startTimer(0);
  await c.sendSms();
  expect([c.secondsLeft, c.callMode]).toEqual([45, 2]);
  expect(bars).toEqual([{ text: 'Подождите', color: SNACK_RED, action: undefined, durationMs: undefined, padding: { left: 15, top: 5, right: 15, bottom: 98 } }]);
});

test('a lost connection leaves the button active; failed call steps change nothing', async () => {
  const lost = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  const { c } = make({
    resend: async () => Promise.reject(lost),
    call: async () => Promise.reject(lost),
    confirm: async () => Promise.reject(new Error('x')),
  });
  c.startTimer(0);
  await c.sendSms();
  // Back at 0, not left at the -1 of a running request: the resend button reacts to a tap only at
  // exactly 0.
  expect(c.secondsLeft).toBe(0);
  await c.incomingCall1();
  await c.incomingCall2();
  expect([c.secondsLeft, c.callMode]).toEqual([0, 1]);
  // One message per failed step, in call order. The first two are lost connections, the third is a
  // plain Error and gets the generic text.
  expect(bars.map((b) => b.text)).toEqual([
    'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее',
    'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее',
    'Произошла какая-то ошибка, попробуйте позднее',
  ]);
});

// Minutes stay unpadded and seconds take two digits: 65 is one minute and 5 seconds, so "1:05".
test.each([
  [180, '3:00'],
  [65, '1:05'],
  [9, '0:09'],
])('countdown %i shows %s', (s, text) => expect(countdownText(s)).toBe(text));

// The two connection rows and the handshake row differ by the cause found in the error; an HTTP
// status such as 500 is no connection failure and falls through to the generic text.
test.each<[string, unknown, string]>([
  ['a message', new SnackBarService({ text: 'Текст' }), 'Текст'],
  ['a thrown text', 'Пароли не совпадают', 'Пароли не совпадают'],
  ['a socket failure', new SocketError('down'), 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее'],
  ['a lost connection inside the client error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее'],
  ['a failed handshake inside the client error', Object.assign(new AxiosError('x'), { cause: Object.assign(new Error('tls'), { code: 'ERR_SSL_WRONG_VERSION_NUMBER' }) }), 'Сервер недоступен, попробуйте позднее'],
  ['a status error', Object.assign(new AxiosError('500'), { response: { status: 500 } }), 'Произошла какая-то ошибка, попробуйте позднее'],
  ['anything else', new TypeError('bad'), 'Произошла какая-то ошибка, попробуйте позднее'],
])('error text for %s', (_n, e, text) => expect(conversationErrorText(e)).toBe(text));
