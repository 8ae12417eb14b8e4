import { ShowAlertDialog } from './ShowAlertDialog';

/** What the checks read from an answer: its status code and body. */
export interface ResponseLike {
  status?: number | null;
  data?: unknown;
}

type Body = Record<string, unknown>;

/** The answer's body when it is a JSON object, else null. */
export function bodyOf(res: ResponseLike | null | undefined): Body | null {
  const data = res?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return data as Body;
}

function isOkStatus(res: ResponseLike | null | undefined): boolean {
  const s = res?.status;
  return typeof s === 'number' && s >= 200 && s <= 299;
}

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** The checks every caller applies to a back-end answer; none throws except the alert conversion. */
export class ResponseSupport {
  /** Status 200..299 and "status" is the boolean true. */
  static isSuccess(res: ResponseLike | null | undefined): boolean {
    const body = bodyOf(res);
    return isOkStatus(res) && body !== null && body.status === true;
  }

  private static statusFalseWithText(res: ResponseLike | null | undefined): Body | null {
    const body = bodyOf(res);
    if (!isOkStatus(res) || body === null || body.status !== false) return null;
    return present(body.statusText) || present(body.status_text) ? body : null;
  }

  /** Status 200..299, "status" false, a status text and a "buttonText": the back end wants a dialog. */
  static isAlertDialog(res: ResponseLike | null | undefined): boolean {
    const body = ResponseSupport.statusFalseWithText(res);
    return body !== null && present(body.buttonText);
  }

  /** As `isAlertDialog`, without needing a "buttonText". */
  static withStatusFalseAndText(res: ResponseLike | null | undefined): boolean {
    return ResponseSupport.statusFalseWithText(res) !== null;
  }

  /** "status_text", or "statusText" when that is null; null when absent or not text. */
  static statusText(res: ResponseLike | null | undefined): string | null {
    const body = bodyOf(res);
    if (body === null) return null;
    const value = present(body.status_text) ? body.status_text : body.statusText;
    return typeof value === 'string' ? value : null;
  }

  static ifAlertDialogThrowShowAlertDialog(res: ResponseLike | null | undefined): void {
    if (ResponseSupport.isAlertDialog(res)) throw new ShowAlertDialog(bodyOf(res)!);
  }
}
