import type { AnalyticsBackend } from './AnalyticsBackend';
import { AppMetricaAnalytics } from './AppMetricaAnalytics';

/** The phone build's analytics: AppMetrica, once activated with a key. */
export const defaultAnalyticsBackend: AnalyticsBackend = new AppMetricaAnalytics();
