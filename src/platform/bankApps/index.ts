import type { BankApps } from './BankApps';
import { BrowserBankApps } from './BrowserBankApps';

export * from './BankApps';

/** The bank-application layer of this build: the browser's (phones take index.native.ts). */
export const bankApps: BankApps = new BrowserBankApps();
