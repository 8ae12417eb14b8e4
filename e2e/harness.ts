import type { Page } from 'playwright-core';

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

/** Sets the browser's notification permission; allowed keeps the start page's offer away. */
export async function allowNotifications(t: JourneyContext, allowed = true): Promise<void> {
  const context = t.page.context();
  await context.clearPermissions();
  if (allowed) await context.grantPermissions(['notifications'], { origin: new URL(t.url('/')).origin });
}

/** Logs in with the demo guest through the login page. */
export async function logInAsDemoGuest(t: JourneyContext): Promise<void> {
  const { page } = t;
  await allowNotifications(t);
  await page.goto(t.url('/'));
  await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('Номер телефона').pressSequentially('79990001122');
  await page.getByPlaceholder('Пароль').fill('demo1234');
  await page.getByText('Войти', { exact: true }).click();
  await page.waitForURL(/\/main-page/, { timeout: 20000 });
}
