import { Logger } from '../api/Logger';
import type { User } from '../models/User';
import { NetworkingService } from './NetworkingService';
import { session } from './session';

type Listener<T> = (value: T) => void;

/** A stream that every listener hears; a listener added later hears only later events. */
export class BroadcastStream<T> {
  private readonly _listeners = new Set<Listener<T>>();

  /** Starts listening; the returned function stops it. */
  listen(listener: Listener<T>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const l of [...this._listeners]) {
      try {
        l(value);
      } catch (e) {
        Logger.log('UserService.userStream listener Error: ' + String(e));
      }
    }
  }
}

export const BALANCE_POLL_PERIOD_MS = 30_000;
export const BALANCE_POLL_REFRESHES = 9;

const balanceOf = (user: User | null): number => user?.balance ?? 0;

/** Both records belong to the same signed-in session. */
const sameSession = (a: User | null, b: User): boolean => a !== null && a.token === b.token && a.guestId === b.guestId;

/** Keeps the signed-in guest's balances fresh and tells the screens that show them. */
export class UserService {
  // The polling state is process-wide, as there is one balance to watch.
  /** Rises of the balance still awaited. */
  static pendingTopUps = 0;
  /** The balance a refreshed one is compared with. */
  static baselineBalance = 0;
  static balanceTimer: ReturnType<typeof setInterval> | null = null;

  private readonly _stream = new BroadcastStream<boolean>();

  /** Every event is true and means: read `currentUser` again. */
  get userStream(): BroadcastStream<boolean> {
    return this._stream;
  }

  static get avatarUrl(): string | undefined {
    return session.currentUser?.avatarUrl ?? undefined;
  }

  /** Refreshes the balances of `currentUser`, then signals the stream, also when nothing changed. */
  async updateUser(): Promise<void> {
    await this._takeData();
    this._stream.add(true);
  }

  private async _takeData(): Promise<void> {
    const user = session.currentUser;
    if (!user) return;
    try {
      const fresh = await NetworkingService.getBalance(user);
      const now = session.currentUser;
      // An answer for a session that has since ended (logout, another login) is dropped; within the
      // same session only the balances are taken, so nothing else written meanwhile is lost.
      if (!sameSession(now, user)) return;
      session.updateUser((u) => u.copyWith({ balance: fresh.balance ?? undefined, bonusBalance: fresh.bonusBalance ?? undefined }));
    } catch {
      // The balance call has reported what is worth reporting.
    }
  }

  /** After a top-up whose money arrives later: refreshes every 30 s until the awaited rises are seen, at most 9 times. */
  async updateBalancePeriodic(): Promise<void> {
    Logger.log('UserService.updateBalancePeriodic start');
    UserService.baselineBalance = balanceOf(session.currentUser);
    UserService.pendingTopUps += 1;
    let refreshesLeft = BALANCE_POLL_REFRESHES;
    if (UserService.balanceTimer !== null) clearInterval(UserService.balanceTimer);
    const stop = () => {
      clearInterval(timer);
      if (UserService.balanceTimer === timer) UserService.balanceTimer = null;
    };
    const timer = setInterval(() => {
      void (async () => {
        if (refreshesLeft <= 0) {
          stop();
        } else {
          refreshesLeft -= 1;
          await this.updateUser();
          const b = balanceOf(session.currentUser);
          if (b < UserService.baselineBalance) UserService.baselineBalance = b;
          else if (b > UserService.baselineBalance) UserService.pendingTopUps -= 1;
        }
        if (UserService.pendingTopUps < 1) stop();
      })();
    }, BALANCE_POLL_PERIOD_MS);
    UserService.balanceTimer = timer;
  }

  /** Stops polling and forgets its counts (tests). */
  static resetForTests(): void {
    if (UserService.balanceTimer !== null) clearInterval(UserService.balanceTimer);
    UserService.balanceTimer = null;
    UserService.pendingTopUps = 0;
    UserService.baselineBalance = 0;
  }
}
