/*
 * Plays both sides of an SBP top-up: the API call that starts a payment and the bank's page where
 * it is paid. Starting a payment records it as unpaid with the guest's token and returns a link to
 * the page; submitting the page marks it paid and credits that guest. The bank directory and the
 * app-link list are both derived from the same bank table, so their entries stay in step.
 */
import { fail, type DemoAnswer, type DemoContext, type DemoPages, type DemoRequest, type DemoRoutes } from '../types';
import { G, origin, signedInOnly } from './core';
import { creditTopUp, html } from './payments';

/** The demo banks: their applications' schemes and packages (none is installed in a browser). */
export const DEMO_SBP_BANKS = [
  { bankName: 'Демо-банк', schema: 'bank100000000001', package_name: 'ru.demo.bank' },
  { bankName: 'Второй банк', schema: 'bank100000000002', package_name: 'ru.second.bank' },
  { bankName: 'Третий банк', schema: 'bank100000000003', package_name: 'ru.third.bank' },
];

/**
 * Starts unpaid and turns paid once, on the bank's page; nothing here sets it back.
 */
interface SbpPayment {
  id: number;
  amount: number;
  paid: boolean;
  /** The guest who started it: the bank's page comes with no session. */
  token: string | null;
}

export interface SbpState {
  payments: SbpPayment[];
  /** Tests put another link here for the next "sbp_start" (a link that is not https, say). */
  nextLink: string | null;
}

export const sbpState = (ctx: DemoContext): SbpState => ctx.store<SbpState>('sbp', () => ({ payments: [], nextLink: null }));


const LOGO_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" rx="14" fill="#00BDEB"/></svg>';

export function registerSbp(r: DemoRoutes & DemoPages): void {
  r.add('POST', `${G}/sbp_start`, signedInOnly((req, ctx): DemoAnswer => {
    const { amount, req_email_send, pay_type } = req.body;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail('Некорректная сумма пополнения');
    if (typeof req_email_send !== 'boolean' || pay_type !== 'mobile') return fail('Некорректный запрос');
    const s = sbpState(ctx);
    // Payments are only appended, so the list length gives unique ids: the first is 9001, the
    // second 9002. A reset empties the list and the numbering starts over.
    const payment = { id: 9001 + s.payments.length, amount, paid: false, token: ctx.bearer(req) };
    s.payments.push(payment);
    const url = s.nextLink ?? `${origin(req)}/demo-sbp/pay?id=${payment.id}`;
    // The replacement link serves one start only; the payment was recorded either way.
    s.nextLink = null;
    return { body: { status: true, url } };
  }));

  r.add('GET', '/c2bmembers.json', (req) => ({
    body: { version: '1.0', dictionary: DEMO_SBP_BANKS.map((b) => ({ bankName: b.bankName, logoURL: `${origin(req)}/demo-sbp/logo.svg`, schema: b.schema })) },
  }));

  r.add('GET', '/assetlinks.json', () => ({
    body: DEMO_SBP_BANKS.map((b) => ({ relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: b.package_name } })),
  }));

  // The bank's own payment page: "Оплатить" credits the balance, as the bank's transfer would.
  const pay = (req: DemoRequest, ctx: DemoContext): DemoAnswer => {
    // The link carries the id in its query and the page's form in its body, and the body wins. A
    // missing id becomes NaN, which equals no payment, so the page says it was not found.
    const id = Number(req.body.id ?? req.query.id);
    const payment = sbpState(ctx).payments.find((p) => p.id === id);
    if (!payment) return html('<p>Платёж не найден</p>');
    // `paid` is set before the credit, so submitting the form again, or reloading the result,
    // shows the receipt without crediting twice.
    if (req.method === 'POST' && !payment.paid) {
      payment.paid = true;
      creditTopUp(ctx, payment.token, payment.amount, 'СБП');
    }
    if (payment.paid) return html(`<h2>Демо-банк · СБП</h2><p id="sbp-paid">Оплачено: ${payment.amount} ₽</p>`);
    return html(
      `<h2>Демо-банк · СБП</h2><p>Перевод ${payment.amount} ₽ получателю Quorix</p><form method="post"><input type="hidden" name="id" value="${payment.id}"><button id="sbp-pay" style="width:100%;padding:12px;font-size:16px">Оплатить</button></form>`,
    );
  };
  // One handler covers both methods: GET shows the form, or the receipt if already paid, and POST
  // pays and shows the receipt.
  r.page('GET', '/demo-sbp/pay', pay);
  r.page('POST', '/demo-sbp/pay', pay);
  r.page('GET', '/demo-sbp/logo.svg', () => ({ body: LOGO_SVG, headers: { 'Content-Type': 'image/svg+xml' } }));
}
