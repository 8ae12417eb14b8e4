import type { CrashReporter } from './CrashReports';

type Sdk = typeof import('@sentry/react-native');

// Required where used: the SDK is evaluated only once there is a DSN to report to.
const sdk = (): Sdk => require('@sentry/react-native') as Sdk;

/** Crash reports through the crash-report SDK, which also catches what escapes the app's code. */
export class PhoneCrashReports implements CrashReporter {
  private on = false;

  get started(): boolean {
    return this.on;
  }

  start(dsn: string): void {
    if (!dsn || this.on) return;
    sdk().init({ dsn });
    this.on = true;
  }

  capture(error: unknown, stack?: string): void {
    if (!this.on) return;
    sdk().captureException(error, stack ? { extra: { stack } } : undefined);
  }
}
