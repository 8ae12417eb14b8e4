import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { setServerTime } from './clock';
import {
  DemoRefusal,
  MAX_BODY_BYTES,
  MAX_DRAINED_BYTES,
  REQUEST_LOG_LIMIT,
  checkSwitch,
  maskHeaderValues,
  maskRawBody,
  maskSecrets,
  parseJsonObject,
} from './guards';
import { registerAll } from './routes';
import { answerOverrides } from './routes/core';
import { serveSite, type SiteRequest } from './site';
import type { DemoContext, DemoHandler, DemoPages, DemoRequest, DemoRoutes, JsonObject, SwitchSpec } from './types';

/**
 * Cut off before lookup, so handlers, switches and the request log use the path without it:
 * "/api/qxv/auth/exists" is handled as "/auth/exists".
 */
export const API_PREFIX = '/api/qxv';
/** A stand-in crash-report intake: a DSN "http://KEY@HOST/__crash/1" posts its envelopes here. */
export const CRASH_INTAKE = /^\/__crash\/api\/\d+\/envelope\/$/;

/** One envelope received by the crash-report intake. */
export interface CrashEnvelope {
  path: string;
  query: Record<string, string>;
  /** The envelope's lines, each read as JSON (header, item header, event). */
  lines: unknown[];
}

/** Stand-ins of the operator's web site on the same server: its path, and the key its handler is added under. */
export const SITE_PATHS: ReadonlyMap<string, string> = new Map([['/reviews/ajax.php', '/__site/reviews/ajax.php']]);

export interface DemoServerOptions {
  port?: number;
  /** Folder of the web build to serve; unknown paths fall back to its index.html. */
  distDir?: string;
  /** Print one line per API request. */
  log?: boolean;
  /** Serve the test-only calls under "/__test/" (off for what a person runs). Default on. */
  testRoutes?: boolean;
}

/**
 * `createDemoServer` resolves with this once the server is listening, so `url`, `port` and `host`
 * are already filled in.
 */
export interface DemoServer {
  url: string;
  port: number;
  /** "127.0.0.1:PORT", the value for APP_BACKEND_HOST. */
  host: string;
  /**
   * Cuts open connections instead of waiting for them to finish.
   */
  close(): Promise<void>;
  setSwitch(spec: SwitchSpec): void;
  /**
   * Forgets stores, queued switches and recorded requests; the server keeps listening with the
   * same handlers.
   */
  reset(): void;
  /** The latest API requests seen, oldest first, at most `REQUEST_LOG_LIMIT` (tests read bodies and headers from here). */
  requests: DemoRequest[];
  /** Every envelope posted to the crash-report intake, oldest first. */
  crashReports: CrashEnvelope[];
  /** Requests to the operator's web site (club photos). */
  siteRequests: SiteRequest[];
  ctx: DemoContext;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The control paths answer only the demo's own pages and callers that are no browser (tests, curl). */
function isForeignBrowserCall(req: http.IncomingMessage, port: number): boolean {
  // Browsers send this header themselves, so a value other than "same-origin" or "none" (a typed
  // address, for instance) marks a call from another site.
  const site = req.headers['sec-fetch-site'];
  if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return true;
  const origin = req.headers.origin;
  // With neither header telling otherwise, the caller is taken for a non-browser client.
  if (origin === undefined) return false;
  const own = [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
  return !own.includes(origin);
}

/**
 * Rejects if the port cannot be opened. Without `port`, the system picks a free one, so several
 * servers can run side by side.
 */
export function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const serveTestRoutes = options.testRoutes ?? true;
  const handlers = new Map<string, DemoHandler>();
  const pages = new Map<string, DemoHandler>();
  const routes: DemoRoutes & DemoPages = {
    add(method, p, handler) {
      // Skipped silently, so such a path later gets the ordinary 404 answer.
      if (!serveTestRoutes && p.startsWith('/__test/')) return;
      handlers.set(`${method} ${p}`, handler);
    },
    page(method, p, handler) {
      pages.set(`${method} ${p}`, handler);
    },
  };
  // Only fills the two maps; handlers receive `ctx` later, when a request calls them.
  registerAll(routes);
  // A relative folder would never contain the files it serves (the containment check compares whole paths).
  const distDir = options.distDir ? path.resolve(options.distDir) : undefined;

  // `stores` and `switches` are replaced on reset, while the arrays below must stay the same
  // objects because the returned server exposes them.
  let stores = new Map<string, unknown>();
  let switches: SwitchSpec[] = [];
  const requests: DemoRequest[] = [];
  const crashReports: CrashEnvelope[] = [];
  const sockets = new Set<Socket>();

  const ctx: DemoContext = {
    store<T>(name: string, create: () => T): T {
      // Tests for the key rather than the value, so a stored null is kept and not created again.
      // The cast below relies on each name being used with one type.
      if (!stores.has(name)) stores.set(name, create());
      return stores.get(name) as T;
    },
    bearer(req) {
      const h = req.headers['authorization'];
      // "Bearer abc" gives "abc"; a missing header or another scheme gives null.
      const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h) : null;
      return m ? m[1] : null;
    },
  };

