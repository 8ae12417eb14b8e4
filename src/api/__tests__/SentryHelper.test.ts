/*
 * Checks which errors SentryHelper.c passes on to Sentry and in what form. Expected outcomes such
 * as dialogs, snack bars, connection failures and cancellations are dropped, while other errors go
 * out once. Errors and answers that carry request data are first reduced, so that tokens and
 * passwords stay out of the report. Sentry is mocked, and the tests read the arguments of its
 * captureException.
 */
import { AxiosError, CanceledError } from 'axios';

import { SentryHelper } from '../SentryHelper';
import { ShowAlertDialog } from '../ShowAlertDialog';
import { SnackBarService } from '../SnackBarService';
import { HttpFailure, SocketError } from '../transport';

// The mock is shared by the whole file, so its calls are cleared before each test; otherwise the
// counts would add up.
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };

/**
 * Imitates a Node system error, an ordinary Error with a code on it. The code decides:
 * ECONNREFUSED is dropped, EACCES is reported.
 */
const systemError = (code: string, message: string) => Object.assign(new Error(message), { code });
/**
 * The subclasses show that dropping goes by the exact class. An instanceof test would swallow them
 * too, and the rows below that expect a report would fail.
 */
class MyAlert extends ShowAlertDialog {}
class MySnack extends SnackBarService {}
class MyAxiosError extends AxiosError {}

beforeEach(() => Sentry.captureException.mockClear());

test.each([
  ['ShowAlertDialog', new ShowAlertDialog({ status: false })],
  ['SnackBarService', new SnackBarService({ text: 'x' })],
  ['a socket error', systemError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:1')],
  ['a browser "Network Error"', new SocketError('Network Error')],
  ['a handshake error', systemError('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed certificate')],
  ['the client error', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE')],
  ['the client cancellation', new CanceledError()],
])('%s is dropped', async (_name, error) => {
  // Waits for the helper to finish, so that a late report would still be noticed.
  await SentryHelper.c(error, 'stack');
  expect(Sentry.captureException).not.toHaveBeenCalled();
});

// Thrown values need not be errors: a text or a bare object is reported as well.
test.each([
  ['a plain exception', new Error('boom')],
  ['a subclass of ShowAlertDialog', new MyAlert({ status: false })],
  ['a subclass of SnackBarService', new MySnack({ text: 'x' })],
  ['a status failure', new HttpFailure('status', 'POST', '/x', 500, 'Request failed with status code 500')],
  ['a thrown text', 'oops'],
  ['a thrown answer object', { status: 200, data: {} }],
  ['an error with another code', systemError('EACCES', 'permission denied')],
])('%s is reported once, with its stack', async (_name, error) => {
  await SentryHelper.c(error, 'the stack');
  expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  // Index 1 is the second argument of the call, where the stack text travels beside the error.
  expect(Sentry.captureException.mock.calls[0][1]).toEqual({ extra: { stack: 'the stack' } });
});

test('a subclass of the client error is reported in its safe form, without the request', async () => {
  // The cast lets a partial request configuration through the type check. It carries a login
  // header, which must not show up in what is sent.
  const err = new MyAxiosError('Request failed', 'ERR_BAD_RESPONSE', { method: 'post', url: '/p?x=1', headers: { Authorization: 'Bearer t' } } as never);
  await SentryHelper.c(err);
  const sent = Sentry.captureException.mock.calls[0][0] as HttpFailure;
  expect(sent).toBeInstanceOf(HttpFailure);
  expect(JSON.stringify(sent)).not.toContain('Bearer');
  // The query is cut off: "/p?x=1" becomes "/p".
  expect(sent.path).toBe('/p');
});

// Two shapes are covered: an answer with its request configuration, and a plain map whose secrets
// sit at different depths, one of them inside a list.
test.each([
  ['a thrown answer', { status: 403, data: { token: 'tok-secret' }, headers: {}, config: { method: 'post', url: '/p?x=1', headers: { Authorization: 'Bearer tok-secret' } } }],
  ['a thrown map', { status: false, data: { password: 'pw-secret', nested: [{ request_id: 'r-secret' }] } }],
])('%s is reported without its secrets', async (_name, thrown) => {
  await SentryHelper.c(thrown);
  const sent = Sentry.captureException.mock.calls[0][0] as unknown;
  // Looks at the text form and the JSON form together, since a secret could appear in one and not
  // in the other.
  for (const secret of ['tok-secret', 'pw-secret', 'r-secret']) expect(`${String(sent)} ${JSON.stringify(sent)}`).not.toContain(secret);
});

test('a thrown answer is reported as its method, path and status', async () => {
  await SentryHelper.c({ status: 500, data: {}, config: { method: 'get', url: '/booking/whitelabel/0/getUseRights?device_id=d' } });
  // The method is put in capitals and the path loses its query, so the device id given there does
  // not reach the report.
  expect(String(Sentry.captureException.mock.calls[0][0])).toBe('HttpFailure: GET /booking/whitelabel/0/getUseRights 500: Thrown answer with status 500');
});

test('a failing report never throws', async () => {
  // Throws for one call only, so the mock behaves normally again afterwards.
  Sentry.captureException.mockImplementationOnce(() => {
    throw new Error('transport down');
  });
  // The caller can await the report while handling another error, because a failure inside it does
  // not replace that error.
  await expect(SentryHelper.c(new Error('x'))).resolves.toBeUndefined();
});
