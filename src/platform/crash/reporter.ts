import { BrowserCrashReports } from './BrowserCrashReports';

/** The browser build's crash reports: a sender of our own, no SDK. */
export const reporter = new BrowserCrashReports();
