/*
 * npm run bench:start: how long a guest waits for the login page, against a blank Expo app with React
 * Navigation built here from the packages already installed (nothing is downloaded).
 *
 * Both browser builds run in headless Chromium at 375x667 with 4x CPU throttling and a cold cache, one
 * after the other, RUNS times each; the figures are medians. The time is taken inside the page, when a
 * «Войти» text first enters the document. The script size is the gzip size of every script the page
 * had fetched by then.
 *
 *   BENCH_RUNS=7        runs per app
 *   BENCH_SKIP_BUILD=1  reuse the builds of the last run
 *   CHROMIUM_PATH       the browser (else chromium on PATH, else the packaged one)
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { createDemoServer } from '../demo-backend/server';
import { exportWeb, findChromium, freePort, launchChromium, newPhoneContext, type FoundChromium } from '../e2e/browser';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.bench');
const BLANK_DIR = path.join(WORK, 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const START_DELAY_MS = 2000;
const GOAL_EXTRA_MS = 200;
const GOAL_SCRIPT_RATIO = 1.5;
const LOGIN_TEXT = 'Войти';

// The blank app: a root native stack whose first screen hands over to a login screen, as the app's does.
const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bench-blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  'babel.config.js': `module.exports = function (api) {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n`,
  // The packages are the project's own, one folder up.
  'metro.config.js': `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../node_modules')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../node_modules')];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n`,
  'App.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function Start({ navigation }) {
  useEffect(() => navigation.replace('Login'), [navigation]);
  return <View style={{ flex: 1 }} />;
}

function Login() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable><Text>${LOGIN_TEXT}</Text></Pressable>
    </View>
  );
}

const linking = { prefixes: [], config: { screens: { Start: '', Login: 'login-page' } } };

export default function App() {
  return (
    <NavigationContainer linking={linking}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Login" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`,
};

function buildBlank(outDir: string): void {
  fs.rmSync(BLANK_DIR, { recursive: true, force: true });
  fs.mkdirSync(BLANK_DIR, { recursive: true });
  for (const [name, text] of Object.entries(BLANK_FILES)) fs.writeFileSync(path.join(BLANK_DIR, name), text);
  exportWeb(BLANK_DIR, outDir, {});
}

/** One target: a build folder, rebuilt unless asked to reuse it. */
interface Target {
  name: string;
  dist: string;
  build(): void;
}

interface Run {
  loginAt: number;
  timerAt: number | null;
  scriptGzip: number;
  scriptFiles: number;
  fontBytes: number;
}