  // Uses up one turn of the oldest switch for this path. With `times` 3 the entry goes to 2, then
  // 1, then is removed; without `times` it works once.
  const takeSwitch = (p: string): SwitchSpec | undefined => {
    const i = switches.findIndex((s) => s.path === p);
    if (i < 0) return undefined;
    const s = switches[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) switches.splice(i, 1);
    else switches[i] = { ...s, times: left };
    return s;
  };

  const logRequest = (dreq: DemoRequest) => {
    requests.push(dreq);
    // Trims from the front in place, so the newest requests remain and the exposed array is still
    // the same one.
    if (requests.length > REQUEST_LOG_LIMIT) requests.splice(0, requests.length - REQUEST_LOG_LIMIT);
  };

  const send = (
    res: http.ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
    cors = true,
  ) => {
    // Checked before the JSON branch, which would turn a Buffer into a JSON object of byte
    // numbers. The caller's headers are spread last, so they can replace the default content type.
    if (Buffer.isBuffer(body)) {
      res.writeHead(status, { 'Content-Type': 'application/octet-stream', ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}), ...headers });
      return res.end(body);
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...(cors ? { 'Access-Control-Allow-Origin': '*' } : {}),
      ...headers,
    });
    res.end(text);
  };

  const refuse = (res: http.ServerResponse, status: number, text: string, cors = true) =>
    send(res, status, { status: false, status_text: text }, {}, cors);

  // The masked view for the control path; `server.requests` keeps the requests as received, for
  // tests in the same process.
  const servedLog = () =>
    requests.map((r) => ({
      method: r.method,
      path: r.path,
      query: maskSecrets(r.query),
      body: maskSecrets(r.body),
      rawBody: maskRawBody(r.rawBody, String(r.headers['content-type'] ?? '')),
      headers: maskHeaderValues(r.headers),
    }));

  // Answers here are sent with `cors` false, so a page from another origin cannot read them.
  const control = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string, raw: string) => {
    if (isForeignBrowserCall(req, server.port)) {
      return refuse(res, 403, 'Управляющие пути демо-сервера доступны только с его собственных страниц', false);
    }
    const method = req.method ?? 'GET';
    // Sends the 405 answer itself when the method is wrong, so a caller that gets false must
    // simply return.
    const only = (allowed: string) => {
      if (method === allowed) return true;
      send(res, 405, { status: false, status_text: `Только ${allowed}` }, { Allow: allowed }, false);
      return false;
    };
    if (urlPath === '/__demo/switch') {
      if (!only('POST')) return;
      switches.push(checkSwitch(parseJsonObject(raw || 'null')));
      return send(res, 200, { ok: true }, {}, false);
    }
    if (urlPath === '/__demo/reset') {
      if (!only('POST')) return;
      server.reset();
      return send(res, 200, { ok: true }, {}, false);
    }
    if (urlPath === '/__demo/requests') {
      if (!only('GET')) return;
      return send(res, 200, servedLog(), {}, false);
    }
    if (urlPath === '/__demo/server-time') {
      if (!only('POST')) return;
      // {"at": "yyyy-MM-dd HH:mm[:ss]"} in Moscow time; {} goes back to the real clock.
      const body = parseJsonObject(raw || '{}');
      try {
        // Anything but a string in `at` is passed as null. An error thrown here becomes a 400 with
        // its message instead of the general 500.
        setServerTime(ctx, typeof body.at === 'string' ? body.at : null);
      } catch (e) {
        return refuse(res, 400, (e as Error).message, false);
      }
      return send(res, 200, { ok: true }, {}, false);
    }
    return send(res, 404, { ok: false }, {}, false);
  };

  const serveStatic = (res: http.ServerResponse, urlPath: string) => {
    // Looked up on each request, so a build made while the server runs is served without a
    // restart.
    if (!distDir || !fs.existsSync(path.join(distDir, 'index.html'))) {
      return send(res, 404, 'No web build: run npm run build:web');
    }
    let decoded: string;
    try {
      // Throws on a malformed escape such as "%ZZ", which should count as the caller's error and
      // not the server's.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return send(res, 400, 'Bad path');
    }
    // Decoding comes first, so that escaped ".." segments are resolved by `normalize` as well.
    const safe = path.normalize(decoded).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(distDir, safe);
    // The separator matters in the prefix check: with "/x/dist", a sibling such as "/x/dist-old"
    // must not count as inside. Folders and unknown paths get index.html, which lets the web app
    // handle its own routes.
    if (!file.startsWith(distDir + path.sep) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(distDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    // The 200 header is already written when a read error can occur, so the connection is cut
    // instead of sending an error answer.
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  };

  /** The request as handlers see it: the query, and a form or JSON body (the query itself when asked and there is none). */
  const readRequest = (req: http.IncomingMessage, url: URL, raw: string, reqPath: string, bodyFromQuery: boolean): DemoRequest => {
    // A parameter given more than once keeps its last value.
    const query = Object.fromEntries(url.searchParams.entries());
    const type = String(req.headers['content-type'] ?? '');
    let body: JsonObject = {};
    // Form fields are always strings, while JSON keeps numbers and booleans, so handlers that
    // check types treat the two differently.
    if (raw) body = type.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(raw).entries()) : parseJsonObject(raw);
    else if (bodyFromQuery) body = { ...query };
    const dreq: DemoRequest = { method: req.method ?? 'GET', path: reqPath, query, body, rawBody: raw, headers: req.headers };
    // Logged before switches and handlers run, so a request that a switch drops or fails still
    // shows up.
    logRequest(dreq);
    return dreq;
  };

  const answerWith = async (handler: DemoHandler, dreq: DemoRequest, res: http.ServerResponse) => {
    const answer = await handler(dreq, ctx);
    // The client may have left while the handler was working; there is then nobody to answer.
    if (res.destroyed) return;
    return send(res, answer.status ?? 200, answer.body, answer.headers);
  };

  const answerApi = async (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    raw: string,
    apiPath = url.pathname.slice(API_PREFIX.length),
  ) => {
    const dreq = readRequest(req, url, raw, apiPath, req.method === 'GET');
    if (options.log) {
      console.log(`[demo] ${dreq.method} ${apiPath} ${maskRawBody(raw, String(req.headers['content-type'] ?? '')).slice(0, 200)}`);
    }

    // Matched by path alone, whatever the method, and used up even when no handler exists for the
    // path.
    const sw = takeSwitch(apiPath);
    if (sw?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (sw?.kind === '401') return send(res, 401, { status: false, status_text: 'Unauthorized' });
    if (sw?.kind === '500') return send(res, 500, 'Internal Server Error');
    if (sw?.kind === 'alert') {
      return send(res, 200, {
        status: false,
        status_text: sw.alert?.status_text ?? 'Внимание! Сервис временно недоступен.',
        buttonText: sw.alert?.buttonText ?? 'Понятно',
        action: sw.alert?.action ?? '',
        ...(sw.alert?.url ? { url: sw.alert.url } : {}),
      });
    }
    // Unlike the other kinds, a delay goes on to the real handler afterwards, after one second if
    // no time is given.
    if (sw?.kind === 'delay') await new Promise((r) => setTimeout(r, sw.ms ?? 1000));

    const handler = handlers.get(`${dreq.method} ${apiPath}`);
    if (!handler) return send(res, 404, { status: false, status_text: `Нет метода ${apiPath}` });
    // The override is looked up when the handler would run, so it replaces the answer only of a
    // method and path that are registered.
    return answerWith((q, c) => answerOverrides(c).get(apiPath) ?? handler(q, c), dreq, res);
  };

  const takeCrashReport = (res: http.ServerResponse, url: URL, raw: string) => {
    // All lines are parsed before anything is recorded, so one broken line leaves no partial
    // envelope and the request ends in a 500.
    const lines = raw.split('\n').filter((l) => l.trim() !== '').map((l) => JSON.parse(l) as unknown);
    crashReports.push({ path: url.pathname, query: Object.fromEntries(url.searchParams.entries()), lines });
    // Takes the id from the first line, the envelope header, and answers null when there is none.
    return send(res, 200, { id: (lines[0] as { event_id?: string } | undefined)?.event_id ?? null });
  };

  /** A stand-in page outside the API (the gateway's and the banks' pages): form or JSON bodies, no switches. */
  const answerPage = (page: DemoHandler, req: http.IncomingMessage, res: http.ServerResponse, url: URL, raw: string) =>
    answerWith(page, readRequest(req, url, raw, url.pathname, true), res);

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse, raw: string) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Must stay ahead of the OPTIONS branch, or a preflight for a control path would be granted to
    // any origin.
    if (url.pathname.startsWith('/__demo/')) return control(req, res, url.pathname, raw);
    if (req.method === 'POST' && CRASH_INTAKE.test(url.pathname)) return takeCrashReport(res, url, raw);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      });
      return res.end();
    }
    if (serveSite(req, res, url.pathname, server.siteRequests)) return;
    const page = pages.get(`${req.method} ${url.pathname}`);
    if (page) return answerPage(page, req, res, url, raw);
    const sitePath = SITE_PATHS.get(url.pathname);
    if (sitePath) return answerApi(req, res, url, raw, sitePath);
    // The added slash keeps a path like "/api/qxvother" out of the API and sends it to the static
    // files.
    if (!url.pathname.startsWith(API_PREFIX + '/')) return serveStatic(res, url.pathname);
    return answerApi(req, res, url, raw);
  };

  /** Whatever goes wrong in one request ends that request only, never the process. */
  const failed = (res: http.ServerResponse, e: unknown) => {
    if (e instanceof DemoRefusal) {
      // Once headers are out, the status can no longer change, so only cutting the connection is
      // left. Control paths again get no cross-origin header.
      if (!res.headersSent) return refuse(res, e.status, e.message, !(res.req?.url ?? '').startsWith('/__demo/'));
      return res.destroy();
    }
    console.error(`[demo] request failed: ${e instanceof Error ? e.message : String(e)}`);
    if (!res.headersSent) return refuse(res, 500, 'Внутренняя ошибка демо-сервера');
    res.destroy();
  };

  const httpServer = http.createServer((req, res) => {
    req.on('error', () => res.destroy());
    res.on('error', () => undefined);
    // Only a first hint: a missing length counts as 0, and the bytes are counted again as they
    // arrive.
    const declared = Number(req.headers['content-length'] ?? 0);
    const tooLarge = () =>
      refuse(res, 413, `Тело запроса больше ${MAX_BODY_BYTES} байт`, !(req.url ?? '').startsWith('/__demo/'));
    if (declared > MAX_DRAINED_BYTES) {
      res.setHeader('Connection', 'close');
      tooLarge();
      // The request is destroyed only after the 413 answer has been handed over; doing it earlier
      // could cut the answer off.
      res.on('finish', () => req.destroy());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_DRAINED_BYTES) {
        // Reached when the length was missing or understated; past this limit the connection is
        // dropped without an answer.
        req.destroy();
        res.destroy();
      } else if (size <= MAX_BODY_BYTES) {
        chunks.push(c);
      } else {
        // The rest is read and dropped, so that the caller still gets its answer.
        chunks.length = 0;
      }
    });
    req.on('end', () => {
      // Needed because an oversized body has had its chunks discarded and would otherwise look
      // like an empty one.
      if (size > MAX_BODY_BYTES) return tooLarge();
      let raw: string;
      try {
        // Decoded only after joining, since a chunk border can split a multi-byte character.
        raw = Buffer.concat(chunks).toString('utf8');
      } catch (e) {
        return failed(res, e);
      }
      // `handle` is async, so even a synchronous throw inside it arrives here as a rejection.
      handle(req, res, raw).catch((e: unknown) => failed(res, e));
    });
  });
  httpServer.on('clientError', (_e, socket) => socket.destroy());
  // Kept so that `close` can end idle keep-alive connections too.
  httpServer.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const server: DemoServer = {
    url: '',
    port: 0,
    host: '',
    requests,
    crashReports,
    siteRequests: [],
    ctx,
    setSwitch(spec) {
      switches.push(checkSwitch(spec));
    },
    // Arrays are emptied through their length, so references held by tests stay valid; replacing
    // `stores` makes the next `ctx.store` call create fresh state.
    reset() {
      stores = new Map();
      switches = [];
      requests.length = 0;
      crashReports.length = 0;
      server.siteRequests.length = 0;
    },
    close() {
      // Without this, `httpServer.close` would wait for connections that clients keep open.
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => httpServer.close(() => resolve()));
    },
  };

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    // Bound to the loopback address, so other machines cannot connect. The real port is read back
    // because a requested port of 0 means any free one.
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (httpServer.address() as AddressInfo).port;
      server.port = port;
      server.host = `127.0.0.1:${port}`;
      server.url = `http://127.0.0.1:${port}`;
      resolve(server);
    });
  });
}
