import { Logger } from './Logger';
import { textOf } from './logFormat';
import { SentryHelper } from './SentryHelper';
import { SNACK_RED, SnackBarService } from './SnackBarService';
import { ResponseSupport, type ResponseLike } from './ResponseSupport';
import { failureCause, isHandshakeError, isSocketError, stackOf } from './transport';

export const NO_CONNECTION_TEXT = 'Произошла ошибка. Плохое соединение с интернетом, попробуйте позднее';
export const SERVER_UNAVAILABLE_TEXT = 'Сервер недоступен, попробуйте позднее';
export const LOAD_FAILED_TEXT = 'Произошла ошибка при загрузке, попробуйте позднее';

/** Given the platform's socket error (a cause, not the client's error), throws the connection message. */
export function socketExceptionThrowSnackBar(x: unknown): void {
  if (isSocketError(x)) throw new SnackBarService({ text: NO_CONNECTION_TEXT, color: SNACK_RED });
}

/** Given the platform's secure-handshake error, throws the server-unavailable message. */
export function handshakeExceptionThrowSnackBar(x: unknown): void {
  if (isHandshakeError(x)) throw new SnackBarService({ text: SERVER_UNAVAILABLE_TEXT, color: SNACK_RED });
}

/** The red message for an answer that is neither a success nor an alert; the caller throws it. */
export function reworkIntoSnackBarService(res: ResponseLike | null | undefined): SnackBarService {
  return new SnackBarService({ text: ResponseSupport.statusText(res) ?? LOAD_FAILED_TEXT, color: SNACK_RED });
}

export interface RepositoryFailureOptions {
  /** Where the "catch:" line goes. */
  log: 'logger' | 'console' | 'none';
  /** The operation's fixed prefix of that line, e.g. "SelectCenterRepository getListClubs catch: ". */
  prefix?: string;
  /** 'convert-first' turns lost connections into messages before the report (the report then never runs for them). */
  order?: 'report-first' | 'convert-first';
  /** false passes lost connections and failed handshakes on unchanged: the screens choose their own texts. */
  convert?: false;
  /** Which failures go to the report; every one by default (the report's own filter still applies). */
  report?: (cause: unknown, caught: unknown) => boolean;
}

function convert(cause: unknown, options: RepositoryFailureOptions): void {
  if (options.convert === false) return;
  socketExceptionThrowSnackBar(cause);
  handshakeExceptionThrowSnackBar(cause);
}

/**
 * What a repository operation runs for anything thrown inside it: take the cause out of the client's
 * error, log it, report it, turn a lost connection or a failed handshake into its message, else rethrow
 * the caught object itself.
 */
export async function repositoryFailure(caught: unknown, options: RepositoryFailureOptions): Promise<never> {
  const cause = failureCause(caught);
  const line = (options.prefix ?? '') + textOf(cause);
  if (options.log === 'logger') Logger.log(line);
  else if (options.log === 'console' && __DEV__) console.log(line);
  const reported = options.report?.(cause, caught) ?? true;
  const report = () => (reported ? SentryHelper.c(cause, stackOf(caught)) : undefined);
  if (options.order === 'convert-first') {
    convert(cause, options);
    await report();
  } else {
    await report();
    convert(cause, options);
  }
  throw caught;
}

/** Runs a repository operation; anything it throws goes through `repositoryFailure`. */
export async function withRepositoryFailure<T>(options: RepositoryFailureOptions, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (caught) {
    return repositoryFailure(caught, options);
  }
}
