import AppMetrica, { type AppMetricaConfig } from '@appmetrica/react-native-analytics';

import type { AnalyticsBackend, AnalyticsConfig } from './AnalyticsBackend';
import { logBackend } from './LogAnalytics';

/**
 * The activation values as AppMetrica takes them. Its React Native plugin has no switch for automatic
 * revenue tracking, so `revenueAutoTracking` cannot be passed on.
 */
export function appMetricaConfig(config: AnalyticsConfig): AppMetricaConfig {
  return {
    apiKey: config.apiKey,
    appVersion: config.appVersion,
    crashReporting: config.crashReporting,
    locationTracking: config.locationTracking,
    logs: config.logs,
    sessionTimeout: config.sessionTimeout,
    nativeCrashReporting: config.nativeCrashReporting,
    sessionsAutoTracking: config.sessionsAutoTracking,
  };
}

/** The phone's analytics on AppMetrica; without a key it stays off and events only reach the developer log. */
export class AppMetricaAnalytics implements AnalyticsBackend {
  private active = false;

  async activate(config: AnalyticsConfig): Promise<void> {
    await logBackend.activate(config);
    if (!config.apiKey) return;
    AppMetrica.activate(appMetricaConfig(config));
    this.active = true;
  }

  reportEvent(name: string, attributes?: Record<string, string>): void {
    logBackend.reportEvent(name, attributes);
    if (this.active) AppMetrica.reportEvent(name, attributes);
  }
}
