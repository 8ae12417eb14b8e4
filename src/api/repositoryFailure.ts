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
  /** The operation's fixed prefix, e.g. "SelectCenterRepository getListClubs catch: ". */
  prefix: string;
  /** 'convert-first' turns lost connections into messages before the report (the report then never runs for them). */
  order?: 'report-first' | 'convert-first';
}

function convert(cause: unknown): void {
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
  const line = options.prefix + textOf(cause);
  if (options.log === 'logger') Logger.log(line);
  else if (options.log === 'console' && __DEV__) console.log(line);
  if (options.order === 'convert-first') {
    convert(cause);
    await SentryHelper.c(cause, stackOf(caught));
  } else {
    await SentryHelper.c(cause, stackOf(caught));
    convert(cause);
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
