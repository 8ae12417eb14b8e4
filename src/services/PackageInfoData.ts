/*
 * Collects the app's name, id, version and build number into a static field, from which the
 * callback registered on import reads the version.
 */
import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { registerClientFacts } from '../api/clientFacts';

export interface PackageInfo {
  appName: string | null;
  packageName: string | null;
  version: string;
  buildNumber: string | null;
}

/** The app's package facts; only the version is used. */
export class PackageInfoData {
  static appPackageInfo: PackageInfo | undefined;

  static async init(): Promise<void> {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version;
    // An empty version is refused too; the throw leaves `appPackageInfo` as it was.
    if (!version) throw new Error('package information unavailable');
    PackageInfoData.appPackageInfo = {
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? null,
      packageName: Application.applicationId ?? null,
      version,
      buildNumber: Application.nativeBuildVersion ?? null,
    };
  }
}

// Reads the field at call time, so the version is undefined until `init` succeeds.
registerClientFacts(() => ({ appVersion: PackageInfoData.appPackageInfo?.version }));
