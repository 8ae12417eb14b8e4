/*
 * Drives failing requests through repositoryFailure and checks what the caller receives, what is
 * logged and what reaches Sentry. Many failures are real ones: the demo back end drops, delays or
 * answers badly by a switch, and local TCP servers give a refused connection and a broken TLS
 * handshake. Phone errors are built by hand from their native texts. operation() plays the
 * repository and failureOf turns its rejection into a value to assert on. The captured log lines
 * and the Sentry mock are emptied before each test, so counts and absences concern that test
 * alone.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { AxiosError } from 'axios';

import { useDemoBackend } from '../../../test/demoBackend';
import { ApiContainer } from '../ApiContainer';
import { BaseApi } from '../BaseApi';
import { Logger } from '../Logger';
import { ResponseSupport } from '../ResponseSupport';
import { ShowAlertDialog } from '../ShowAlertDialog';
import { SnackBarService, SNACK_RED } from '../SnackBarService';
import {
  handshakeExceptionThrowSnackBar,
  repositoryFailure,
  reworkIntoSnackBarService,
  socketExceptionThrowSnackBar,
  type RepositoryFailureOptions,
} from '../repositoryFailure';
import { HttpFailure, failureCause, transportClass } from '../transport';

// Jest hoists this call above the imports, so the modules under test load the stub. It offers
// captureException and nothing else.
jest.mock('@sentry/react-native', () => ({ captureException: jest.fn() }));
const Sentry = jest.requireMock('@sentry/react-native') as { captureException: jest.Mock };

const demo = useDemoBackend();
const PATH = '/booking/whitelabel/0/getServerTime';
/**
 * These texts are written out, not imported, so a changed constant in repositoryFailure fails the
 * tests instead of passing along with them.
 */
const NO_CONNECTION = 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее';
const SERVER_DOWN = 'Сервер недоступен, попробуйте позднее';

let lines: string[] = [];
let removeSink: () => void;
beforeEach(() => {
  lines = [];
  // The sink reads the variable at call time, so one left registered would go on pushing into the
  // next test's array and double its lines; hence the removal in afterEach.
  removeSink = Logger.addSink((l) => lines.push(l));
  Sentry.captureException.mockClear();
});
afterEach(() => removeSink());

/** A repository operation as the booking repositories write it. */
async function operation(path: string, options: RepositoryFailureOptions = { log: 'logger', prefix: 'TestRepository load catch: ' }) {
  try {
    const res = await BaseApi.post(path);
    if (ResponseSupport.isSuccess(res)) return res.data;
    // This has to come before the throw below, which would turn an alert into a plain red message.
    // Both throws happen inside the try, so a refused answer takes the same way through
    // repositoryFailure as a transport error.
    ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
    throw reworkIntoSnackBarService(res);
  } catch (e) {
    return repositoryFailure(e, options);
  }
}

