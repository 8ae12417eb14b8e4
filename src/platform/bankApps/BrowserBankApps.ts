import type { BankApps, InstalledApp } from './BankApps';

/** A browser has no bank applications: it opens the https payment link itself. */
export class BrowserBankApps implements BankApps {
  readonly road = 'browser' as const;

  async canOpenUrl(): Promise<boolean> {
    return false;
  }

  async openUrl(url: string): Promise<boolean> {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    // A new tab that cannot reach back into the app.
    // With noopener the browser hands back no window, so not throwing is all there is to tell.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  async isAppInstalled(): Promise<boolean> {
    return false;
  }

  async getInstalledApp(): Promise<InstalledApp | null> {
    return null;
  }

  async startViewActivity(): Promise<void> {
    throw new Error('No activities in a browser');
  }
}
