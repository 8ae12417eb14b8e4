import type { Page } from 'playwright-core';

import { DEMO_GUEST } from '../demo-backend/routes/core';
import type { DemoServer } from '../demo-backend/server';

export interface JourneyContext {
  /** A fresh page at 375x667 in a fresh browser context. */
  page: Page;
  /** The demo back end, reset before each journey. */
  server: DemoServer;
  url(path?: string): string;
  /** Saves a screenshot as e2e/screenshots/<journey>-<name>.png. */
  screenshot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(t: JourneyContext): Promise<void>;
}

export function journey(name: string, run: (t: JourneyContext) => Promise<void>): Journey {
  return { name, run };
}

export class JourneyFailure extends Error {}

/** A plain check that reads well in a journey. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new JourneyFailure(message);
}

export const path = (url: string) => new URL(url).pathname;

/** Polls `cond` every 100 ms; fails with `message` if it still does not hold after `ms`. */
export async function waitUntil(cond: () => boolean, ms: number, message: string | (() => string)): Promise<void> {
  const until = Date.now() + ms;
  while (!cond()) {
    check(Date.now() < until, typeof message === 'string' ? message : message());
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Sets the browser's notification permission; allowed keeps the start page's offer away. */
export async function allowNotifications(t: JourneyContext, allowed = true): Promise<void> {
  const context = t.page.context();
  await context.clearPermissions();
  if (allowed) await context.grantPermissions(['notifications'], { origin: new URL(t.url('/')).origin });
}

/** Types the phone and the password into the login page and presses «Войти». */
export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('Номер телефона').pressSequentially(phone);
  await page.getByPlaceholder('Пароль').fill(password);
  await page.getByText('Войти', { exact: true }).click();
}

/** Logs in with the demo guest through the login page. */
export async function logInAsDemoGuest(t: JourneyContext): Promise<void> {
  const { page } = t;
  await allowNotifications(t);
  await page.goto(t.url('/'));
  await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 20000 });
  await fillLogin(page, DEMO_GUEST.phone, DEMO_GUEST.password);
  await page.waitForURL(/\/main-page/, { timeout: 20000 });
}

/** Logs the demo guest in and opens the top-up page with `sum` typed in. */
export async function openTopUp(t: JourneyContext, sum: string): Promise<void> {
  const { page } = t;
  await logInAsDemoGuest(t);
  await page.getByTestId('top-up-button').click();
  await page.getByTestId('add-balance-page').waitFor();
  await page.getByTestId('sum-field').fill(sum);
}
