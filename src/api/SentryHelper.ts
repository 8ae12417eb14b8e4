import { AxiosError, CanceledError } from 'axios';

import { CrashReports } from '../platform/crash/CrashReports';
import { maskBody } from './logFormat';
import { ShowAlertDialog } from './ShowAlertDialog';
import { SnackBarService } from './SnackBarService';
import { HandshakeError, HttpFailure, SocketError, isAxiosFailure, isHandshakeError, isSocketError } from './transport';

/** Expected failures, by exact run-time type: these are never crash reports. Subclasses are reported. */
function isDropped(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const proto = Object.getPrototypeOf(error);
  if (proto === ShowAlertDialog.prototype || proto === SnackBarService.prototype) return true;
  // The client's own error types (a cancellation is one of them too).
  if (proto === AxiosError.prototype || proto === CanceledError.prototype) return true;
  // The platform's socket and handshake errors are plain errors with a code (made in Node's own realm in
  // tests, so their prototype is not this realm's Error.prototype: the constructor's name tells instead).
  if (proto === SocketError.prototype || proto === HandshakeError.prototype) return true;
  const plainError = proto === Error.prototype || (error as { constructor?: { name?: string } }).constructor?.name === 'Error';
  return plainError && (isSocketError(error) || isHandshakeError(error));
}

/** A thrown answer of the client: it carries the request (headers included) and the body. */
function isAnswerLike(x: unknown): x is { status: number; config?: { method?: string; url?: string } } {
  if (x === null || typeof x !== 'object') return false;
  const r = x as { status?: unknown; config?: unknown };
  return typeof r.status === 'number' && r.config !== null && typeof r.config === 'object';
}

/** An error as it may be reported: never with a request's headers or body. */
function reportable(error: unknown): unknown {
  if (isAxiosFailure(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    const safe = new HttpFailure('other', method, path, error.response?.status ?? null, error.message);
    safe.name = error.name;
    safe.stack = error.stack;
    return safe;
  }
  if (isAnswerLike(error)) {
    const method = (error.config?.method ?? 'get').toUpperCase();
    const path = (error.config?.url ?? '').split('?')[0];
    return new HttpFailure('status', method, path, error.status, `Thrown answer with status ${error.status}`);
  }
  // Any other thrown object is sent as data: with its secrets masked, as in the log.
  if (error !== null && typeof error === 'object' && !(error instanceof Error)) return maskBody(error);
  return error;
}

/** The crash-report filter every repository goes through. */
export class SentryHelper {
  /** Reports the error with its stack trace unless it is an expected failure; never throws. */
  static async c(error: unknown, stack?: string): Promise<void> {
    try {
      if (isDropped(error)) return;
      // Nothing is sent until the crash-report service was started.
      CrashReports.capture(reportable(error), stack);
    } catch {
      // A failing report must never break the caller.
    }
  }
}
