import { PreferencesSecureStorage } from './PreferencesSecureStorage';
import type { SecureStorage } from './SecureStorage';

export type { SecureStorage } from './SecureStorage';

/** The credential store of the browser build (phones take index.native.ts). */
export const secureStorage: SecureStorage = new PreferencesSecureStorage();
