import * as Sentry from '@sentry/react-native';

let started = false;

/** Crash reports: off without a DSN; the DSN is the only option set. */
export const CrashReports = {
  start(dsn: string): void {
    if (!dsn || started) return;
    Sentry.init({ dsn });
    started = true;
  },
  get started(): boolean {
    return started;
  },
  capture(error: unknown, stack?: string): void {
    if (!started) return;
    Sentry.captureException(error, stack ? { extra: { stack } } : undefined);
  },
};
