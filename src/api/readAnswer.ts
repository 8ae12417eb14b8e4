import { ResponseSupport, bodyOf, type ResponseLike } from './ResponseSupport';
import { reworkIntoSnackBarService } from './repositoryFailure';

export interface ReadAnswerOptions {
  /** What a refusal throws; the red message of the answer's status text (or the load failure) by default. */
  refusal?: (res: ResponseLike) => Error;
}

/**
 * The one reading of a back-end answer: a success gives `parse` of its body; an alert answer throws
 * `ShowAlertDialog`; any other refusal throws `options.refusal` of it (the red `SnackBarService` by default).
 */
export function readAnswer<T>(res: ResponseLike, parse: (body: Record<string, unknown>) => T, options: ReadAnswerOptions = {}): T {
  if (ResponseSupport.isSuccess(res)) return parse(bodyOf(res)!);
  ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
  throw (options.refusal ?? reworkIntoSnackBarService)(res);
}

/** As `readAnswer`, for calls whose success carries nothing to read. */
export function requireSuccess(res: ResponseLike, options: ReadAnswerOptions = {}): void {
  readAnswer(res, () => undefined, options);
}
