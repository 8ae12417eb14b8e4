import { LOAD_FAILED_TEXT, NO_CONNECTION_TEXT } from './repositoryFailure';
import { SnackBarService } from './SnackBarService';
import { failureCause, isHandshakeError, isSocketError } from './transport';

export interface FailureTexts {
  /** For a lost connection. */
  socket?: string;
  /** For a failed secure handshake; without it a handshake takes the fallback. */
  handshake?: string;
  fallback?: string;
}

/**
 * The text a screen shows for a failure: a message object's own text, the connection texts (judged by the
 * cause inside the client's error), else the fallback.
 */
export function failureText(
  error: unknown,
  { socket = NO_CONNECTION_TEXT, handshake, fallback = LOAD_FAILED_TEXT }: FailureTexts = {},
): string {
  if (error instanceof SnackBarService) return error.text;
  const cause = failureCause(error);
  if (isSocketError(cause)) return socket;
  if (handshake !== undefined && isHandshakeError(cause)) return handshake;
  return fallback;
}
