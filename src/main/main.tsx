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
  /** Builds the root object; the default is the app's own. */
  runApp?: () => Promise<ReactElement>;
}

async function defaultRunApp(): Promise<ReactElement> {
  const [{ MyApp }, { UserService }] = await Promise.all([import('./MyApp'), import('../services/UserService')]);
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
    await init(options.steps ?? (await defaultInitSteps()));
  } catch (e) {
    // Each step absorbs its own failures; should one slip through, the app must still leave the launch screen.
    Logger.log(`main init Error: ${String(e)}`);
  }
  setTimeout(() => {
    runRoot(options).catch((e: unknown) => Logger.log(`main runApp Error: ${String(e)}`));
  }, START_DELAY_MS);
}
