import fs from 'node:fs';
import path from 'node:path';

import {
  DEMO_QR_LOGIN_ID,
  LOYALTY_LEVELS,
  NOTIFICATIONS_PAGE_SIZE,
  QR_REFUSED_TEXT,
  RULES_HTML,
  demoNotifications,
  type DemoNotification,
} from '../fixtures/home';
import { fail, type DemoContext, type DemoRoutes, type Json } from '../types';
import { accountByToken, demoAccounts } from '../accounts';
import { mskNow } from '../clock';
import { DEMO_PHOTO_ID, GLOBAL_FLAGS, OPERATOR_CONFIG, answerOverrides, guestState, sessions, signedInOnly } from './core';

export const notificationsState = (ctx: DemoContext): DemoNotification[] => ctx.store('notifications', demoNotifications);

/** Guests whose accounts were removed since the last reset, by phone digits. */
export const removedAccounts = (ctx: DemoContext): string[] => ctx.store('removedAccounts', () => [] as string[]);

/** The PC logins the back end accepted, for tests to read. */
export const qrLogins = (ctx: DemoContext): string[] => ctx.store('qrLogins', () => [] as string[]);

const PHOTO = path.resolve(__dirname, '..', '..', 'assets', 'images', 'avatar.png');

/** The home shell's calls: notifications, the QR login on a club PC, the guest photo. */
export function registerHome(r: DemoRoutes): void {
  r.add('POST', '/booking/whitelabel/0/getNotifications2', signedInOnly((req, ctx) => {
    const page = req.body.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return fail('Неверный номер страницы');
    const all = notificationsState(ctx);
    const countUnread = all.filter((n) => n.seen_at === null).length;
    const totalPages = Math.ceil(all.length / NOTIFICATIONS_PAGE_SIZE);
    // Page 0 carries only the count.
    const slice = page === 0 ? [] : all.slice((page - 1) * NOTIFICATIONS_PAGE_SIZE, page * NOTIFICATIONS_PAGE_SIZE);
    return {
      body: { status: true, total_pages: totalPages, count_unread: countUnread, notifications: slice as unknown as Json },
    };
  }));

  r.add('POST', '/booking/whitelabel/0/setNotificationAsRead', signedInOnly((req, ctx) => {
    const id = req.body.id;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail('Не передан номер уведомления');
    const n = notificationsState(ctx).find((x) => x.id === Number(id));
    if (!n) return fail('Уведомление не найдено');
    // Moscow wall time, written as the fixtures write it.
    n.seen_at ??= new Date(mskNow(ctx)).toISOString().slice(0, 19).replace('T', ' ');
    return { body: { status: true } };
  }));

  r.add('POST', '/booking/whitelabel/0/autoLoginOnPCbyQR', signedInOnly((req, ctx) => {
    const id = req.body.ENC_UUID;
    if (typeof id !== 'string' || id === '') return fail('Не передан код ПК');
    if (id !== DEMO_QR_LOGIN_ID) return fail(QR_REFUSED_TEXT);
    qrLogins(ctx).push(id);
    return { body: { status: true } };
  }));

  r.add('GET', '/booking/whitelabel/0/getGuestPhoto', signedInOnly((req, ctx) => {
    if (req.query.enc_guest_id !== DEMO_PHOTO_ID) return { status: 404, body: 'no such photo' };
    return { body: fs.readFileSync(PHOTO), headers: { 'Content-Type': 'image/png' } };
  }));

  r.add('GET', '/booking/whitelabel/0/getUseRights', () => ({ body: { status: true, use_rights: RULES_HTML } }));

  // The account ends: its sessions and its login are gone until the server is reset.
  r.add('POST', '/booking/whitelabel/0/removeAccount', signedInOnly((req, ctx) => {
    const token = ctx.bearer(req);
    const account = accountByToken(ctx, token);
    if (account) {
      demoAccounts(ctx).delete(account.phone);
      removedAccounts(ctx).push(account.phone);
    }
    if (token) sessions(ctx).delete(token);
    return { body: { status: true, statusText: 'Ваш аккаунт удалён. Спасибо, что были с нами!' } };
  }));

  // Test switch: the operator's settings that shape the menu ("can_delete", the support mail and phone; null removes).
  r.add('POST', '/__test/menuConfig', (req, ctx) => {
    const { can_delete, mob_email, mob_phone } = req.body;
    const flags = { ...GLOBAL_FLAGS, ...(typeof can_delete === 'boolean' ? { can_delete } : {}) };
    const config: Record<string, Json> = { ...OPERATOR_CONFIG };
    if (mob_email !== undefined) config.mob_email = mob_email;
    if (mob_phone !== undefined) config.mob_phone = mob_phone;
    for (const k of Object.keys(config)) if (config[k] === null) delete config[k];
    answerOverrides(ctx).set('/config', { body: flags });
    answerOverrides(ctx).set('/booking/whitelabel/0/getConfig', { body: config });
    return { body: { status: true } };
  });

  // Test switch: changes the demo guest's profile ("loyalty": a level of LOYALTY_LEVELS or "none").
  r.add('POST', '/__test/guest', (req, ctx) => {
    const g = guestState(ctx);
    const { loyalty, simple_reg, photo_enc, fio } = req.body;
    if (typeof loyalty === 'string') g.quest_status_arr = loyalty === 'none' ? null : (LOYALTY_LEVELS[loyalty] ?? { status: loyalty });
    if (typeof simple_reg === 'boolean') g.simple_reg = simple_reg;
    if (typeof photo_enc === 'string') g.photo_enc = photo_enc;
    if (typeof fio === 'string') g.fio = fio;
    return { body: { status: true } };
  });
}