/**
 * Both handlers sit in one then, so the rejection handler does not see the error thrown by the
 * first: an operation that unexpectedly succeeds fails the test instead of yielding that error.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e);

describe('fixed messages', () => {
  test('a dropped connection becomes the connection message; the log names the socket error; nothing is reported', async () => {
    demo.server.setSwitch({ path: PATH, kind: 'drop' });
    const err = await failureOf(operation(PATH));
    expect(err).toBeInstanceOf(SnackBarService);
    expect(err).toMatchObject({ text: NO_CONNECTION, color: SNACK_RED });
    // With the default order the report runs before the conversion, so SentryHelper.c is called
    // here; the absence shows that it holds a socket cause back.
    expect(Sentry.captureException).not.toHaveBeenCalled();
    const line = lines.find((l) => l.startsWith('TestRepository load catch: '));
    // The logged text is that of the unwrapped cause; the client's own error would not start with
    // a bare "Error:".
    expect(line).toMatch(/^TestRepository load catch: Error: socket hang up/);
  });

  test('a refused connection is a socket failure too', async () => {
    const closed = net.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    // The system picked a free port. It has to be read before closing, since a closed server has
    // no address, and after closing nothing listens there, so the connection is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const err = await failureOf(operation(`http://127.0.0.1:${port}/api/qxv${PATH}`));
    expect(err).toMatchObject({ text: NO_CONNECTION });
  });

  test('a failed TLS handshake becomes "Сервер недоступен, попробуйте позднее"; nothing is reported', async () => {
    // A plain-TCP server reached over https: the client's TLS negotiation fails for real.
    const plain = net.createServer((c) => {
      c.on('data', () => c.end('HTTP/1.1 400 Bad Request\r\n\r\n'));
      // A socket error event without a listener would be thrown as an uncaught exception.
      c.on('error', () => undefined);
    });
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', () => r()));
    try {
      const url = `https://127.0.0.1:${(plain.address() as AddressInfo).port}${PATH}`;
      const raw = await BaseApi.post(url).catch((e: unknown) => e);
      expect(transportClass(raw)).toBe('handshake');
      const err = await failureOf(operation(url));
      expect(err).toMatchObject({ text: SERVER_DOWN, color: SNACK_RED });
      expect(Sentry.captureException).not.toHaveBeenCalled();
    } finally {
      await new Promise<void>((r) => plain.close(() => r()));
    }
  });
});

describe('the rest is rethrown', () => {
  test('a 500 reaches the caller as the client error; its safe cause is reported once', async () => {
    demo.server.setSwitch({ path: PATH, kind: '500' });
    const err = await failureOf(operation(PATH));
    // The caller gets the caught error itself, while the report gets the HttpFailure that
    // failureCause makes from it, free of request headers and body.
    expect(err).toBeInstanceOf(AxiosError);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    const [cause, ctx] = Sentry.captureException.mock.calls[0] as [HttpFailure, { extra: { stack: string } }];
    expect(cause).toBeInstanceOf(HttpFailure);
    // The path is the base address joined with the request's, less scheme and host, which is why
    // the /api/qxv prefix appears.
    expect(cause).toMatchObject({ kind: 'status', method: 'POST', path: '/api/qxv' + PATH, statusCode: 500 });
    expect(typeof ctx.extra.stack).toBe('string');
  });

  test('an alert answer is rethrown unchanged and not reported', async () => {
    demo.server.setSwitch({ path: PATH, kind: 'alert', alert: { status_text: 'Обновите приложение', buttonText: 'Ок', action: 'close_app' } });
    const err = await failureOf(operation(PATH));
    expect(err).toBeInstanceOf(ShowAlertDialog);
    expect((err as ShowAlertDialog).data.status_text).toBe('Обновите приложение');
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  // status_text wins over statusText, and values that are not strings count as absent: 1 and 2
  // lead to the load-failure text, just as no text does.
  test.each([
    ['both texts, no buttonText', { status: false, status_text: 'A', statusText: 'B' }, 'A'],
    ['no text', { status: false }, 'Произошла ошибка при загрузке, попробуйте позднее'],
    ['numbers as texts', { status: false, status_text: 1, statusText: 2 }, 'Произошла ошибка при загрузке, попробуйте позднее'],
  ])('a 200 that is no success, %s: a red message', async (_n, body, text) => {
    const res = await BaseApi.post('/__test/answer', { parameters: { answer_body: body } });
    const snack = reworkIntoSnackBarService(res);
    expect(snack).toMatchObject({ text, color: SNACK_RED, extra: undefined, duration: undefined, snackBarAction: undefined });
  });

  test('a time-out is rethrown and its cause reported', async () => {
    const client = ApiContainer.instance.client;
    // The answer comes after 400 ms, so the client gives up first. The client is a shared
    // instance, so its options are set again in the finally block, even when an assertion fails.
    client.defaults.timeout = 100;
    demo.server.setSwitch({ path: PATH, kind: 'delay', ms: 400 });
    try {
      const err = await failureOf(operation(PATH));
      expect(transportClass(err)).toBe('timeout');
      expect(Sentry.captureException.mock.calls[0][0]).toMatchObject({ kind: 'timeout' });
    } finally {
      ApiContainer.instance.updateClientOptions();
    }
  });

  test('a cancellation: the cause is the reason given to abort()', async () => {
    demo.server.setSwitch({ path: PATH, kind: 'delay', ms: 300 });
    const controller = new AbortController();
    const p = BaseApi.post(PATH, { cancelToken: controller.signal });
    // The reason travels on the signal: failureCause reads it from the signal in the error's
    // config.
    controller.abort(new Error('superseded'));
    const caught = await p.catch((e: unknown) => e);
    expect(transportClass(caught)).toBe('cancel');
    expect(String(failureCause(caught))).toBe('Error: superseded');
  });
});

/** The client's error for a phone's failed native request: "Network Error", no cause, the native text kept on the request. */
function phoneNetworkError(nativeText: string): AxiosError {
  // nativeFailureText looks at _response first. With no cause, no response and the network code,
  // failureCause gets as far as testing these words.
  const request = { readyState: 4, status: 0, _response: nativeText };
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, { url: PATH, method: 'post', headers: {} } as never, request);
}

