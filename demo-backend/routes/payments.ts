/*
 * Plays the card gateway and the bank for balance top-ups. A new card arrives encrypted at
 * cp_charge, which declines it, pays at once or parks the payment and sends the guest to the bank
 * page. That page posts its answer to the address it was given, and cp_post3ds then settles the
 * parked payment by its transaction number. Saved cards skip these steps and pay by token through
 * cp_t_charge. Successful payments end in creditTopUp, which changes the guest's balance and the
 * top-up list that the history reads.
 */
import crypto from 'node:crypto';

import { DEMO_CARD_KIT_PRIVATE_KEY } from '../fixtures/cardKitKey';
import { fail, type DemoAnswer, type DemoContext, type DemoPages, type DemoRequest, type DemoRoutes, type Json, type JsonObject } from '../types';
import { mskNow } from '../clock';
import { G, guestState, origin, requestGuest, signedInOnly } from './core';

/**
 * Checked twice over: in the saved-card request, and inside the decrypted card data of a charge.
 */
export const DEMO_PUBLIC_ID = 'pk_demo_quorix_0001';

/** Test cards of the demo gateway (any other valid number simply pays). */
export const DEMO_CARDS = {
  pays: '4242424242424242',
  asks3ds: '5555555555554444',
  declined: '4000000000000002',
} as const;
export const DECLINED_TEXT = 'Недостаточно средств на карте';
export const THREE_DS_DECLINED_TEXT = 'Платёж не подтверждён банком';
/** The bank's page accepts this answer; any other fails the check. */
export const paResFor = (transactionId: number, ok: boolean): string => `demo-pares-${ok ? 'ok' : 'fail'}-${transactionId}`;

export interface SavedCardState {
  id: number;
  CardLastFour: string;
  CardType: string;
  /**
   * Random handle that cp_t_charge takes in place of a card number.
   */
  Token: string;
}

/**
 * What cp_post3ds needs to finish a payment, since its request brings only the transaction number
 * and the bank's answer.
 */
interface Pending3ds {
  amount: number;
  card: string;
  save: boolean;
}

export interface PaymentState {
  savedCards: SavedCardState[];
  pending3ds: Map<number, Pending3ds>;
  /**
   * Also used up by declined charges, so numbers of paid top-ups can have gaps.
   */
  nextTransaction: number;
  nextCardId: number;
  /** Every card number the demo gateway decrypted, for tests. */
  decrypted: string[];
  /** Paid top-ups, oldest first, for the history. */
  topUps: DemoTopUp[];
}

export interface DemoTopUp {
  amount: number;
  /** The paying card as the history shows it. */
  card: string;
  /** Wall-clock milliseconds (Moscow time read as UTC). */
  atMs: number;
}

/** Credits the paying guest's balance and keeps the top-up for the history (cards here; the Faster Payments System too). */
export function creditTopUp(ctx: DemoContext, token: string | null, amount: number, card: string): void {
  // guestState falls back to the demo guest when the token matches no account, so the credit then
  // lands there.
  guestState(ctx, token).balance += amount;
  paymentState(ctx).topUps.push({ amount, card, atMs: mskNow(ctx) });
}

export const paymentState = (ctx: DemoContext): PaymentState =>
  ctx.store<PaymentState>('payments', () => ({ savedCards: [], pending3ds: new Map(), nextTransaction: 5001, nextCardId: 1, decrypted: [], topUps: [] }));

const cardType = (n: string): string => (n.startsWith('4') ? 'Visa' : n.startsWith('5') ? 'MasterCard' : n.startsWith('2') ? 'МИР' : 'Card');

/** Adds a saved card the way a paid new card with "need_save" would (tests and people alike). */
export function saveCard(ctx: DemoContext, cardNumber: string): SavedCardState {
  const s = paymentState(ctx);
  // Keeps the last four digits rather than the whole number. Saving 4242424242424242 first gives
  // id 1, "4242", "Visa" and a token of "tk_" plus 16 hex characters.
  const card = { id: s.nextCardId++, CardLastFour: cardNumber.slice(-4), CardType: cardType(cardNumber), Token: 'tk_' + crypto.randomBytes(8).toString('hex') };
  s.savedCards.push(card);
  return card;
}

interface CardData {
  cardNumber: string;
  cardDate: string;
  cardCVC: string;
  publicId: string;
}

