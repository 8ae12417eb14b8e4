/*
 * Answers the demo's calls for confirming a phone, creating a guest, redeeming a promo code and
 * changing a password. A phone is confirmed either by a code (send_sms, then verify_sms) or by a
 * call (send_call, then verify_call), and both routes leave their result in one state object kept
 * in the context's store. Registration and password change consult that state through a shared
 * check that also compares the purpose, so a call confirmed for a new account does not serve for a
 * reset. The accounts live in a separate map keyed by the phone's digits.
 */
import { demoAccounts, digitsOf } from '../accounts';
import { fail, ok, type DemoAnswer, type DemoContext, type DemoRoutes, type JsonObject } from '../types';

/** The code every SMS of the demo carries. */
export const DEMO_SMS_CODE = '1234';
/** The promo code the demo accepts once per new guest. */
export const DEMO_PROMO_CODE = 'WELCOME';
export const DEMO_CALL_NUMBER = '+7 800 000 00 00';
export const PROMO_DONE_TEXT = 'Промокод активирован: на бонусный счёт начислено 200 бонусов';
export const PROMO_UNKNOWN_TEXT = 'Промокод не найден';
export const WRONG_CODE_SERVER_TEXT = 'Неверный код подтверждения';

/**
 * The latest code sent to one phone; `reset` is true when it was asked for a password change and
 * false for a new account.
 */
interface SentCode {
  code: string;
  reset: boolean;
  /** When a new code may be asked for (ms since the epoch). */
  resendAt: number;
}

/**
 * `phone` holds the guest's own digits, not the number to dial, and `confirmed` stays false until
 * verify_call names this request.
 */
interface CallRequest {
  phone: string;
  reset: boolean;
  confirmed: boolean;
}

export interface RegistrationState {
  /** Seconds until a new code may be asked for; tests shorten it. */
  leftSeconds: number;
  /** The next answers of "/auth/send_sms" leave out "code_text" (tests). */
  omitCodeText: boolean;
  /**
   * Keyed by the phone's digits, so a phone has one code at a time and a newer one replaces it.
   */
  codes: Map<string, SentCode>;
  /** Phones whose code was checked, with what it was sent for. */
  verified: Map<string, { reset: boolean }>;
  /**
   * Keyed by the request id given to the client, such as "call-1", so one phone may have several
   * requests open.
   */
  calls: Map<string, CallRequest>;
  nextCall: number;
  nextGuestId: number;
  /**
   * Holds guest ids, not phones.
   */
  promoUsed: Set<number>;
}

/**
 * Built on first use and shared by the handlers after that; once the server is reset, the next
 * call builds it anew and guest ids start from 5001 again.
 */
export const registrationState = (ctx: DemoContext): RegistrationState =>
  ctx.store<RegistrationState>('registration', () => ({
    leftSeconds: 60,
    omitCodeText: false,
    codes: new Map(),
    verified: new Map(),
    calls: new Map(),
    nextCall: 1,
    nextGuestId: 5001,
    promoUsed: new Set(),
  }));

const isReset = (body: JsonObject) => body.resetPassword === true;

/**
 * Needs 11 digits, which the callers check first: "70001112233" becomes "+7 000 111 22 33".
 */
const pretty = (digits: string) =>
  `+${digits[0]} ${digits.slice(1, 4)} ${digits.slice(4, 7)} ${digits.slice(7, 9)} ${digits.slice(9, 11)}`;

