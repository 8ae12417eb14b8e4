import type { CrashReporter } from './CrashReports';
import { envelopeOf, envelopeUrl, eventFor, parseDsn, type EventOptions } from './envelope';

/** Posts one envelope; a failure to send is dropped (reporting it would only fail again). */
export type EnvelopeSender = (url: string, body: string) => Promise<unknown>;

const fetchSender: EnvelopeSender = (url, body) =>
  fetch(url, {
    method: 'POST',
    // A plain-text body needs no pre-flight; keepalive lets a report leave while the page goes.
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body,
    keepalive: body.length < 60_000,
  });

interface ErrorEventLike {
  error?: unknown;
  message?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
}

interface WindowLike {
  addEventListener(type: string, listener: (event: never) => void): void;
  location?: { href?: string };
}

/**
 * The browser build's crash reports: each error goes to the DSN's intake as one envelope, the way
 * the crash-report SDKs send them, without loading an SDK. Started, it also reports the errors that
 * reach the page unhandled (thrown, or a rejected promise nobody waits for).
 */
export class BrowserCrashReports implements CrashReporter {
  private target: { url: string; dsn: string } | null = null;
  private lastKey = '';

  constructor(
    private readonly send: EnvelopeSender = fetchSender,
    private readonly page: WindowLike | undefined = typeof window !== 'undefined' && typeof window.addEventListener === 'function'
      ? (window as unknown as WindowLike)
      : undefined,
  ) {}

  get started(): boolean {
    return this.target !== null;
  }

  start(dsn: string): void {
    if (!dsn || this.target) return;
    const parsed = parseDsn(dsn);
    // As the SDKs do: a DSN that cannot be read leaves reporting off rather than failing the start.
    if (!parsed) return;
    this.target = { url: envelopeUrl(parsed), dsn: dsn.trim() };
    this.page?.addEventListener('error', (e: ErrorEventLike) => this.onPageError(e));
    this.page?.addEventListener('unhandledrejection', (e: { reason?: unknown }) =>
      this.report(e.reason, { mechanism: 'onunhandledrejection', handled: false }),
    );
  }

  capture(error: unknown, stack?: string): void {
    this.report(error, { stack, mechanism: 'generic', handled: true });
  }

  private onPageError(e: ErrorEventLike): void {
    if (e.error !== undefined && e.error !== null) {
      this.report(e.error, { mechanism: 'onerror', handled: false });
      return;
    }
    // A script of another origin reports only a message and a place.
    const where = e.filename ? `\n    at ${e.filename}:${e.lineno ?? 0}:${e.colno ?? 0}` : '';
    const error = new Error(e.message || 'Unknown page error');
    error.stack = `Error: ${error.message}${where}`;
    this.report(error, { mechanism: 'onerror', handled: false });
  }

  private report(error: unknown, options: Omit<EventOptions, 'pageUrl'>): void {
    const target = this.target;
    if (!target) return;
    try {
      const event = eventFor(error, { ...options, pageUrl: this.page?.location?.href });
      const value = event.exception.values[0];
      // The same error twice in a row (a render retried, a handler looping) is one report.
      const key = `${value.type}:${value.value}:${JSON.stringify(value.stacktrace?.frames.slice(-3) ?? [])}`;
      if (key === this.lastKey) return;
      this.lastKey = key;
      this.send(target.url, envelopeOf(event, target.dsn)).catch(() => undefined);
    } catch {
      // A report must never break the code that made it.
    }
  }
}
