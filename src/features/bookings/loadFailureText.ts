import { SnackBarService } from '../../api/SnackBarService';
import { LOAD_FAILED_TEXT, NO_CONNECTION_TEXT } from '../../api/repositoryFailure';
import { failureCause, isSocketError } from '../../api/transport';

/**
 * The error-view text of a booking page whose start failed: the bad-connection text for a lost connection,
 * a message object's own text, else the generic load failure.
 */
export function loadFailureText(error: unknown): string {
  if (error instanceof SnackBarService) return error.text;
  if (isSocketError(failureCause(error))) return NO_CONNECTION_TEXT;
  return LOAD_FAILED_TEXT;
}
