/**
 * The back end's clock as a booking page holds it: set from the server's answer, then advanced by one
 * second on each tick of a one-second timer that ends with the page.
 */
export class HeldServerTime {
  private _now: Date | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  get now(): Date | null {
    return this._now;
  }

  /** Holds `serverTime` and starts ticking; a new start replaces the earlier timer. */
  start(serverTime: Date): void {
    this.dispose();
    this._now = serverTime;
    this._timer = setInterval(() => {
      if (this._now !== null) this._now = new Date(this._now.getTime() + 1000);
    }, 1000);
  }

  dispose(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
