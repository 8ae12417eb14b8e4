import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { SentryHelper } from '../../../api/SentryHelper';
import { BrowserCrashReports, type EnvelopeSender } from '../BrowserCrashReports';
import { envelopeUrl, framesOf, parseDsn } from '../envelope';

const KEY = '0123456789abcdef0123456789abcdef';

/** A fake crash-report intake: records each envelope posted to it. */
async function intake() {
  const received: { url: string; type: string; body: string }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ url: req.url ?? '', type: String(req.headers['content-type']), body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return { received, dsn: `http://${KEY}@127.0.0.1:${port}/crash/42`, close: () => new Promise((r) => server.close(r)) };
}

// The page's fetch, on Node's own HTTP stack (jest's fetch is a stand-in).
const post: EnvelopeSender = (url, body) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' } }, (res) => {
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end(body);
  });

/** A page that keeps its listeners so a test can dispatch to them. */
function fakePage() {
  const listeners = new Map<string, ((e: never) => void)[]>();
  return {
    location: { href: 'http://127.0.0.1/login-page' },
    addEventListener: (type: string, l: (e: never) => void) => listeners.set(type, [...(listeners.get(type) ?? []), l]),
    dispatch: (type: string, e: object) => listeners.get(type)?.forEach((l) => l(e as never)),
  };
}

const settle = async (received: unknown[], count: number) => {
  for (let i = 0; i < 100 && received.length < count; i++) await new Promise((r) => setTimeout(r, 10));
};

function parse(body: string) {
  const [header, item, event] = body.trim().split('\n').map((l) => JSON.parse(l));
  return { header, item, event };
}

test.each([
  ['https://abc@o1.ingest.example.io/123', 'https://o1.ingest.example.io/api/123/envelope/?sentry_key=abc'],
  ['http://abc:secret@127.0.0.1:9000/sub/path/7', 'http://127.0.0.1:9000/sub/path/api/7/envelope/?sentry_key=abc'],
])('the DSN %s posts to its intake', (dsn, prefix) => {
  expect(envelopeUrl(parseDsn(dsn)!).startsWith(prefix + '&sentry_version=7')).toBe(true);
});

test.each(['', 'not a dsn', 'https://host/1', 'https://key@host/', 'https://key@host/project', 'ftp://key@host/1'])('"%s" is no DSN', (dsn) => {
  expect(parseDsn(dsn)).toBeNull();
});

test('frames are read from V8 and Gecko stacks, outermost first', () => {
  const v8 = 'Error: boom\n    at inner (http://h/app.js:10:5)\n    at http://h/node_modules/lib.js:3:1';
  const gecko = 'inner@http://h/app.js:10:5\n@http://h/app.js:1:1';
  expect(framesOf(v8)).toEqual([
    { filename: 'http://h/node_modules/lib.js', function: '?', lineno: 3, colno: 1, in_app: false },
    { filename: 'http://h/app.js', function: 'inner', lineno: 10, colno: 5, in_app: true },
  ]);
  expect(framesOf(gecko).map((f) => f.function)).toEqual(['?', 'inner']);
});

describe('with a DSN set', () => {
  let fake: Awaited<ReturnType<typeof intake>>;
  beforeEach(async () => {
    fake = await intake();
  });
  afterEach(() => fake.close());

  test('a caught error and the page errors reach the intake, each as one envelope', async () => {
    const page = fakePage();
    const reports = new BrowserCrashReports(post, page);
    reports.capture(new Error('before start'));
    reports.start(fake.dsn);
    expect(reports.started).toBe(true);

    reports.capture(new TypeError('caught one'), 'Error\n    at caller (http://h/app.js:5:7)');
    page.dispatch('error', { error: new RangeError('thrown in a handler') });
    page.dispatch('unhandledrejection', { reason: 'nobody waited' });
    page.dispatch('error', { message: 'Script error.', filename: 'http://cdn/x.js', lineno: 1, colno: 2 });
    await settle(fake.received, 4);

    expect(fake.received).toHaveLength(4);
    const [caught, thrown, rejected, foreign] = fake.received.map((r) => parse(r.body));
    expect(fake.received[0].url).toMatch(new RegExp(`^/crash/api/42/envelope/\\?sentry_key=${KEY}&sentry_version=7`));
    expect(fake.received[0].type).toBe('text/plain;charset=UTF-8');
    expect(caught.header).toMatchObject({ event_id: caught.event.event_id, dsn: fake.dsn });
    expect(caught.item).toEqual({ type: 'event' });
    expect(caught.event).toMatchObject({
      level: 'error',
      platform: 'javascript',
      exception: { values: [{ type: 'TypeError', value: 'caught one', mechanism: { type: 'generic', handled: true } }] },
      extra: { stack: 'Error\n    at caller (http://h/app.js:5:7)' },
      request: { url: 'http://127.0.0.1/login-page' },
    });
    expect(caught.event.event_id).toMatch(/^[0-9a-f]{32}$/);
    expect(thrown.event).toMatchObject({ level: 'fatal', exception: { values: [{ type: 'RangeError', mechanism: { type: 'onerror', handled: false } }] } });
    expect(rejected.event.exception.values[0]).toMatchObject({ value: 'nobody waited', mechanism: { type: 'onunhandledrejection' } });
    expect(foreign.event.exception.values[0]).toMatchObject({ value: 'Script error.', stacktrace: { frames: [{ filename: 'http://cdn/x.js' }] } });
  });

  test('the same error twice in a row is sent once; a failing intake breaks nothing', async () => {
    const reports = new BrowserCrashReports(post, fakePage());
    reports.start(fake.dsn);
    const error = new Error('again');
    reports.capture(error);
    reports.capture(error);
    reports.capture(new Error('another'));
    await settle(fake.received, 2);
    expect(fake.received.map((r) => parse(r.body).event.exception.values[0].value)).toEqual(['again', 'another']);

    const failing = new BrowserCrashReports(() => Promise.reject(new Error('offline')), fakePage());
    failing.start(fake.dsn);
    expect(() => failing.capture(new Error('x'))).not.toThrow();
  });

  test('the repositories\' filter sends a reportable error to the intake, in its safe form', async () => {
    jest.isolateModules(() => {
      jest.doMock('../reporter', () => ({ reporter: new BrowserCrashReports(post, undefined) }));
      const { CrashReports } = require('../CrashReports') as typeof import('../CrashReports');
      CrashReports.start(fake.dsn);
      const helper = require('../../../api/SentryHelper').SentryHelper as typeof SentryHelper;
      void helper.c({ token: 'secret-token', status_text: 'odd answer' }, 'Error\n    at repo (http://h/app.js:1:1)');
    });
    await settle(fake.received, 1);
    expect(fake.received).toHaveLength(1);
    expect(fake.received[0].body).not.toContain('secret-token');
    expect(parse(fake.received[0].body).event.exception.values[0].value).toContain('odd answer');
  });
});

test('no DSN, or one that cannot be read, keeps reporting off', () => {
  const send = jest.fn(async () => undefined);
  for (const dsn of ['', 'garbage']) {
    const reports = new BrowserCrashReports(send, fakePage());
    reports.start(dsn);
    reports.capture(new Error('x'));
    expect(reports.started).toBe(false);
  }
  expect(send).not.toHaveBeenCalled();
});
