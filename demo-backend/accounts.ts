import type { DemoContext } from './types';

/** A guest that can log in to the demo: the built-in one, and everyone registered since the last reset. */
export interface DemoAccount {
  guest_id: number;
  /** 11 digits, no "+". */
  phone: string;
  password: string;
  fio: string;
  gender: string;
  token: string;
}

export const DEMO_GUEST_ACCOUNT = {
  guest_id: 1042,
  phone: '79990001122',
  password: 'demo1234',
  fio: 'Иван Петров',
  gender: 'male',
  token: 'demo-token-7f3a9c',
} as const;

/** Accounts by phone digits; the password of the built-in guest may be changed by the recovery. */
export const demoAccounts = (ctx: DemoContext): Map<string, DemoAccount> =>
  ctx.store('accounts', () => new Map<string, DemoAccount>([[DEMO_GUEST_ACCOUNT.phone, { ...DEMO_GUEST_ACCOUNT }]]));

export const accountByToken = (ctx: DemoContext, token: string | null): DemoAccount | undefined =>
  token === null ? undefined : [...demoAccounts(ctx).values()].find((a) => a.token === token);

export const digitsOf = (v: unknown): string => (typeof v === 'string' ? v.replace(/\D/g, '') : '');
