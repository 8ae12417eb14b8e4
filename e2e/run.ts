/* Runs the browser journeys: builds the web app for a free port, serves it with the demo back end, drives Chromium. */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { DEMO_REVIEW_FORM_KEY } from '../demo-backend/routes/site';
import { createDemoServer } from '../demo-backend/server';
import { exportWeb, findChromium, freePort, launchChromium, newPhoneContext } from './browser';
import type { Journey } from './harness';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'dist-e2e');
const SHOTS = path.join(ROOT, 'e2e', 'screenshots');
const JOURNEY_TIMEOUT_MS = 90_000;

/** The crash-report DSN of the journeys' build: the demo back end's intake, project 1. */
const demoDsn = (host: string) => `http://0123456789abcdef0123456789abcdef@${host}/__crash/1`;

function build(host: string): void {
  const marker = path.join(OUT, '.backend-host');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === host) return;
  console.log(`e2e: building the web app for ${host} ...`);
  // Crash reports on, to the demo back end's stand-in intake: a build with a DSN must work throughout.
  exportWeb(ROOT, OUT, {
    APP_BACKEND_HOST: host,
    APP_SITE_HOST: host,
    APP_REVIEW_FORM_KEY: DEMO_REVIEW_FORM_KEY,
    APP_SENTRY_DSN: demoDsn(host),
    EXPO_PUBLIC_JOURNEY_HOOKS: '1',
  });
  // Written last, so an export that throws does not record this host as built.
  fs.writeFileSync(marker, host);
}

/**
 * The filter holds file names without the .journey.ts ending: `login` picks login.journey.ts and
 * all its journeys. An empty filter takes every file, and a name that matches nothing is silently
 * ignored. Sorting keeps the running order the same on every machine.
 */
async function loadJourneys(filter: string[]): Promise<{ file: string; journey: Journey }[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.journey.ts')).sort();
  const out: { file: string; journey: Journey }[] = [];
  for (const f of files) {
    const base = f.replace(/\.journey\.ts$/, '');
    if (filter.length && !filter.includes(base)) continue;
    const mod = (await import(path.join(dir, f))) as { default: Journey[] | { default: Journey[] } };
    // Depending on how the module is loaded, the exported array is either the default itself or
    // sits one `default` deeper.
    const list = Array.isArray(mod.default) ? mod.default : mod.default.default;
    for (const j of list) out.push({ file: base, journey: j });
  }
  return out;
}

/**
 * The timeout rejects the returned promise but does not stop the work behind `p`; a late journey
 * goes on until main closes its context. The timer is cleared on either outcome, as a pending one
 * would keep Node running.
 */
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
  // Checked before the build, so a mistyped filter fails at once.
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
    browser = await launchChromium(found);
    for (const { file, journey } of journeys) {
      // Journeys share one server and one browser; the reset and a new context per journey keep
      // one from leaning on what another left behind.
      server.reset();
      const context = await newPhoneContext(browser, found);
      const page = await context.newPage();
      const errors: string[] = [];
      // Page errors alone do not fail a journey; they are printed only beside a failure.
      page.on('pageerror', (e) => errors.push(e.message));
      const label = `${file}: ${journey.name}`;
      // Letters of any alphabet survive, other runs become one hyphen: `login` with `Вход: SMS`
      // gives `login-вход-sms`.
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
        // A failed screenshot is swallowed, since a throw here would leave the loop and skip the
        // remaining journeys.
        await page.screenshot({ path: path.join(SHOTS, `${slug}-FAILED.png`), animations: 'disabled' }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    // Still null when finding or launching Chromium failed; the server is closed then too.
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
