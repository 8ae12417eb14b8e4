import fs from 'node:fs';
import path from 'node:path';

import {
  DEMO_QR_LOGIN_ID,
  LOYALTY_LEVELS,
  NOTIFICATIONS_PAGE_SIZE,
  QR_REFUSED_TEXT,
  demoNotifications,
  type DemoNotification,
} from '../fixtures/home';
import { fail, type DemoAnswer, type DemoContext, type DemoRoutes, type Json } from '../types';
import { DEMO_PHOTO_ID, guestState, signedIn } from './core';

const unauthorized = { status: 401, body: { status: false, status_text: 'Unauthorized' } };

export const notificationsState = (ctx: DemoContext): DemoNotification[] => ctx.store('notifications', demoNotifications);

/** The PC logins the back end accepted, for tests to read. */
export const qrLogins = (ctx: DemoContext): string[] => ctx.store('qrLogins', () => [] as string[]);

const PHOTO = path.resolve(__dirname, '..', '..', 'assets', 'images', 'avatar.png');

/** Answers that tests put in place of a call's own, by path, until the server is reset. */
export const homeAnswerOverrides = (ctx: DemoContext): Map<string, DemoAnswer> =>
  ctx.store('homeAnswerOverrides', () => new Map<string, DemoAnswer>());

/** The home shell's calls: notifications, the QR login on a club PC, the guest photo. */
export function registerHome(routes: DemoRoutes): void {
  const r: DemoRoutes = {
    add: (method, p, handler) => routes.add(method, p, (req, ctx) => homeAnswerOverrides(ctx).get(p) ?? handler(req, ctx)),
  };
  r.add('POST', '/booking/whitelabel/0/getNotifications2', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthorized;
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
  });

  r.add('POST', '/booking/whitelabel/0/setNotificationAsRead', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthorized;
    const id = req.body.id;
    if (typeof id !== 'string' || !/^\d+$/.test(id)) return fail('Не передан номер уведомления');
    const n = notificationsState(ctx).find((x) => x.id === Number(id));
    if (!n) return fail('Уведомление не найдено');
    n.seen_at ??= new Date().toISOString().slice(0, 19).replace('T', ' ');
    return { body: { status: true } };
  });

  r.add('POST', '/booking/whitelabel/0/autoLoginOnPCbyQR', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthorized;
    const id = req.body.ENC_UUID;
    if (typeof id !== 'string' || id === '') return fail('Не передан код ПК');
    if (id !== DEMO_QR_LOGIN_ID) return fail(QR_REFUSED_TEXT);
    qrLogins(ctx).push(id);
    return { body: { status: true } };
  });

  r.add('GET', '/booking/whitelabel/0/getGuestPhoto', (req, ctx) => {
    if (!signedIn(req, ctx)) return unauthorized;
    if (req.query.enc_guest_id !== DEMO_PHOTO_ID) return { status: 404, body: 'no such photo' };
    return { body: fs.readFileSync(PHOTO), headers: { 'Content-Type': 'image/png' } };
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
