import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

import { Logger } from '../api/Logger';
import { AppSettings } from '../config/AppSettings';
import { CrashReports } from '../platform/crash/CrashReports';
import { launchScreen } from '../platform/launchScreen';
import { Orientation } from '../platform/orientation/Orientation';
import { defaultInitSteps, init, type InitSteps } from './init';

export const START_DELAY_MS = 2000;

// Nothing of the app is drawn until the root object runs; the launch screen stays up meanwhile.
let rootElement: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function setRoot(element: ReactElement): void {
  rootElement = element;
  for (const l of rootListeners) l();
}

function AppHost() {
  return useSyncExternalStore(
    (cb) => {
      rootListeners.add(cb);
      return () => rootListeners.delete(cb);
    },
    () => rootElement,
  );
}

export interface MainOptions {
  steps?: InitSteps;
  /** Builds the root object once the start delay is over; the default is the app's own. */
  runApp?: () => Promise<ReactElement>;
}

// What the start delay fetches and evaluates, started with the timer.
let preloaded: ReturnType<typeof import('./preload').preloadRootObject> | null = null;

let signedIn = false;
const loadRootObject = () => import('./preload').then((m) => m.preloadRootObject(signedIn));

function preload(): void {
  preloaded = loadRootObject();
  // Awaited when the timer fires; a failure is handled there.
  preloaded.catch(() => undefined);
}

async function defaultRunApp(): Promise<ReactElement> {
  // A chunk that failed to arrive during the delay is asked for once more.
  const [{ MyApp }, { UserService }] = await (preloaded ?? loadRootObject()).catch(() => loadRootObject());
  return <MyApp userService={new UserService()} />;
}

/** After the start delay: portrait only, crash reports on, then the root object. */
async function runRoot(options: MainOptions): Promise<void> {
  await Orientation.lockPortrait();
  try {
    CrashReports.start(AppSettings.sentryDsn);
  } catch (e) {
    // Without crash reports the app still has to come up.
    Logger.log(`main CrashReports.start Error: ${String(e)}`);
  }
  setRoot(await (options.runApp ?? defaultRunApp)());
}

/** The entry point: registers the root, waits for start-up, then runs the app two seconds later. */
export async function main(options: MainOptions = {}): Promise<void> {
  launchScreen.preventAutoHide().catch(() => undefined);
  registerRootComponent(AppHost);
  try {
    const steps = options.steps ?? (await defaultInitSteps());
    await init(steps);
    // The login state tells which pages follow the start page.
    signedIn = steps.loginState() === true;
  } catch (e) {
    // Each step absorbs its own failures; should one slip through, the app must still leave the launch screen.
    Logger.log(`main init Error: ${String(e)}`);
  }
  setTimeout(() => {
    runRoot(options).catch((e: unknown) => Logger.log(`main runApp Error: ${String(e)}`));
  }, START_DELAY_MS);
  // The two seconds are spent loading the first frame, so that nothing is fetched once they are over.
  globalThis.performance?.mark?.('startDelayStarted');
  if (!options.runApp) preload();
}
