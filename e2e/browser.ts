/* The browser and the web build that the journeys, the start-up bench and the picture scripts share. */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

export interface FoundChromium {
  executablePath: string;
  /** The environment the browser runs in (the packaged one brings its own libraries and fonts). */
  env?: Record<string, string | undefined>;
  source: string;
  /** Scripts each page of this browser runs first, to even out where it differs from a full Chromium. */
  pageShims?: string[];
}

/** Quiet, no first-run or background traffic: every request a page makes is the app's own. */
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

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
export async function findChromium(): Promise<FoundChromium> {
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

export function launchChromium(found: FoundChromium): Promise<Browser> {
  return chromium.launch({ executablePath: found.executablePath, env: found.env, headless: true, args: LAUNCH_ARGS });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** A phone-sized page in Russian, with no service worker to answer from a cache, and the browser's shims. */
export async function newPhoneContext(browser: Browser, found: FoundChromium): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'ru-RU', serviceWorkers: 'block' });
  for (const shim of found.pageShims ?? []) await context.addInitScript({ content: shim });
  return context;
}

/**
 * `expo export -p web` of the project in projectDir, offline. Quiet by default (only errors show, and CI
 * keeps the progress bar away); `show` prints the build as it goes.
 */
export function exportWeb(projectDir: string, outDir: string, env: Record<string, string | undefined>, show = false): void {
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: show ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...(show ? {} : { CI: '1' }), ...env },
  });
}
