import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Everything that differs between builds comes from the environment; nothing secret is committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/** The status-bar icon of notifications: local ones and pushes that name no other take it by this name. */
export const NOTIFICATION_ICON = 'ic_stat_start_splash';
const NOTIFICATION_ICON_SOURCE = './assets/images/ic_stat_start_splash.png';
/** Android's status-bar icon sizes per density (24 dp). */
export const NOTIFICATION_ICON_SIZES: Record<string, number> = {
  'drawable-mdpi': 24,
  'drawable-hdpi': 36,
  'drawable-xhdpi': 48,
  'drawable-xxhdpi': 72,
  'drawable-xxxhdpi': 96,
};

/** Writes the icon as the drawable resource NOTIFICATION_ICON of every density under the Android project. */
export async function writeNotificationIcon(projectRoot: string, androidRoot: string, source = NOTIFICATION_ICON_SOURCE): Promise<string[]> {
  // Loaded here: only a native build needs the image tools (they come with the Expo CLI).
  const { generateImageAsync } = require('@expo/image-utils') as typeof import('@expo/image-utils');
  const written: string[] = [];
  for (const [folder, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const dir = path.join(androidRoot, 'app', 'src', 'main', 'res', folder);
    fs.mkdirSync(dir, { recursive: true });
    const { source: png } = await generateImageAsync(
      { projectRoot, cacheType: 'android-notification-stat-icon' },
      { src: source, width: size, height: size, resizeMode: 'cover', backgroundColor: 'transparent' },
    );
    const file = path.join(dir, `${NOTIFICATION_ICON}.png`);
    fs.writeFileSync(file, png);
    written.push(file);
  }
  return written;
}

/** Generates the notification icon resource that the app names (expo-notifications' own is "notification_icon"). */
const withNotificationIconResource: ConfigPlugin = (cfg) =>
  withDangerousMod(cfg, [
    'android',
    async (c) => {
      await writeNotificationIcon(c.modRequest.projectRoot, c.modRequest.platformProjectRoot);
      return c;
    },
  ]);

const config: ExpoConfig = {
  name: 'Quorix',
  slug: 'quorix-booking',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorix',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'ru.quorix.booking',
    // The push service's configuration files are supplied with a native build, never committed.
    ...(env('APP_GOOGLE_SERVICE_INFO_PLIST') ? { googleServicesFile: env('APP_GOOGLE_SERVICE_INFO_PLIST') } : {}),
  },
  android: {
    package: 'ru.quorix.booking',
    ...(env('APP_GOOGLE_SERVICES_JSON') ? { googleServicesFile: env('APP_GOOGLE_SERVICES_JSON') } : {}),
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#070707', imageWidth: 200 }],
    // Firebase owns the push token and, on iOS, the notification delegate (its foreground options: firebase.json).
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      { icon: NOTIFICATION_ICON_SOURCE, color: '#00BDEB', defaultChannel: 'high_importance_channel' },
    ],
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Разрешение нужно, чтобы присылать вам уведомления о бронированиях и акциях клубов.' },
    ],
  ],
  extra: {
    backendHost: env('APP_BACKEND_HOST', '127.0.0.1:8081'),
    applicationToken: env('APP_APPLICATION_TOKEN'),
    analyticsApiKey: env('APP_ANALYTICS_API_KEY'),
    sentryDsn: env('APP_SENTRY_DSN'),
    reviewFormKey: env('APP_REVIEW_FORM_KEY'),
    siteHost: env('APP_SITE_HOST'),
    storeId: env('APP_STORE_ID'),
    mapkitApiKey: env('APP_MAPKIT_API_KEY'),
    // Empty means the demo back end's key, the app's default.
    cardKitPublicKey: env('APP_CARD_KIT_PUBLIC_KEY'),
    operatorBrand: env('APP_OPERATOR_BRAND'),
    operatorLegalName: env('APP_OPERATOR_LEGAL_NAME'),
    operatorInn: env('APP_OPERATOR_INN'),
    operatorSite: env('APP_OPERATOR_SITE'),
    operatorAddress: env('APP_OPERATOR_ADDRESS'),
    operatorEmail: env('APP_OPERATOR_EMAIL'),
    operatorSocial: env('APP_OPERATOR_SOCIAL'),
  },
};

export default withNotificationIconResource(config);
