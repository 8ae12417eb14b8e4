import { DEMO_GUEST_ACCOUNT, accountByToken, demoAccounts, type DemoAccount } from '../accounts';
import { mskNow, two } from '../clock';
import { UNAUTHORIZED, fail, ok, type DemoAnswer, type DemoContext, type DemoHandler, type DemoRequest, type DemoRoutes, type Json, type JsonObject } from '../types';

/** The operator's part of the API. */
export const G = '/booking/whitelabel/0';

/** The address this server was called at, for links back to its own pages. */
export const origin = (req: DemoRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`;

/** The demo guest's photo id (its picture is served by "getGuestPhoto"). */
export const DEMO_PHOTO_ID = 'ph-1042-demo';

/** The guest a person logs in to the demo with. */
export const DEMO_GUEST: Readonly<DemoAccount> = DEMO_GUEST_ACCOUNT;

export interface GuestState {
  guest_id: number;
  fio: string;
  phone: string;
  balance: number;
  bonus_balance: number;
  photo_enc: string;
  email: string;
  simple_reg: boolean;
  need_fcm: boolean;
  quest_status_arr: Json;
  fcmTokens: string[];
}

const demoGuestFixture = (): GuestState => ({
  guest_id: DEMO_GUEST.guest_id,
  fio: DEMO_GUEST.fio,
  phone: DEMO_GUEST.phone,
  balance: 1500,
  bonus_balance: 120,
  photo_enc: DEMO_PHOTO_ID,
  email: '',
  simple_reg: false,
  need_fcm: false,
  quest_status_arr: {
    status: 'silver',
    cashback: 5,
    next_status: { status: 'gold', date: '31.12.2026', time: '20 ч' },
    save_status: false,
  },
  fcmTokens: [],
});

/**
 * The profile and money of the guest a token belongs to; the demo guest's when the token names nobody
 * else. A guest registered since the reset starts with its own name and phone and nothing on its accounts.
 */
export function guestState(ctx: DemoContext, token: string | null = DEMO_GUEST.token): GuestState {
  const guests = ctx.store('guests', () => new Map<number, GuestState>());
  const account = accountByToken(ctx, token) ?? DEMO_GUEST;
  let g = guests.get(account.guest_id);
  if (!g) {
    const fixture = demoGuestFixture();
    g = account.guest_id === DEMO_GUEST.guest_id ? fixture : { ...fixture, guest_id: account.guest_id, fio: account.fio, phone: account.phone, balance: 0, bonus_balance: 0 };
    guests.set(account.guest_id, g);
  }
  return g;
}

/** The state of the guest who sent the request. */
export const requestGuest = (req: DemoRequest, ctx: DemoContext): GuestState => guestState(ctx, ctx.bearer(req));

/** A guest whose login the back end refuses with an alert. */
export const BLOCKED_GUEST_PHONE = '79990003344';

export const WRONG_LOGIN_TEXT = 'Неверный номер телефона или пароль';

/** Tokens issued by this server, mapped to the guest they belong to. */
export const sessions = (ctx: DemoContext): Set<string> => ctx.store('sessions', () => new Set<string>([DEMO_GUEST.token]));

export function signedIn(req: DemoRequest, ctx: DemoContext): boolean {
  const token = ctx.bearer(req);
  return token !== null && sessions(ctx).has(token);
}

/** The handler for a signed-in guest; anyone else gets 401. */
export const signedInOnly =
  (handler: DemoHandler): DemoHandler =>
  (req, ctx) =>
    signedIn(req, ctx) ? handler(req, ctx) : UNAUTHORIZED;

export function userStatusBody(g: GuestState): JsonObject {
  return {
    status: true,
    guest_id: g.guest_id,
    fio: g.fio,
    phone: g.phone,
    balance: g.balance,
    bonus_balance: g.bonus_balance,
    photo_enc: g.photo_enc,
    email: g.email,
    simple_reg: g.simple_reg,
    need_fcm: g.need_fcm,
    quest_status_arr: g.quest_status_arr,
  };
}

export const GLOBAL_FLAGS: JsonObject = { status: true, can_delete: true, use_receive_call: true, countries: ['RU'] };

/** The operator configuration; its keys stand at the top level of the answer. */
export const OPERATOR_CONFIG: JsonObject = {
  status: true,
  mob_phone: '8 800 555 35 35',
  mob_email: 'support@quorix.example',
  text_reserve_finish: 'Место с телевизором: приходите за 10 минут до начала.',
  payment_system: {
    sbp: { status: true, description: 'Система быстрых платежей', min_payment: 10 },
    cart: { status: true, description: 'Банковская карта', min_payment: 100 },
    googlePay: { status: false, description: 'Google Pay' },
  },
};

/** Answers that tests put in place of a call's own, by path (e.g. a malformed body), until the server is reset. */
export const answerOverrides = (ctx: DemoContext): Map<string, DemoAnswer> =>
  ctx.store('answerOverrides', () => new Map<string, DemoAnswer>());

export function registerCore(r: DemoRoutes): void {
  r.add('GET', '/config', () => ({ body: GLOBAL_FLAGS }));

  r.add('POST', '/booking/whitelabel/0/getConfig', () => ({ body: OPERATOR_CONFIG }));

  r.add('POST', '/auth/login', (req, ctx) => {
    const { phone: rawPhone, password } = req.body;
    if (typeof rawPhone !== 'string' || typeof password !== 'string' || rawPhone === '' || password === '') {
      return fail('Введите номер телефона и пароль');
    }
    const phone = rawPhone.replace(/\D/g, '');
    if (phone === BLOCKED_GUEST_PHONE) {
      return {
        body: {
          status: false,
          statusText: 'Ваш аккаунт заблокирован. Обратитесь к администратору клуба.',
          buttonText: 'Понятно',
          action: 'close',
          url: '',
        },
      };
    }
    // The demo guest, and the guests registered since the last reset, with their current passwords.
    const account = demoAccounts(ctx).get(phone);
    if (account && account.password === password) {
      sessions(ctx).add(account.token);
      return ok({ token: account.token });
    }
    return fail(WRONG_LOGIN_TEXT);
  });

  r.add('GET', '/booking/whitelabel/0/status_data', signedInOnly((req, ctx) => {
    return { body: userStatusBody(requestGuest(req, ctx)) };
  }));

  r.add('POST', '/booking/whitelabel/0/getServerTime', (_req, ctx) => {
    // Each part of the clock's Moscow wall time as a text.
    const msk = new Date(mskNow(ctx));
    return {
      body: {
        status: true,
        Y: String(msk.getUTCFullYear()),
        m: two(msk.getUTCMonth() + 1),
        d: two(msk.getUTCDate()),
        H: two(msk.getUTCHours()),
        i: two(msk.getUTCMinutes()),
        s: two(msk.getUTCSeconds()),
      },
    };
  });

  r.add('POST', '/booking/whitelabel/0/getBalance', signedInOnly((req, ctx) => {
    const g = requestGuest(req, ctx);
    return { body: { status: true, balance: g.balance, bonus_balance: g.bonus_balance } };
  }));

  // Also called before any login (start-up sends the token signed out), so it asks for no session.
  r.add('POST', '/booking/whitelabel/0/addFCMToken', (req, ctx) => {
    const token = req.body.fcm_token;
    if (typeof token !== 'string' || token === '') return fail('Не передан токен уведомлений');
    requestGuest(req, ctx).fcmTokens.push(token);
    return { body: { status: true } };
  });

  r.add('POST', '/booking/whitelabel/0/logOutGuest', (req, ctx) => {
    const token = ctx.bearer(req);
    if (token) sessions(ctx).delete(token);
    return { body: { status: true } };
  });

}
