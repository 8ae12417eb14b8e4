import type { AnalyticsBackend, AnalyticsConfig } from './AnalyticsBackend';
import { defaultAnalyticsBackend } from './backend';
import { devLog, setDevLog } from './devLog';
import { logBackend } from './LogAnalytics';

export type { AnalyticsBackend, AnalyticsConfig } from './AnalyticsBackend';
export { logBackend };

let backend: AnalyticsBackend = defaultAnalyticsBackend;

export function analyticsConfig(apiKey: string, appVersion: string | undefined | null): AnalyticsConfig {
  return {
    apiKey,
    appVersion: appVersion ?? 'null',
    crashReporting: false,
    locationTracking: false,
    logs: false,
    sessionTimeout: 10,
    nativeCrashReporting: false,
    sessionsAutoTracking: true,
    revenueAutoTracking: false,
  };
}

export const Analytics = {
  /** The developer log that the log backend and failed reports write to. */
  logTo(log: (line: string) => void): void {
    setDevLog(log);
  },
  /** Swaps the service behind the layer (a phone adapter, or a recorder in tests). */
  use(next: AnalyticsBackend): void {
    backend = next;
  },
  activate(config: AnalyticsConfig): Promise<void> {
    return backend.activate(config);
  },
  /** Fire and forget: an event never holds up the caller. */
  reportEvent(name: string, attributes?: Record<string, string>): void {
    try {
      backend.reportEvent(name, attributes);
    } catch (e) {
      devLog(`[analytics] ${name} failed: ${String(e)}`);
    }
  },
};
