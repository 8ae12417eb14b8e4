/* Runs the browser journeys: builds the web app for a free port, serves it with the demo back end, drives Chromium. */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { DEMO_REVIEW_FORM_KEY } from '../demo-backend/routes/site';
import { createDemoServer } from '../demo-backend/server';
import type { Journey } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-e2e');
const SHOTS = path.join(ROOT, 'e2e', 'screenshots');
const JOURNEY_TIMEOUT_MS = 90_000;

interface FoundChromium {
  executablePath: string;
  /** The environment the browser runs in (the packaged one brings its own libraries and fonts). */
  env?: Record<string, string | undefined>;
  source: string;
  /** Scripts each page of this browser runs first, to even out where it differs from a full Chromium. */
  pageShims?: string[];
}

/**
 * The packed browser is Chromium's headless shell, whose `Notification.permission` stays "denied" whatever
 * the context grants; the permissions API does follow the grant, so the page reads the answer from there.
 */
const NOTIFICATION_PERMISSION_SHIM = `(() => {
  if (typeof Notification === 'undefined' || !navigator.permissions) return;
  let value = 'default';
  const read = (state) => (state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'default');
  Object.defineProperty(Notification, 'permission', { configurable: true, get: () => value });
  navigator.permissions.query({ name: 'notifications' }).then((status) => {
    value = read(status.state);
    status.addEventListener('change', () => (value = read(status.state)));
  });
  Notification.requestPermission = () =>
    navigator.permissions.query({ name: 'notifications' }).then((status) => (value = read(status.state)));
})();`;

/** CHROMIUM_PATH first, then a Chromium on PATH, else the one the dev dependency ships inside its own tarball. */
async function findChromium(): Promise<FoundChromium> {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return { executablePath: r.stdout.trim(), source: 'PATH' };
  }
  return packagedChromium();
}

/**
 * Unpacks the Chromium that @sparticuz/chromium carries (brotli files in its own tarball; nothing is
 * downloaded) into a cache folder of this checkout, once per version; the unpacking goes to a fresh
 * folder that is renamed into place, so an interrupted run never leaves a half-written browser behind.
 */
