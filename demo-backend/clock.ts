import type { DemoContext } from './types';

const MSK_OFFSET_MS = 3 * 3600_000;

interface ClockState {
  /** Added to the real clock; tests move the back end's time with it. */
  offsetMs: number;
}

const clockState = (ctx: DemoContext): ClockState => ctx.store<ClockState>('clock', () => ({ offsetMs: 0 }));

/** The back end's clock: Moscow wall time (UTC+3, no daylight saving), as milliseconds whose UTC fields read as Moscow time. */
export function mskNow(ctx: DemoContext): number {
  return Date.now() + MSK_OFFSET_MS + clockState(ctx).offsetMs;
}

export const two = (n: number) => String(n).padStart(2, '0');

/** The date of a wall time (milliseconds as `mskNow` gives them) as the back end writes it: "dd.MM.yyyy". */
export function wallDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()}`;
}

/** Its time of day: "HH:mm". */
export function wallClock(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "dd.MM.yyyy HH:mm". */
export const wallText = (ms: number): string => `${wallDate(ms)} ${wallClock(ms)}`;

/**
 * Sets the back end's clock to a Moscow wall time ("yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss"); it runs on
 * from there. Without a time it goes back to the real clock. Reset with the server.
 */
export function setServerTime(ctx: DemoContext, wallTime?: string | null): void {
  const state = clockState(ctx);
  if (wallTime === undefined || wallTime === null || wallTime === '') {
    state.offsetMs = 0;
    return;
  }
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(wallTime);
  if (!m) throw new Error(`server time "${wallTime}": expected "yyyy-MM-dd HH:mm[:ss]"`);
  const wallMs = Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0);
  state.offsetMs = wallMs - (Date.now() + MSK_OFFSET_MS);
}
