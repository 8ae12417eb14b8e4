import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import { NativeModules, Platform } from 'react-native';

import { isValidPackageName, type BankApps, type InstalledApp } from './BankApps';

/**
 * The installed-applications question of Android, which no Expo module answers: a small native
 * module of the phone build, registered as "InstalledApps".
 */
interface InstalledAppsModule {
  isInstalled(packageName: string): Promise<boolean>;
  appName(packageName: string): Promise<string | null>;
}

const installedApps = (): InstalledAppsModule | undefined =>
  (NativeModules as Record<string, unknown>)['InstalledApps'] as InstalledAppsModule | undefined;

export class PhoneBankApps implements BankApps {
  readonly road = Platform.OS === 'android' ? ('android' as const) : ('ios' as const);

  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (!isValidPackageName(packageName)) return false;
    try {
      return (await installedApps()?.isInstalled(packageName)) === true;
    } catch {
      return false;
    }
  }

  async getInstalledApp(packageName: string): Promise<InstalledApp | null> {
    if (!isValidPackageName(packageName)) return null;
    const name = await installedApps()?.appName(packageName);
    if (!name) return null;
    const icon = await IntentLauncher.getApplicationIconAsync(packageName).catch(() => '');
    return { name, icon: icon || null };
  }

  async startViewActivity(url: string, packageName: string): Promise<void> {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', { data: url, packageName });
  }
}