async function packagedChromium(): Promise<FoundChromium> {
  const pkgDir = path.join(ROOT, 'node_modules', '@sparticuz', 'chromium');
  if (!fs.existsSync(pkgDir)) throw new Error('Chromium not found: set CHROMIUM_PATH, put one on PATH, or run npm ci');
  const { version } = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8')) as { version: string };
  const dir = path.join(ROOT, 'node_modules', '.cache', 'e2e-chromium', version);
  if (!fs.existsSync(path.join(dir, 'chromium'))) {
    console.log(`e2e: unpacking the Chromium of @sparticuz/chromium ${version} ...`);
    const partial = `${dir}.partial-${process.pid}`;
    fs.rmSync(partial, { recursive: true, force: true });
    fs.mkdirSync(partial, { recursive: true });
    // Named through a variable: a checkout whose node_modules predate the dev dependency still type-checks.
    const packaged: string = '@sparticuz/chromium';
    const { inflate } = (await import(packaged)) as { inflate(file: string): Promise<string> };
    // The package unpacks into the temporary folder; point that at ours for the time of the unpacking.
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = partial;
    try {
      for (const file of ['chromium.br', 'fonts.tar.br', 'al2023.tar.br']) await inflate(path.join(pkgDir, 'bin', file));
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    // Its font set up names the package's usual unpacking place; ours is elsewhere, and the system's fonts count too.
    fs.writeFileSync(
      path.join(partial, 'fonts', 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${path.join(dir, 'fonts', 'fonts')}</dir>\n` +
        `  <dir>/usr/share/fonts</dir>\n  <cachedir>${path.join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
    );
    if (fs.existsSync(path.join(dir, 'chromium'))) fs.rmSync(partial, { recursive: true, force: true });
    else {
      fs.rmSync(dir, { recursive: true, force: true });
      fs.renameSync(partial, dir);
    }
  }
  const libs = path.join(dir, 'al2023', 'lib');
  return {
    executablePath: path.join(dir, 'chromium'),
    source: `@sparticuz/chromium ${version}`,
    pageShims: [NOTIFICATION_PERMISSION_SHIM],
    env: {
      ...process.env,
      // Its own NSS and fonts: a machine without a system browser may have neither.
      LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_PATH: path.join(dir, 'fonts'),
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** The crash-report DSN of the journeys' build: the demo back end's intake, project 1. */
export const demoDsn = (host: string) => `http://0123456789abcdef0123456789abcdef@${host}/__crash/1`;

function build(host: string): void {
  const marker = path.join(OUT, '.backend-host');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === host) return;
  console.log(`e2e: building the web app for ${host} ...`);
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Crash reports on, to the demo back end's stand-in intake: a build with a DSN must work throughout.
    env: {
      ...process.env,
      APP_BACKEND_HOST: host,
      APP_SITE_HOST: host,
      APP_REVIEW_FORM_KEY: DEMO_REVIEW_FORM_KEY,
      APP_SENTRY_DSN: demoDsn(host),
      EXPO_PUBLIC_JOURNEY_HOOKS: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  });
  fs.writeFileSync(marker, host);
}

async function loadJourneys(filter: string[]): Promise<{ file: string; journey: Journey }[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.journey.ts')).sort();
  const out: { file: string; journey: Journey }[] = [];
  for (const f of files) {
    const base = f.replace(/\.journey\.ts$/, '');
    if (filter.length && !filter.includes(base)) continue;
    const mod = (await import(path.join(dir, f))) as { default: Journey[] | { default: Journey[] } };
    const list = Array.isArray(mod.default) ? mod.default : mod.default.default;
    for (const j of list) out.push({ file: base, journey: j });
  }
  return out;
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms);
    p.then(
      (v) => { clearTimeout(t); resolve(v); },
      (e) => { clearTimeout(t); reject(e); },
    );
  });
}

async function main(): Promise<void> {
  const filter = process.argv.slice(2);
  const journeys = await loadJourneys(filter);
  if (journeys.length === 0) throw new Error('no journeys found');
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const host = `127.0.0.1:${port}`;
  build(host);
  fs.rmSync(SHOTS, { recursive: true, force: true });
  fs.mkdirSync(SHOTS, { recursive: true });

  const server = await createDemoServer({ port, distDir: OUT });
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    const found = await findChromium();
    console.log(`e2e: Chromium from ${found.source}: ${found.executablePath}`);
    browser = await chromium.launch({
      executablePath: found.executablePath,
      env: found.env,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    for (const { file, journey } of journeys) {
      server.reset();
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'ru-RU', serviceWorkers: 'block' });
      for (const shim of found.pageShims ?? []) await context.addInitScript({ content: shim });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const label = `${file}: ${journey.name}`;
      const slug = `${file}-${journey.name}`.replace(/[^\p{L}\p{N}]+/gu, '-').toLowerCase();
      try {
        await withTimeout(
          journey.run({
            page,
            server,
            url: (p = '/') => `http://${host}${p}`,
            screenshot: async (name) => {
              await page.screenshot({ path: path.join(SHOTS, `${slug}-${name}.png`), animations: 'disabled' });
            },
          }),
          JOURNEY_TIMEOUT_MS,
          label,
        );
        passed++;
        console.log(`  ok    ${label}`);
      } catch (e) {
        failed++;
        console.log(`  FAIL  ${label}\n        ${(e as Error).message.split('\n').join('\n        ')}`);
        if (errors.length) console.log(`        page errors: ${errors.join(' | ')}`);
        await page.screenshot({ path: path.join(SHOTS, `${slug}-FAILED.png`), animations: 'disabled' }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    await server.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
