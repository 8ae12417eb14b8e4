import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { registerAll } from './routes';
import type { DemoContext, DemoHandler, DemoPages, DemoRequest, DemoRoutes, JsonObject, SwitchSpec } from './types';

export const API_PREFIX = '/api/qxv';

export interface DemoServerOptions {
  port?: number;
  /** Folder of the web build to serve; unknown paths fall back to its index.html. */
  distDir?: string;
  /** Print one line per API request. */
  log?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  /** "127.0.0.1:PORT", the value for APP_BACKEND_HOST. */
  host: string;
  close(): Promise<void>;
  setSwitch(spec: SwitchSpec): void;
  reset(): void;
  /** Every API request seen, oldest first (tests read bodies and headers from here). */
  requests: DemoRequest[];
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

export function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const handlers = new Map<string, DemoHandler>();
  const pages = new Map<string, DemoHandler>();
  const routes: DemoRoutes & DemoPages = {
    add(method, p, handler) {
      handlers.set(`${method} ${p}`, handler);
    },
    page(method, p, handler) {
      pages.set(`${method} ${p}`, handler);
    },
  };
  registerAll(routes);

  let stores = new Map<string, unknown>();
  let switches: SwitchSpec[] = [];
  const requests: DemoRequest[] = [];
  const sockets = new Set<Socket>();

  const ctx: DemoContext = {
    store<T>(name: string, create: () => T): T {
      if (!stores.has(name)) stores.set(name, create());
      return stores.get(name) as T;
    },
    bearer(req) {
      const h = req.headers['authorization'];
      const m = typeof h === 'string' ? /^Bearer (.+)$/.exec(h) : null;
      return m ? m[1] : null;
    },
  };

  const takeSwitch = (p: string): SwitchSpec | undefined => {
    const i = switches.findIndex((s) => s.path === p);
    if (i < 0) return undefined;
    const s = switches[i];
    const left = (s.times ?? 1) - 1;
    if (left <= 0) switches.splice(i, 1);
    else switches[i] = { ...s, times: left };
    return s;
  };

  const send = (res: http.ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      'Access-Control-Allow-Origin': '*',
      ...headers,
    });
    res.end(text);
  };

  const control = (req: http.IncomingMessage, res: http.ServerResponse, urlPath: string, raw: string) => {
    const body = raw ? (JSON.parse(raw) as JsonObject) : {};
    if (urlPath === '/__demo/switch') {
      switches.push(body as unknown as SwitchSpec);
      return send(res, 200, { ok: true });
    }
    if (urlPath === '/__demo/reset') {
      server.reset();
      return send(res, 200, { ok: true });
    }
    if (urlPath === '/__demo/requests') return send(res, 200, requests);
    return send(res, 404, { ok: false });
  };

  const serveStatic = (res: http.ServerResponse, urlPath: string) => {
    const dist = options.distDir;
    if (!dist || !fs.existsSync(path.join(dist, 'index.html'))) {
      return send(res, 404, 'No web build: run npm run build:web');
    }
    const safe = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(dist, safe);
    if (!file.startsWith(path.resolve(dist)) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  };

  const httpServer = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        try {
          if (req.method === 'OPTIONS') {
            res.writeHead(204, {
              'Access-Control-Allow-Origin': '*',
              'Access-Control-Allow-Headers': '*',
              'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            });
            return res.end();
          }
          if (url.pathname.startsWith('/__demo/')) return control(req, res, url.pathname, raw);
          const query = Object.fromEntries(url.searchParams.entries());
          let body: JsonObject = {};
          if (raw) {
            const type = String(req.headers['content-type'] ?? '');
            body = type.includes('x-www-form-urlencoded')
              ? Object.fromEntries(new URLSearchParams(raw).entries())
              : (JSON.parse(raw) as JsonObject);
          } else if (req.method === 'GET') {
            body = { ...query };
          }
          const page = pages.get(`${req.method} ${url.pathname}`);
          if (page) {
            const preq: DemoRequest = { method: req.method ?? 'GET', path: url.pathname, query, body, rawBody: raw, headers: req.headers };
            requests.push(preq);
            const answer = await page(preq, ctx);
            return send(res, answer.status ?? 200, answer.body, answer.headers);
          }
          if (!url.pathname.startsWith(API_PREFIX + '/')) return serveStatic(res, url.pathname);

          const apiPath = url.pathname.slice(API_PREFIX.length);
          const dreq: DemoRequest = { method: req.method ?? 'GET', path: apiPath, query, body, rawBody: raw, headers: req.headers };
          requests.push(dreq);
          if (options.log) console.log(`[demo] ${dreq.method} ${apiPath} ${raw.slice(0, 200)}`);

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
          if (sw?.kind === 'delay') await new Promise((r) => setTimeout(r, sw.ms ?? 1000));

          const handler = handlers.get(`${dreq.method} ${apiPath}`);
          if (!handler) return send(res, 404, { status: false, status_text: `Нет метода ${apiPath}` });
          const answer = await handler(dreq, ctx);
          return send(res, answer.status ?? 200, answer.body, answer.headers);
        } catch (e) {
          return send(res, 500, { status: false, status_text: `demo back end: ${(e as Error).message}` });
        }
      })();
    });
  });
  httpServer.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const server: DemoServer = {
    url: '',
    port: 0,
    host: '',
    requests,
    ctx,
    setSwitch(spec) {
      switches.push(spec);
    },
    reset() {
      stores = new Map();
      switches = [];
      requests.length = 0;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => httpServer.close(() => resolve()));
    },
  };

  return new Promise((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, '127.0.0.1', () => {
      const port = (httpServer.address() as AddressInfo).port;
      server.port = port;
      server.host = `127.0.0.1:${port}`;
      server.url = `http://127.0.0.1:${port}`;
      resolve(server);
    });
  });
}
