import Constants from 'expo-constants';

import { DEMO_CARD_KIT_PUBLIC_KEY } from './demoCardKitKey';

export interface AppSettingsValues {
  backendHost: string;
  applicationToken: string;
  analyticsApiKey: string;
  sentryDsn: string;
  reviewFormKey: string;
  siteHost: string;
  storeId: string;
  mapkitApiKey: string;
  /** The browser card kit's RSA public key (PEM). */
  cardKitPublicKey: string;
  /** The operator's identity and contacts, shown in the consent, rules and about texts. */
  operatorBrand: string;
  operatorLegalName: string;
  operatorInn: string;
  operatorSite: string;
  operatorAddress: string;
  operatorEmail: string;
  operatorSocial: string;
}

const DEFAULTS: AppSettingsValues = {
  backendHost: '127.0.0.1:8081',
  applicationToken: '',
  analyticsApiKey: '',
  sentryDsn: '',
  reviewFormKey: '',
  siteHost: '',
  storeId: '',
  mapkitApiKey: '',
  cardKitPublicKey: DEMO_CARD_KIT_PUBLIC_KEY,
  operatorBrand: 'Quorix',
  operatorLegalName: 'ИП Демонстрационный Оператор',
  operatorInn: '000000000000',
  operatorSite: 'quorix.example',
  operatorAddress: '000000, г. Москва, ул. Примерная, д. 1',
  operatorEmail: 'info@quorix.example',
  operatorSocial: 'vk.com/quorix.example',
};

function readExtra(): Partial<AppSettingsValues> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<AppSettingsValues> = {};
  for (const key of Object.keys(DEFAULTS) as (keyof AppSettingsValues)[]) {
    const v = extra[key];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}

/** Build settings, read once; tests may override them. */
export const AppSettings: AppSettingsValues = { ...DEFAULTS, ...readExtra() };

export function overrideAppSettings(values: Partial<AppSettingsValues>): void {
  Object.assign(AppSettings, values);
}

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host.trim());
}

/** The back end's origin: HTTPS, except a loopback host (the demo back end) which is plain HTTP. */
export function backendOrigin(host: string = AppSettings.backendHost): string {
  const h = host.trim();
  return (isLoopbackHost(h) ? 'http://' : 'https://') + h;
}

export function backendBaseUrl(host: string = AppSettings.backendHost): string {
  return backendOrigin(host) + '/api/qxv';
}
