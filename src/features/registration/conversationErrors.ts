import { failureText } from '../../api/failureText';
import { SERVER_UNAVAILABLE_TEXT } from '../../api/repositoryFailure';
import { SnackBarService } from '../../api/SnackBarService';
import { GENERIC_ERROR_TEXT } from './RegistrationRepository';

/**
 * The text a conversation shows for a failure: a message's own text, a thrown text, the connection
 * texts (judged by the cause inside the client's error), else the generic text.
 */
export function conversationErrorText(e: unknown): string {
  if (typeof e === 'string') return e;
  return failureText(e, { handshake: SERVER_UNAVAILABLE_TEXT, fallback: GENERIC_ERROR_TEXT });
}

/** The seconds of a refusal that says a code is already on its way. */
export function statusTime(e: unknown): number | null {
  if (!(e instanceof SnackBarService)) return null;
  const v = e.extra?.statustime;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
