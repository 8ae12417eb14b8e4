import { Logger } from '../api/Logger';
import { AppSettings } from '../config/AppSettings';
import { Analytics, analyticsConfig } from '../platform/analytics/Analytics';
import { DeviceInfoData } from '../services/DeviceInfoData';
import { PackageInfoData } from '../services/PackageInfoData';

/** What start-up calls, in order; tests hand in fakes. */
export interface InitSteps {
  readPackageInfo(): Promise<void>;
  appVersion(): string | undefined;
  activateAnalytics(config: ReturnType<typeof analyticsConfig>): Promise<void>;
  reportEvent(name: string): void;
  readDeviceInfo(): Promise<void>;
  restoreLogin(): Promise<void>;
  loginState(): boolean | null;
  sendPushToken(): Promise<unknown>;
  loadGlobalFlags(): Promise<void>;
  log(line: string): void;
}

// Analytics lines go to the developer log from the first event on.
Analytics.logTo((line) => Logger.log(line));

export async function defaultInitSteps(): Promise<InitSteps> {
  // Loaded lazily so that the start-up order can be tested without the whole app.
  const { AuthRepository } = await import('../features/auth/AuthRepository');
  const { NetworkingService } = await import('../services/NetworkingService');
  const { GlobalConfigService } = await import('../features/global_config/GlobalConfigService');
  const { session } = await import('../services/session');
  const { installPushTokenProvider } = await import('../services/PushNotificationService');
  // The start-up token send must already know where the device's push token comes from.
  installPushTokenProvider();
  return {
    readPackageInfo: () => PackageInfoData.init(),
    appVersion: () => PackageInfoData.appPackageInfo?.version,
    activateAnalytics: (c) => Analytics.activate(c),
    reportEvent: (name) => Analytics.reportEvent(name),
    readDeviceInfo: () => DeviceInfoData.init(),
    restoreLogin: () => AuthRepository.loginUser(),
    loginState: () => session.loginState,
    sendPushToken: () => NetworkingService.addFCMToken({ force: true }),
    loadGlobalFlags: () => GlobalConfigService.init(),
    log: (line) => Logger.log(line),
  };
}

/** Everything that runs before the first frame. A failing analytics or package read is logged, never fatal. */
export async function init(steps: InitSteps): Promise<void> {
  try {
    await steps.readPackageInfo();
  } catch (e) {
    steps.log(`init readPackageInfo Error: ${String(e)}`);
  }
  try {
    await steps.activateAnalytics(analyticsConfig(AppSettings.analyticsApiKey, steps.appVersion()));
  } catch (e) {
    steps.log(`init activateAnalytics Error: ${String(e)}`);
  }
  steps.reportEvent('startApp');
  await steps.readDeviceInfo();
  await steps.restoreLogin();
  if (steps.loginState() !== true) {
    // Not awaited: the push token goes out alongside the rest of start-up.
    steps.sendPushToken().catch((e: unknown) => steps.log(`init addFCMToken Error: ${String(e)}`));
  }
  await steps.loadGlobalFlags();
}
