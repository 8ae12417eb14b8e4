import { PhoneCrashReports } from './PhoneCrashReports';

/** The phone build's crash reports: the crash-report SDK, loaded once a DSN is set. */
export const reporter = new PhoneCrashReports();
