/**
 * The 401 rule reaches the session owner (a higher layer) through this seam: the owner registers
 * what ending the session means, the HTTP hooks only say that it ended.
 */
let handler: (() => void) | null = null;

export function registerSessionExpiry(next: (() => void) | null): void {
  handler = next;
}

/** The session has ended (a 401 answer); without an owner registered there is nothing to end. */
export function sessionExpired(): void {
  handler?.();
}
