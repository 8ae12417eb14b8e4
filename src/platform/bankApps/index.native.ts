import type { BankApps } from './BankApps';
import { PhoneBankApps } from './PhoneBankApps';

export * from './BankApps';

/** The bank-application layer of the phone build. */
export const bankApps: BankApps = new PhoneBankApps();