/** The cryptogram is the card data sealed with the demo key; anything else is refused. */
function openCryptogram(packet: unknown): CardData | null {
  if (typeof packet !== 'string' || packet === '') return null;
  // One catch covers the failures alike: a packet sealed with another key, text that is not JSON,
  // and a JSON null, whose field lookup throws.
  try {
    const plain = crypto.privateDecrypt(
      { key: DEMO_CARD_KIT_PRIVATE_KEY, padding: crypto.constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(packet, 'base64'),
    );
    const data = JSON.parse(plain.toString('utf8')) as Partial<CardData>;
    // Checks only that the four fields are texts. Whether publicId is the right one is left to
    // cp_charge.
    const ok = ['cardNumber', 'cardDate', 'cardCVC', 'publicId'].every((k) => typeof data[k as keyof CardData] === 'string');
    return ok ? (data as CardData) : null;
  } catch {
    return null;
  }
}

/**
 * typeof gives "object" for null and arrays too, so both are ruled out separately.
 */
const isMap = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A decline is an ordinary answer with Success false and the reason in Model; only malformed
 * requests get status 400.
 */
const declined = (text: string, reasonCode: number, transactionId: number): DemoAnswer => ({
  body: { Success: false, Message: null, Model: { TransactionId: transactionId, ReasonCode: reasonCode, CardHolderMessage: text } },
});

function paid(req: DemoRequest, ctx: DemoContext, amount: number, transactionId: number, card: string): DemoAnswer {
  creditTopUp(ctx, ctx.bearer(req), amount, card.slice(-4));
  return { body: { Success: true, Message: null, Model: { TransactionId: transactionId, CardLastFour: card.slice(-4), CardHolderMessage: 'Оплата успешно проведена', ReasonCode: 0 } } };
}

/** The fields every charge needs, or the refusal. */
function chargeBasics(req: DemoRequest): { amount: number; jsonData: JsonObject } | DemoAnswer {
  const { Amount, Currency, JsonData, AccountId } = req.body;
  // isInteger also turns away NaN and infinities. An Amount of 1 passes, while 0, 99.5 and the
  // text "100" do not.
  if (typeof Amount !== 'number' || !Number.isInteger(Amount) || Amount <= 0 || Currency !== 'RUB' || !isMap(JsonData) || typeof AccountId !== 'string') {
    return { status: 400, body: { Success: false, Message: 'Неверный запрос' } };
  }
  // Must not gain a `body` key: callers use that key to tell a refusal from usable fields.
  return { amount: Amount, jsonData: JsonData };
}

/**
 * Works in a single pass, so the ampersands it inserts are not escaped again. The pattern matches
 * just the table's five keys, which is why the lookup cannot miss.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A stand-in page of the gateway or a bank. */
export const html = (body: string): DemoAnswer => ({
  body: `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Demo</title></head><body style="font-family:sans-serif;margin:0;padding:24px">${body}</body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

/** JSON that is safe inside a script element. */
const scriptJson = (v: Json): string => JSON.stringify(v).replace(/</g, '\\u003c');

export function registerPayments(r: DemoRoutes & DemoPages): void {
  r.add('POST', `${G}/getPublicID`, signedInOnly(() => ({ body: { status: true, MERCHANT_PUBLIC_ID: DEMO_PUBLIC_ID } })));

  r.add('POST', `${G}/assign_email`, signedInOnly((req, ctx) => {
    const email = req.body.email;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail('Некорректный адрес электронной почты');
    requestGuest(req, ctx).email = email;
    return { body: { status: true } };
  }));

  r.add('POST', `${G}/cp_getSaveCard`, signedInOnly((req, ctx) => {
    if (req.body.MERCHANT_PUBLIC_ID !== DEMO_PUBLIC_ID) return fail('Неизвестный магазин');
    const guest = requestGuest(req, ctx).guest_id;
    return { body: { status: true, data: paymentState(ctx).savedCards.map((c) => ({ ...c, guest_id: guest })) } };
  }));

  r.add('POST', `${G}/cp_delSaveCard`, signedInOnly((req, ctx) => {
    const s = paymentState(ctx);
    // Matches by the last four digits; if two saved cards end alike, the one saved first is
    // removed.
    const at = s.savedCards.findIndex((c) => c.CardLastFour === req.body.CardLastFour);
    if (at < 0) return fail('Карта не найдена');
    s.savedCards.splice(at, 1);
    return { body: { status: true } };
  }));

  r.add('POST', `${G}/cp_charge`, signedInOnly((req, ctx) => {
    const basics = chargeBasics(req);
    if ('body' in basics) return basics;
    const s = paymentState(ctx);
    // Taken before the card is opened, because a decline has to carry a transaction number as
    // well.
    const transactionId = s.nextTransaction++;
    const card = openCryptogram(req.body.CardCryptogramPacket);
    if (!card || card.publicId !== DEMO_PUBLIC_ID) return declined('Не удалось прочитать данные карты', 5204, transactionId);
    s.decrypted.push(card.cardNumber);
    // Only a real boolean true counts; the text "true" does not save the card.
    const save = basics.jsonData.need_save === true;
    if (card.cardNumber === DEMO_CARDS.declined) return declined(DECLINED_TEXT, 5051, transactionId);
    if (card.cardNumber === DEMO_CARDS.asks3ds) {
      // Nothing is credited or saved yet. The answer also has Success false, but its Model carries
      // PaReq and AcsUrl instead of a ReasonCode, which sets it apart from a decline.
      s.pending3ds.set(transactionId, { amount: basics.amount, card: card.cardNumber, save });
      return {
        body: { Success: false, Message: null, Model: { TransactionId: transactionId, PaReq: `demo-pareq-${transactionId}`, AcsUrl: `${origin(req)}/demo-acs` } },
      };
    }
    if (save) saveCard(ctx, card.cardNumber);
    return paid(req, ctx, basics.amount, transactionId, card.cardNumber);
  }));

  r.add('POST', `${G}/cp_t_charge`, signedInOnly((req, ctx) => {
    const basics = chargeBasics(req);
    if ('body' in basics) return basics;
    const s = paymentState(ctx);
    const transactionId = s.nextTransaction++;
    const card = s.savedCards.find((c) => c.Token === req.body.Token);
    if (!card) return declined('Карта не найдена', 5054, transactionId);
    // The zeros only pad the number to 16 digits; paid reads just the last four, so "4242" comes
    // out unchanged.
    return paid(req, ctx, basics.amount, transactionId, '000000000000' + card.CardLastFour);
  }));

  r.add('POST', `${G}/cp_post3ds`, signedInOnly((req, ctx) => {
    const { PaRes, TransactionId } = req.body;
    const s = paymentState(ctx);
    // The map is keyed by number, so a TransactionId sent as the text "5001" finds nothing.
    const pending = typeof TransactionId === 'number' ? s.pending3ds.get(TransactionId) : undefined;
    if (!pending) return { body: { Success: false, Message: 'Платёж не найден' } };
    // Removed before the answer is checked, so each parked payment gets one try: a repeat cannot
    // credit twice, and a refused one needs a new charge.
    s.pending3ds.delete(TransactionId as number);
    if (PaRes !== paResFor(TransactionId as number, true)) return { body: { Success: false, Message: THREE_DS_DECLINED_TEXT } };
    if (pending.save) saveCard(ctx, pending.card);
    // Calls creditTopUp directly because this answer has no Model, unlike the one paid builds.
    creditTopUp(ctx, ctx.bearer(req), pending.amount, pending.card.slice(-4));
    return { body: { Success: true, Message: 'Оплата успешно проведена' } };
  }));

  // The bank's 3-D Secure page: asks to confirm, then posts its answer to the address it was given.
  const acs = (req: DemoRequest): DemoAnswer => {
    const md = String(req.body.MD ?? '');
    const term = String(req.body.TermUrl ?? '');
    // The form below inserts md unescaped and relies on this digits-only check; term may hold
    // other characters and is escaped there.
    if (!/^\d+$/.test(md) || !/^https?:\/\//.test(term)) return html('<p>Неверный запрос 3-D Secure</p>');
    const form = (ok: boolean, label: string, id: string) =>
      `<form method="post" action="${escapeHtml(term)}" style="margin-top:12px"><input type="hidden" name="MD" value="${md}"><input type="hidden" name="PaRes" value="${paResFor(Number(md), ok)}"><button id="${id}" style="width:100%;padding:12px;font-size:16px">${label}</button></form>`;
    return html(
      `<h2>Демо-банк · 3-D Secure</h2><p>Подтвердите оплату в приложении Quorix.</p>${form(true, 'Подтвердить', 'acs-confirm')}${form(false, 'Отклонить', 'acs-decline')}`,
    );
  };
  r.page('POST', '/demo-acs', acs);
  r.page('GET', '/demo-acs', acs);

  // Stands where the browser card kit's answer page is served: hands the bank's answer to the app in the parent window.
  r.page('POST', '/card-kit/3ds-term', (req) => {
    // Stays a text here, whereas cp_post3ds accepts only a number, so it has to be converted in
    // between. A missing field is passed on as null.
    const md = typeof req.body.MD === 'string' ? req.body.MD : null;
    const paRes = typeof req.body.PaRes === 'string' ? req.body.PaRes : null;
    return html(
      `<p>Возвращаемся в приложение…</p><script>parent.postMessage({type:'card-kit-3ds',md:${scriptJson(md)},paRes:${scriptJson(paRes)}}, location.origin);</script>`,
    );
  });
}
