import { reporter } from './reporter';

/** The crash-report service: off until started with a DSN; the DSN is the only option set. */
export interface CrashReporter {
  /** Starts reporting: from here on errors that escape the app's code are reported too. An empty DSN keeps it off. */
  start(dsn: string): void;
  readonly started: boolean;
  /** Reports one error with the stack of the place that caught it; does nothing before start. */
  capture(error: unknown, stack?: string): void;
}

/** The crash reports of this build (the browser's own sender, the SDK on phones). */
export const CrashReports: CrashReporter = reporter;
