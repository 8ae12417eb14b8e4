import type { AnalyticsBackend } from './AnalyticsBackend';
import { logBackend } from './LogAnalytics';

/** The browser build's analytics: the developer log (phones take backend.native.ts). */
export const defaultAnalyticsBackend: AnalyticsBackend = logBackend;
