import { useSyncExternalStore } from 'react';

import { ApiContainer } from '../api/ApiContainer';
import { Logger } from '../api/Logger';
import { registerSessionExpiry } from '../api/sessionExpiry';
import { uiPresenters } from '../api/uiPresenters';
import type { User } from '../models/User';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';

/** true signed in, false signed out, null undecided (lost connection at restore, or a logout). */
export type LoginState = boolean | null;

export interface SessionSnapshot {
  readonly currentUser: User | null;
  readonly loginState: LoginState;
}

/** Thrown into a sign-in or restore that the session rule ended meanwhile (a 401 to one of its calls). */
export class SessionExpiredError extends Error {
  constructor() {
    super('the session expired during the sign-in');
    this.name = 'SessionExpiredError';
  }
}

/** What a restore needs from the back end; the repositories supply it, the session owner runs it. */
export interface RestoreSteps {
  /** The user-status request for a token already in "Authorization". */
  readUser(token: string): Promise<User>;
  /** Runs once the user is known, before the login state is decided (analytics, configuration). */
  afterUser?(user: User): Promise<void> | void;
  /** The login state a failed restore leaves: undecided for a lost connection, else signed out. */
  stateOnFailure(error: unknown): LoginState;
  /** True when the failure says the stored token is no longer accepted (it is then removed). */
  tokenRefused(error: unknown): boolean;
}

type Listener = () => void;

const logFailure = (what: string) => (e: unknown) => Logger.log(`session.${what} Error: ${String(e)}`);

/**
 * The one owner of the signed-in session: the current user, the login state, the stored token and the
 * client's "Authorization" change only here. Screens read it through `useSession` / `useCurrentUser`.
 */
class SessionOwner {
  private snapshot: SessionSnapshot = Object.freeze({ currentUser: null, loginState: null });
  private readonly listeners = new Set<Listener>();
  /** Rises with every expiry, so that a sign-in running across one can tell. */
  private expiries = 0;

  get currentUser(): User | null {
    return this.snapshot.currentUser;
  }

  get loginState(): LoginState {
    return this.snapshot.loginState;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  private set(next: Partial<SessionSnapshot>): void {
    const merged = { ...this.snapshot, ...next };
    if (merged.currentUser === this.snapshot.currentUser && merged.loginState === this.snapshot.loginState) return;
    this.snapshot = Object.freeze(merged);
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        logFailure('listener')(e);
      }
    }
  }

  /** A sign-in in progress: `check()` throws once the session expired after `begin`. */
  begin(): { check(): void } {
    const at = this.expiries;
    return {
      check: () => {
        if (this.expiries !== at) throw new SessionExpiredError();
      },
    };
  }

  /** Sends the token with the next requests, before the user it belongs to is known. */
  useToken(token: string): void {
    ApiContainer.instance.setToken(token);
  }

  /** The guest is signed in: the user becomes current and "Authorization" carries their token; the login state stays. */
  signIn(user: User, attempt?: { check(): void }): void {
    attempt?.check();
    this.set({ currentUser: user });
    ApiContainer.instance.updateClientOptions();
  }

  /** Keeps the signed-in guest's token for the next start. */
  async keepToken(attempt?: { check(): void }): Promise<void> {
    attempt?.check();
    const token = this.snapshot.currentUser?.token;
    if (!token) return;
    await SharedPreferencesHelper.setToken(token);
    // An expiry while the token was written must not leave it behind.
    attempt?.check();
  }

  /** A newer record of the same guest (fresh balances); ignored once another session began. */
  updateUser(update: (user: User) => User): void {
    const user = this.snapshot.currentUser;
    if (user) this.set({ currentUser: update(user) });
  }

  /** Restores the stored login; never throws. Leaves the login state decided, or undecided for a lost connection. */
  async restore(steps: RestoreSteps): Promise<void> {
    const attempt = this.begin();
    let token: string | null = null;
    try {
      token = await SharedPreferencesHelper.getToken();
      if (!token) {
        this.set({ loginState: false });
        return;
      }
      this.useToken(token);
      const user = await steps.readUser(token);
      attempt.check();
      this.set({ currentUser: user });
      await steps.afterUser?.(user);
      attempt.check();
      this.set({ loginState: true });
    } catch (e) {
      // Nothing of the half-restored session stays: no user, no "Authorization".
      this.abandon();
      if (e instanceof SessionExpiredError) {
        this.set({ loginState: false });
        return;
      }
      this.set({ loginState: steps.stateOnFailure(e) });
      // A refused token would only be sent again on every start.
      if (token && steps.tokenRefused(e)) await SharedPreferencesHelper.removeToken().catch(logFailure('restore removeToken'));
    }
  }

  /** A sign-in that did not complete: no user in memory, no "Authorization". */
  abandon(): void {
    this.set({ currentUser: null });
    ApiContainer.instance.updateClientOptions();
  }

  /** After the back end accepted the logout: the login state becomes undecided. */
  loggedOut(): void {
    this.set({ loginState: null });
  }

  /** Forgets the session on this device: stored values, user, "Authorization"; the login state becomes undecided. */
  async signOut(): Promise<void> {
    this.set({ currentUser: null, loginState: null });
    ApiContainer.instance.updateClientOptions();
    await SharedPreferencesHelper.clear();
  }

  /**
   * The session rule (a 401 answer): the stored values are wiped in the background, the user and
   * "Authorization" dropped, the guest signed out and told.
   */
  expire(): void {
    this.expiries += 1;
    try {
      SharedPreferencesHelper.clear().catch(logFailure('expire clear'));
    } catch (e) {
      logFailure('expire clear')(e);
    }
    this.set({ currentUser: null, loginState: false });
    ApiContainer.instance.updateClientOptions();
    uiPresenters()
      ?.showSessionExpired()
      .catch((e: unknown) => Logger.log('NeedSignInDialog.showInfo Error: ' + String(e)));
  }

  /** Tests set the session directly. */
  setForTests(next: Partial<SessionSnapshot>): void {
    this.set(next);
  }
}

export const session = new SessionOwner();

// The client asks the owner for the token of its default headers, and the 401 rule lands here.
ApiContainer.tokenSource = () => session.currentUser?.token ?? null;
registerSessionExpiry(() => session.expire());

/** The whole session; the component re-renders when the user or the login state changes. */
export function useSession(): SessionSnapshot {
  return useSyncExternalStore(session.subscribe, session.getSnapshot, session.getSnapshot);
}

/** The signed-in guest, or null; re-renders when it changes. */
export function useCurrentUser(): User | null {
  return useSession().currentUser;
}
