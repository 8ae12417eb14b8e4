import type { User } from '../models/User';

/**
 * Process-wide values of the signed-in session.
 * `loginState`: true signed in, false signed out, null undecided (lost connection at restore).
 */
export const appGlobals: { currentUser: User | null; loginState: boolean | null } = {
  currentUser: null,
  loginState: null,
};
