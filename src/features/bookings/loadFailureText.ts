import { failureText } from '../../api/failureText';

/**
 * The error-view text of a booking page whose start failed: the bad-connection text for a lost connection,
 * a message object's own text, else the generic load failure.
 */
export function loadFailureText(error: unknown): string {
  return failureText(error);
}