/** The phone-confirmation, registration, promo-code and password-change calls. */
export function registerRegistration(r: DemoRoutes): void {
  r.add('POST', '/auth/exists', (req, ctx) => {
    const phone = digitsOf(req.body.phone);
    if (phone.length !== 11) return fail('Некорректный номер телефона');
    return { body: { status: true, exists: demoAccounts(ctx).has(phone) } };
  });

  r.add('POST', '/auth/send_sms', (req, ctx) => {
    const s = registrationState(ctx);
    const phone = digitsOf(req.body.phone);
    const reset = isReset(req.body);
    if (phone.length !== 11) return fail('Некорректный номер телефона');
    const known = demoAccounts(ctx).has(phone);
    // A reset needs an existing account and a registration needs a free number, so the two
    // purposes exclude each other for a given phone.
    if (reset && !known) return fail('Гость с таким номером телефона не найден');
    if (!reset && known) return fail('На этот номер уже зарегистрирована учётная запись');
    const sent = s.codes.get(phone);
    const now = Date.now();
    // The wait applies only to a repeat for the same purpose. Rounding up keeps the number shown
    // above zero: asked again 12.3 s into a 60 s wait, 47.7 s remain and the guest sees 48.
    if (sent && sent.reset === reset && sent.resendAt > now) {
      const left = Math.ceil((sent.resendAt - now) / 1000);
      return { body: { status: false, status_text: `Код уже отправлен. Новый можно запросить через ${left} сек.`, left_seconds: left } };
    }
    s.codes.set(phone, { code: DEMO_SMS_CODE, reset, resendAt: now + s.leftSeconds * 1000 });
    const body: JsonObject = { status: true, left_seconds: s.leftSeconds };
    if (!s.omitCodeText) body.code_text = `Мы отправили SMS с кодом на номер ${pretty(phone)}. Введите код из сообщения.`;
    return { body };
  });

  r.add('POST', '/auth/verify_sms', (req, ctx) => {
    const s = registrationState(ctx);
    const phone = digitsOf(req.body.phone);
    const sent = s.codes.get(phone);
    // The comparison is strict, so a JSON number 1234 does not match the string code. A phone that
    // was never sent a code gets the same answer as a wrong code.
    if (!sent || req.body.code !== sent.code) return fail(WRONG_CODE_SERVER_TEXT);
    // The purpose comes from the stored code, not from this request, so the client cannot change
    // it while verifying.
    s.verified.set(phone, { reset: sent.reset });
    return { body: { status: true } };
  });

  r.add('POST', '/auth/send_call', (req, ctx) => {
    const s = registrationState(ctx);
    const phone = digitsOf(req.body.phone);
    if (phone.length !== 11) return fail('Некорректный номер телефона');
    const requestId = `call-${s.nextCall}`;
    s.nextCall += 1;
    s.calls.set(requestId, { phone, reset: isReset(req.body), confirmed: false });
    return {
      body: {
        status: true,
        phone: DEMO_CALL_NUMBER,
        code_text: `Позвоните с номера ${pretty(phone)} на номер ${DEMO_CALL_NUMBER}: звонок бесплатный и сбросится сам. Затем нажмите «Я позвонил».`,
        request_id: requestId,
      },
    };
  });

  // The demo counts the call as made as soon as the guest says so.
  r.add('POST', '/auth/verify_call', (req, ctx) => {
    // A missing id turns into the text "undefined", which is no key of the map, and ends in the
    // refusal below.
    const call = registrationState(ctx).calls.get(String(req.body.request_id));
    if (!call || call.phone !== digitsOf(req.body.phone)) return fail('Звонок не найден, запросите новый');
    call.confirmed = true;
    return { body: { status: true } };
  });

  // Shared by registration (`reset` false) and password change (`reset` true). A string
  // `request_id` selects the call route, and the code is then not looked at.
  const confirmed = (ctx: DemoContext, body: JsonObject, phone: string, reset: boolean): boolean => {
    const s = registrationState(ctx);
    if (typeof body.request_id === 'string') {
      const call = s.calls.get(body.request_id);
      return call !== undefined && call.confirmed && call.phone === phone && call.reset === reset;
    }
    const sent = s.codes.get(phone);
    return body.code === sent?.code && s.verified.get(phone)?.reset === reset;
  };

  r.add('POST', '/auth/registration', (req, ctx) => {
    const { gender, fio, password } = req.body;
    const phone = digitsOf(req.body.phone);
    const accounts = demoAccounts(ctx);
    if (accounts.has(phone)) return fail('На этот номер уже зарегистрирована учётная запись');
    if (!confirmed(ctx, req.body, phone, false)) return fail('Номер телефона не подтверждён');
    if (typeof fio !== 'string' || typeof password !== 'string' || (gender !== 'male' && gender !== 'female')) {
      return fail('Заполнены не все данные');
    }
    const s = registrationState(ctx);
    // The id is taken only after the checks have passed, so refused attempts leave no gaps: the
    // first guest gets 5001 and the token "demo-token-5001".
    const id = s.nextGuestId;
    s.nextGuestId += 1;
    accounts.set(phone, { guest_id: id, phone, password, fio, gender, token: `demo-token-${id}` });
    s.codes.delete(phone);
    return ok({ id });
  });

  r.add('POST', '/booking/whitelabel/0/getSetPromocode', (req, ctx): DemoAnswer => {
    // Answered before the guest is looked up, so "get" works without a guest id.
    if (req.body.action === 'get') return { body: { status: true } };
    const s = registrationState(ctx);
    const guestId = req.body.guest_id;
    // Accounts are keyed by phone, so finding a guest id means scanning the values; an id sent as
    // a string is refused.
    if (typeof guestId !== 'number' || ![...demoAccounts(ctx).values()].some((a) => a.guest_id === guestId)) {
      return fail('Гость не найден');
    }
    // Letter case does not matter. A guest who has already used the code gets the same text as for
    // an unknown one.
    if (String(req.body.promocode).toUpperCase() !== DEMO_PROMO_CODE || s.promoUsed.has(guestId)) return fail(PROMO_UNKNOWN_TEXT);
    s.promoUsed.add(guestId);
    return { body: { status: true, statusText: PROMO_DONE_TEXT } };
  });

  r.add('POST', '/auth/change_password', (req, ctx) => {
    const phone = digitsOf(req.body.phone);
    const account = demoAccounts(ctx).get(phone);
    if (!account) return fail('Гость с таким номером телефона не найден');
    if (!confirmed(ctx, req.body, phone, true)) return fail('Номер телефона не подтверждён');
    if (typeof req.body.password !== 'string' || req.body.password.length < 6) return fail('Пароль слишком короткий');
    // `account` is the object held in the map, so this assignment is the whole update.
    account.password = req.body.password;
    // Removing the record also removes its resend wait, so another reset code can be asked for at
    // once.
    registrationState(ctx).codes.delete(phone);
    return { body: { status: true } };
  });
}
