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
