/** What a crash-report intake needs from a DSN: where to post, and the project's public key. */
export interface Dsn {
  protocol: 'http' | 'https';
  publicKey: string;
  host: string;
  port: string;
  /** Path before the project id, without slashes at the ends ("" for most DSNs). */
  path: string;
  projectId: string;
}

const DSN_SHAPE = /^(https?):\/\/([^:@/]+)(?::[^@/]*)?@([^:/]+)(?::(\d+))?\/(.*)$/;

/** Reads "protocol://public_key@host[:port]/[path/]project_id"; anything else gives null. */
export function parseDsn(text: string): Dsn | null {
  const m = DSN_SHAPE.exec(text.trim());
  if (!m) return null;
  const parts = m[5].split('/').filter(Boolean);
  const projectId = parts.pop();
  if (!projectId || !/^\d+$/.test(projectId)) return null;
  return { protocol: m[1] as 'http' | 'https', publicKey: m[2], host: m[3], port: m[4] ?? '', path: parts.join('/'), projectId };
}

export const SDK = { name: 'quorix.crash', version: '1.0.0' } as const;

/** The intake's envelope address; the key rides in the query so that a browser sends no pre-flight. */
export function envelopeUrl(dsn: Dsn): string {
  const origin = `${dsn.protocol}://${dsn.host}${dsn.port ? ':' + dsn.port : ''}`;
  const prefix = dsn.path ? `/${dsn.path}` : '';
  const query = `sentry_key=${encodeURIComponent(dsn.publicKey)}&sentry_version=7&sentry_client=${SDK.name}%2F${SDK.version}`;
  return `${origin}${prefix}/api/${dsn.projectId}/envelope/?${query}`;
}

export interface StackFrame {
  filename: string;
  function: string;
  lineno?: number;
  colno?: number;
  in_app: boolean;
}

// "    at fn (url:1:2)", "    at url:1:2" (V8) and "fn@url:1:2" (Gecko, WebKit).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** The frames of a stack text, outermost call first, as the intake orders them. */
export function framesOf(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!m) continue;
    const filename = m[2];
    frames.push({
      filename,
      function: m[1] || '?',
      lineno: Number(m[3]),
      colno: Number(m[4]),
      in_app: !/\/node_modules\//.test(filename),
    });
  }
  return frames.reverse();
}

export interface CrashEvent {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: 'error' | 'fatal';
  environment: string;
  sdk: typeof SDK;
  exception: {
    values: {
      type: string;
      value: string;
      stacktrace?: { frames: StackFrame[] };
      mechanism: { type: string; handled: boolean };
    }[];
  };
  extra?: Record<string, string>;
  request?: { url: string };
}

export function newEventId(): string {
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const MAX_VALUE = 2000;

function describe(error: unknown): { type: string; value: string; stack?: string } {
  if (error instanceof Error) return { type: error.name || 'Error', value: error.message, stack: error.stack };
  if (typeof error === 'string') return { type: 'Error', value: error };
  let text: string;
  try {
    text = JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return { type: 'Error', value: `Non-Error exception captured: ${text}` };
}

export interface EventOptions {
  /** A stack trace handed over with the error (the place that caught it). */
  stack?: string;
  mechanism: 'generic' | 'onerror' | 'onunhandledrejection';
  handled: boolean;
  pageUrl?: string;
}

/** One event for one error: its type, message and frames, the caller's stack as an extra. */
export function eventFor(error: unknown, options: EventOptions): CrashEvent {
  const d = describe(error);
  const frames = framesOf(d.stack ?? options.stack);
  return {
    event_id: newEventId(),
    timestamp: Date.now() / 1000,
    platform: 'javascript',
    level: options.handled ? 'error' : 'fatal',
    environment: 'production',
    sdk: SDK,
    exception: {
      values: [
        {
          type: d.type,
          value: d.value.slice(0, MAX_VALUE),
          ...(frames.length ? { stacktrace: { frames } } : null),
          mechanism: { type: options.mechanism, handled: options.handled },
        },
      ],
    },
    ...(options.stack ? { extra: { stack: options.stack } } : null),
    ...(options.pageUrl ? { request: { url: options.pageUrl } } : null),
  };
}

/** The envelope that carries one event: a header line, an item header line, the event. */
export function envelopeOf(event: CrashEvent, dsn: string): string {
  const header = { event_id: event.event_id, sent_at: new Date().toISOString(), dsn, sdk: SDK };
  return `${JSON.stringify(header)}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify(event)}\n`;
}
