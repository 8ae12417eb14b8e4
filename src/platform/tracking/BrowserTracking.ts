import type { TrackingPermission, TrackingPlatform } from './TrackingPlatform';

/** Browsers have no tracking permission; tests answer the request through the driver. */
export class BrowserTracking implements TrackingPlatform {
  private answer: TrackingPermission = 'unavailable';
  /** How often the permission was asked for. */
  requests = 0;

  async requestPermission(): Promise<TrackingPermission> {
    this.requests += 1;
    return this.answer;
  }

  /** Test driver: the answer the next requests get. */
  answerWith(answer: TrackingPermission): void {
    this.answer = answer;
  }

  reset(): void {
    this.answer = 'unavailable';
    this.requests = 0;
  }
}

export const browserTracking = new BrowserTracking();
