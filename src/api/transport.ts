import { AxiosError, CanceledError, isCancel } from 'axios';

export type TransportClass = 'status' | 'timeout' | 'cancel' | 'socket' | 'handshake' | 'other';

/** No connection, from a stack that cannot say more (a browser's or a phone's "Network Error"). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** A failed secure handshake that the stack reports only in words (a phone's native request). */
export class HandshakeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HandshakeError';
  }
}

/**
 * The cause of a request that ended without usable transport detail (a status outside 200..299, a time-out):
 * a short safe form with method, path and status, never the request's headers or body.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: 'status' | 'timeout' | 'cancel' | 'other',
    readonly method: string,
    readonly path: string,
    readonly statusCode: number | null,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  toString(): string {
    return `HttpFailure: ${this.method} ${this.path}${this.statusCode !== null ? ` ${this.statusCode}` : ''}: ${this.message}`;
  }
}

const SOCKET_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ENOTFOUND', 'ENETUNREACH', 'EHOSTUNREACH']);
const HANDSHAKE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function codeOf(x: unknown): string | null {
  if (x === null || typeof x !== 'object') return null;
  const code = (x as { code?: unknown }).code;
  return typeof code === 'string' ? code : null;
}

function messageOf(x: unknown): string {
  if (x instanceof Error) return x.message;
  if (x !== null && typeof x === 'object' && typeof (x as { message?: unknown }).message === 'string') {
    return (x as { message: string }).message;
  }
  return '';
}

/** The stack trace of a thrown object, when it carries one. */
export function stackOf(x: unknown): string | undefined {
  const stack = x !== null && typeof x === 'object' ? (x as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' ? stack : undefined;
}

/** The status code of the answer a client error carries, or null (no answer, or not a client error). */
export function statusOf(caught: unknown): number | null {
  return isAxiosFailure(caught) ? (caught.response?.status ?? null) : null;
}

export function isAxiosFailure(x: unknown): x is AxiosError {
  return x instanceof AxiosError || (x !== null && typeof x === 'object' && (x as { isAxiosError?: unknown }).isAxiosError === true);
}

/** The platform's socket error: the connection could not be made, or an open one broke. Not the client's own error. */
export function isSocketError(x: unknown): boolean {
  if (x === null || typeof x !== 'object' || isAxiosFailure(x)) return false;
  if (x instanceof SocketError) return true;
  const code = codeOf(x);
  if (code !== null && SOCKET_CODES.has(code)) return true;
  return messageOf(x) === 'socket hang up';
}

/** The platform's secure-handshake error (TLS negotiation or certificate check failed). Not the client's own error. */
export function isHandshakeError(x: unknown): boolean {
  if (x === null || typeof x !== 'object' || isAxiosFailure(x)) return false;
  if (x instanceof HandshakeError) return true;
  const code = codeOf(x);
  if (code === null) return false;
  if (code.startsWith('ERR_SSL_') || code.startsWith('CERT_') || HANDSHAKE_CODES.has(code)) return true;
  return code === 'EPROTO' && /ssl|tls/i.test(messageOf(x));
}

/**
 * The words of a native request's own failure: OkHttp's exception on Android ("javax.net.ssl.SSLHandshakeException:
 * ... Trust anchor ..."), NSURLSession's description on iOS ("An SSL error has occurred ...", "The certificate for
 * this server is invalid ..."). Connection failures ("Unable to resolve host", "The network connection was lost.")
 * name none of these.
 */
const HANDSHAKE_WORDS = /\bssl|\btls|certificat|\btrust|handshake/i;

/**
 * What the phone's native request reported for a "Network Error": React Native's XMLHttpRequest keeps it as
 * the response text of the failed request. A browser keeps nothing there.
 */
function nativeFailureText(err: AxiosError): string {
  const request = err.request as { _response?: unknown; responseText?: unknown } | null | undefined;
  if (request === null || typeof request !== 'object') return '';
  if (typeof request._response === 'string') return request._response;
  try {
    return typeof request.responseText === 'string' ? request.responseText : '';
  } catch {
    // A request of another response type refuses to give its text.
    return '';
  }
}

function pathOf(err: AxiosError): string {
  const url = err.config?.url ?? '';
  const base = err.config?.baseURL ?? '';
  const full = /^[a-z][a-z0-9+.-]*:\/\//i.test(url) ? url : base + url;
  return full.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split('?')[0] || '/';
}

function safeFailure(err: AxiosError, kind: HttpFailure['kind']): HttpFailure {
  const method = (err.config?.method ?? 'get').toUpperCase();
  const status = err.response?.status ?? null;
  return new HttpFailure(kind, method, pathOf(err), status, err.message);
}

function isTimeout(err: AxiosError): boolean {
  if (err.code === AxiosError.ETIMEDOUT) return true;
  return err.code === AxiosError.ECONNABORTED && /timeout/i.test(err.message);
}

/**
 * The failure that a caught object stands for: the cause carried by the client's error, else the object itself.
 * A client error without a cause gets a safe stand-in: the "Network Error" of a browser or phone is a socket
 * error, or a handshake error when the phone's native request names a certificate or TLS failure; a status or a time-out becomes an `HttpFailure`; a cancellation is its reason (the error itself when none).
 */
export function failureCause(caught: unknown): unknown {
  if (!isAxiosFailure(caught)) return caught;
  if (caught instanceof CanceledError || isCancel(caught)) {
    const reason = (caught.config?.signal as AbortSignal | undefined)?.reason;
    return reason !== undefined ? reason : caught;
  }
  const cause = (caught as { cause?: unknown }).cause;
  if (cause !== undefined && cause !== null && !isAxiosFailure(cause)) return cause;
  if (caught.response) return safeFailure(caught, 'status');
  if (isTimeout(caught)) return safeFailure(caught, 'timeout');
  if (caught.code === AxiosError.ERR_NETWORK) {
    const native = nativeFailureText(caught);
    if (HANDSHAKE_WORDS.test(native)) return new HandshakeError(native.slice(0, 300));
    return new SocketError(caught.message || 'Network Error');
  }
  return safeFailure(caught, 'other');
}

/** One classification of every way a request can end in failure; the fixed messages hang on it. */
export function transportClass(caught: unknown): TransportClass {
  if (!isAxiosFailure(caught)) {
    if (isSocketError(caught)) return 'socket';
    if (isHandshakeError(caught)) return 'handshake';
    return 'other';
  }
  if (caught instanceof CanceledError || isCancel(caught)) return 'cancel';
  if (caught.response) return 'status';
  if (isTimeout(caught)) return 'timeout';
  const cause = failureCause(caught);
  if (isSocketError(cause)) return 'socket';
  if (isHandshakeError(cause)) return 'handshake';
  return 'other';
}