// Marks the moment the login text first enters the document. Kept as text: the browser runs it as written.
const SEEN_SCRIPT = `(() => {
  const text = ${JSON.stringify(LOGIN_TEXT)};
  const observer = new MutationObserver((list) => {
    for (const m of list) {
      const nodes = m.type === 'characterData' ? [m.target] : Array.from(m.addedNodes);
      if (nodes.some((n) => (n.textContent || '').includes(text))) {
        window.__loginAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = zlib.gzipSync(fs.readFileSync(file), { level: 6 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

async function measure(browser: Browser, found: FoundChromium, origin: string, dist: string): Promise<Run> {
  const context = await newPhoneContext(browser, found);
  try {
    // A guest who has allowed notifications: the start page's offer stays away.
    await context.grantPermissions(['notifications'], { origin });
    const page = await context.newPage();
    await page.addInitScript(SEEN_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin + '/');
    await page.waitForFunction(() => (window as unknown as { __loginAt?: number }).__loginAt !== undefined, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => {
      const loginAt = (window as unknown as { __loginAt: number }).__loginAt;
      const timer = performance.getEntriesByName('startDelayStarted')[0];
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd <= loginAt)
        .map((r) => ({ url: r.name, bytes: r.encodedBodySize }));
      return { loginAt, timerAt: timer ? timer.startTime : null, resources };
    });
    let scriptGzip = 0;
    let scriptFiles = 0;
    let fontBytes = 0;
    for (const r of seen.resources) {
      const u = new URL(r.url);
      if (u.origin !== origin) continue;
      const file = path.join(dist, decodeURIComponent(u.pathname));
      if (u.pathname.endsWith('.js') && fs.existsSync(file)) {
        scriptGzip += gzipSize(file);
        scriptFiles += 1;
      } else if (/\.(ttf|otf|woff2?)$/.test(u.pathname)) {
        fontBytes += r.bytes;
      }
    }
    return { loginAt: seen.loginAt, timerAt: seen.timerAt, scriptGzip, scriptFiles, fontBytes };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (t: number) => `${Math.round(t)} ms`;

async function main(): Promise<void> {
  const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
  const appPort = await freePort();
  const blankPort = await freePort();
  fs.mkdirSync(WORK, { recursive: true });
  const targets: Target[] = [
    {
      name: 'app',
      dist: path.join(WORK, 'app-dist'),
      build() {
        // The settings of a plain build: no crash-report DSN, no analytics key.
        exportWeb(ROOT, this.dist, { APP_BACKEND_HOST: `127.0.0.1:${appPort}`, APP_SENTRY_DSN: '', APP_ANALYTICS_API_KEY: '' });
      },
    },
    {
      name: 'blank',
      dist: path.join(WORK, 'blank-dist'),
      build() {
        buildBlank(this.dist);
      },
    },
  ];
  const marker = path.join(WORK, 'app-dist', '.backend-host');
  const reuse = skipBuild && fs.existsSync(marker) && fs.existsSync(path.join(WORK, 'blank-dist', 'index.html'));
  if (reuse) {
    // The app's build names its back end: serve it on the port it was built for.
    const host = fs.readFileSync(marker, 'utf8');
    return run(targets, Number(host.split(':')[1]), blankPort);
  }
  for (const t of targets) {
    console.log(`bench: building the ${t.name} ...`);
    t.build();
  }
  fs.writeFileSync(marker, `127.0.0.1:${appPort}`);
  return run(targets, appPort, blankPort);
}

async function run(targets: Target[], appPort: number, blankPort: number): Promise<void> {
  const [app, blank] = targets;
  const appServer = await createDemoServer({ port: appPort, distDir: app.dist });
  const blankServer = await createDemoServer({ port: blankPort, distDir: blank.dist });
  const found = await findChromium();
  const browser = await launchChromium(found);
  const runs: Record<string, Run[]> = { app: [], blank: [] };
  try {
    // One warm-up each (the browser's own start-up), then the two apps in turn.
    await measure(browser, found, blankServer.url, blank.dist);
    await measure(browser, found, appServer.url, app.dist);
    for (let i = 0; i < RUNS; i++) {
      appServer.reset();
      runs.blank.push(await measure(browser, found, blankServer.url, blank.dist));
      runs.app.push(await measure(browser, found, appServer.url, app.dist));
      process.stdout.write(`bench: run ${i + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const fig = (rs: Run[]) => ({
    loginAt: median(rs.map((r) => r.loginAt)),
    timerAt: rs.every((r) => r.timerAt !== null) ? median(rs.map((r) => r.timerAt as number)) : null,
    scriptGzip: median(rs.map((r) => r.scriptGzip)),
    scriptFiles: median(rs.map((r) => r.scriptFiles)),
    fontBytes: median(rs.map((r) => r.fontBytes)),
  });
  const a = fig(runs.app);
  const b = fig(runs.blank);
  const beyond = a.loginAt - b.loginAt - START_DELAY_MS;
  const ratio = a.scriptGzip / b.scriptGzip;
  const afterTimer = a.timerAt === null ? null : a.loginAt - a.timerAt - START_DELAY_MS;

  console.log(`\nStart-up, headless Chromium 375x667, 4x CPU throttling, median of ${RUNS}`);
  console.log(`  «${LOGIN_TEXT}» blank app              ${ms(b.loginAt)}`);
  console.log(`  «${LOGIN_TEXT}» app                    ${ms(a.loginAt)}`);
  console.log(`    beyond blank + ${START_DELAY_MS} ms        ${ms(beyond)}   (goal <= ${GOAL_EXTRA_MS} ms: ${beyond <= GOAL_EXTRA_MS ? 'met' : 'MISSED'})`);
  if (a.timerAt !== null && afterTimer !== null) {
    console.log(`    start-up before the timer  ${ms(a.timerAt)}`);
    console.log(`    after the timer's 2 s      ${ms(afterTimer)}`);
  }
  console.log(`  script before the login page, gzip`);
  console.log(`    blank app                  ${kb(b.scriptGzip)} in ${b.scriptFiles} file(s)`);
  console.log(`    app                        ${kb(a.scriptGzip)} in ${a.scriptFiles} file(s)`);
  console.log(`    ratio                      ${ratio.toFixed(2)}x   (goal <= ${GOAL_SCRIPT_RATIO}x: ${ratio <= GOAL_SCRIPT_RATIO ? 'met' : 'MISSED'})`);
  console.log(`  fonts before the login page  ${kb(a.fontBytes)}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
