import { PhoneSecureStorage } from './PhoneSecureStorage';
import type { SecureStorage } from './SecureStorage';

export type { SecureStorage } from './SecureStorage';

/** The credential store of the phone build. */
export const secureStorage: SecureStorage = new PhoneSecureStorage();
