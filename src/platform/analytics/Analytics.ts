/** Where the developer log lines of the layer go; start-up hands in the app's log writer. */
let devLog: (line: string) => void = () => undefined;

/** Activation settings of the analytics service; all fixed in the build except the key. */
export interface AnalyticsConfig {
  apiKey: string;
  appVersion: string;
  crashReporting: boolean;
  locationTracking: boolean;
  logs: boolean;
  sessionTimeout: number;
  nativeCrashReporting: boolean;
  sessionsAutoTracking: boolean;
  revenueAutoTracking: boolean;
}

export interface AnalyticsBackend {
  activate(config: AnalyticsConfig): Promise<void>;
  reportEvent(name: string, attributes?: Record<string, string>): void;
}

/** Events go to the developer log only: used in the browser, in tests and whenever no key is set. */
export const logBackend: AnalyticsBackend = {
  async activate(config) {
    devLog(`[analytics] activate (app version ${config.appVersion})`);
  },
  reportEvent(name, attributes) {
    devLog(`[analytics] ${name}${attributes ? ' ' + JSON.stringify(attributes) : ''}`);
  },
};

let backend: AnalyticsBackend = logBackend;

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
    devLog = log;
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
