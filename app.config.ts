import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment; nothing secret is committed.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Quorix',
  slug: 'quorix-booking',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'quorix',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'ru.quorix.booking' },
  android: { package: 'ru.quorix.booking' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#070707', imageWidth: 200 }],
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

export default config;