describe('a phone\'s "Network Error" is classed by the words of its native request', () => {
  // Handshake needs a matching word, such as "ssl", "trust" or "certificat"; whatever matches
  // none, the empty text included, is a socket failure.
  test.each<[string, string, 'handshake' | 'socket']>([
    ['Android, unknown issuer', 'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.', 'handshake'],
    ['Android, wrong host', 'javax.net.ssl.SSLPeerUnverifiedException: Hostname api.quorix.example not verified:\n    certificate: sha256/AbC=', 'handshake'],
    ['Android, expired chain', 'javax.net.ssl.SSLHandshakeException: Chain validation failed', 'handshake'],
    ['Android, protocol', 'javax.net.ssl.SSLProtocolException: Read error: ssl=0x7a0c: Failure in SSL library, usually a protocol error', 'handshake'],
    ['iOS, TLS failure', 'An SSL error has occurred and a secure connection to the server cannot be made.', 'handshake'],
    ['iOS, invalid certificate', 'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “api.quorix.example” which could put your confidential information at risk.', 'handshake'],
    ['Android, no DNS', 'Unable to resolve host "api.quorix.example": No address associated with hostname', 'socket'],
    ['Android, refused', 'Failed to connect to api.quorix.example/93.184.216.34:443', 'socket'],
    ['Android, aborted', 'java.net.SocketException: Software caused connection abort', 'socket'],
    ['iOS, offline', 'The Internet connection appears to be offline.', 'socket'],
    ['iOS, lost', 'The network connection was lost.', 'socket'],
    ['iOS, no host', 'A server with the specified hostname could not be found.', 'socket'],
    ['a browser (no text)', '', 'socket'],
  ])('%s', async (_name, nativeText, expected) => {
    const caught = phoneNetworkError(nativeText);
    expect(transportClass(caught)).toBe(expected);
    const err = await failureOf(Promise.reject(caught).catch((e: unknown) => repositoryFailure(e, { log: 'none', prefix: '' })));
    expect(err).toMatchObject({ text: expected === 'handshake' ? SERVER_DOWN : NO_CONNECTION });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });
});

test('convert-first turns a lost connection into its message before any report', async () => {
  demo.server.setSwitch({ path: PATH, kind: 'drop' });
  const err = await failureOf(operation(PATH, { log: 'none', prefix: '', order: 'convert-first' }));
  expect(err).toMatchObject({ text: NO_CONNECTION });
  // With log 'none' repositoryFailure writes no line itself, so this looks for a trace of the
  // report, which the conversion's throw comes before.
  expect(lines.some((l) => l.startsWith('catch'))).toBe(false);
});

test('the conversions look at the object given, not at its cause', async () => {
  demo.server.setSwitch({ path: PATH, kind: 'drop' });
  const axiosError = await BaseApi.post(PATH).catch((e: unknown) => e);
  for (const x of [axiosError, 'text', undefined, null]) {
    expect(() => socketExceptionThrowSnackBar(x)).not.toThrow();
    expect(() => handshakeExceptionThrowSnackBar(x)).not.toThrow();
  }
  // The same error passes both conversions untouched while wrapped, because client errors are
  // ruled out before code or message is read. Callers have to unwrap it with failureCause first.
  expect(() => socketExceptionThrowSnackBar(failureCause(axiosError))).toThrow(SnackBarService);
});
