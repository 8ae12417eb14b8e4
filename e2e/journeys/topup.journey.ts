/*
 * Pays by card in four ways: a new card, one that needs 3-D Secure, a refused one and a saved one.
 * Each journey starts from a balance of 1500, enters a sum through openTopUp and compares the
 * balance on the profile page or at the back end. The new-card journeys that succeed also search
 * the recorded requests and console lines for card data, so console watching starts before
 * anything is typed.
 */
import type { Page } from 'playwright-core';

import { guestState } from '../../demo-backend/routes/core';
import { DECLINED_TEXT, DEMO_CARDS, paymentState, saveCard } from '../../demo-backend/routes/payments';
import { check, journey, openTopUp, type JourneyContext } from '../harness';

const CVV = '737';

/**
 * Dropping everything but digits removes the currency sign and any digit grouping, so "1 500 р."
 * gives 1500.
 */
const balanceShown = async (page: Page): Promise<number> => Number((await page.getByTestId('profile-balance').innerText()).replace(/\D/g, ''));

async function waitForBalance(page: Page, expected: number): Promise<void> {
  // The comparison runs inside the page and repeats until it holds. A profile page not yet
  // rendered yields an empty string, which matches no number, so the wait simply goes on.
  await page.waitForFunction(
    (n) => (document.querySelector('[data-testid="profile-balance"]')?.textContent ?? '').replace(/\D/g, '') === String(n),
    expected,
    { timeout: 15000 },
  );
}

/** Watches the console for the whole journey; card data must never appear there. */
function watchConsole(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so it must be read at
  // the end of the journey.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Opens and fills the form but does not press the pay button; the caller does that. It expects the
 * continue button to lead straight to the form, which holds while no card is saved: with saved
 * cards a sheet for choosing one comes first.
 */
async function payWithNewCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('add-balance-continue').click();
  await page.getByTestId('add-new-card-page').waitFor();
  // Typed key by key so that the field's input handling runs as it does for a guest; the expiry
  // 1230 stands for 12/30.
  await page.getByTestId('card-number').pressSequentially(number);
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvv').pressSequentially(CVV);
  // The bar's colour shows that the form is complete. Computed styles come in rgb() form, so a hex
  // value would not match here.
  await page.waitForFunction(() => {
    const bar = document.querySelector('[data-testid="card-pay"]');
    return bar ? getComputedStyle(bar).backgroundColor === 'rgb(0, 189, 235)' : false;
  });
}

/** No request but the charge's cryptogram carries the card, and no console line names it. */
function checkNoCardDataLeft(t: JourneyContext, number: string, consoleLines: string[]): void {
  const sent = JSON.stringify(t.server.requests.map((r) => ({ body: r.body, raw: r.rawBody, query: r.query, headers: r.headers })));
  // The first eight digits are searched for as well, which catches a shortened number.
  check(!sent.includes(number) && !sent.includes(number.slice(0, 8)), 'the card number left the browser in the clear');
  // The CVV is looked for in quotes, as a whole value, because three bare digits could turn up by
  // chance inside a cryptogram or another number.
  check(!sent.includes('12/30') && !sent.includes(`"${CVV}"`), 'the expiry or the CVV left the browser in the clear');
  const logs = consoleLines.join('\n');
  check(!logs.includes(number) && !logs.includes(number.slice(0, 8)), 'the card number reached the console');
  const charges = t.server.requests.filter((r) => r.path.endsWith('/cp_charge'));
  check(charges.every((r) => typeof r.body.CardCryptogramPacket === 'string' && r.body.CardCryptogramPacket.length > 100), 'a charge without a cryptogram');
}

export default [
  journey('a new card without 3-D Secure raises the balance; no card data leaves in the clear', async (t) => {
    const { page } = t;
    const consoleLines = watchConsole(page);
    await openTopUp(t, '500');
    // A preview of the result, 1500 + 500, shown before anything is paid.
    check((await page.getByTestId('balance-after').innerText()) === '2000 р.', 'the balance after the top-up');
    await t.screenshot('top-up-page');
    await payWithNewCard(page, DEMO_CARDS.pays);
    await t.screenshot('new-card-form');
    await page.getByTestId('card-pay').click();
    await page.getByTestId('profile-page').waitFor();
    await waitForBalance(page, 2000);
    check(guestState(t.server.ctx).balance === 2000, 'the back end holds the new balance');
    // Finding the number among the decrypted ones proves that it travelled inside the cryptogram.
    check(paymentState(t.server.ctx).decrypted.includes(DEMO_CARDS.pays), 'the demo gateway opened the cryptogram');
    checkNoCardDataLeft(t, DEMO_CARDS.pays, consoleLines);
  }),

  journey('a card that asks for 3-D Secure pays once the bank page confirms', async (t) => {
    const { page } = t;
    const consoleLines = watchConsole(page);
    await openTopUp(t, '300');
    await payWithNewCard(page, DEMO_CARDS.asks3ds);
    await page.getByTestId('card-pay').click();
    await page.getByTestId('card-kit-3ds').waitFor();
    // The bank page sits in an iframe, which ordinary page locators do not look into.
    const bank = page.frameLocator('[data-testid="card-kit-3ds"] iframe');
    await bank.getByText('Демо-банк · 3-D Secure').waitFor();
    await t.screenshot('3ds-page');
    await bank.locator('#acs-confirm').click();
    await page.getByTestId('profile-page').waitFor();
    // 1500 + 300: the money arrives only after the confirmation.
    await waitForBalance(page, 1800);
    check((await page.getByTestId('card-kit-3ds').count()) === 0, 'the bank page is gone');
    checkNoCardDataLeft(t, DEMO_CARDS.asks3ds, consoleLines);
  }),

  journey('a refused card leaves the balance; a bank page left open ends in the generic message', async (t) => {
    const { page } = t;
    await openTopUp(t, '500');
    await payWithNewCard(page, DEMO_CARDS.declined);
    await page.getByTestId('card-pay').click();
    await page.getByText(DECLINED_TEXT).waitFor();
    await t.screenshot('declined');
    check((await page.getByTestId('add-balance-page').count()) === 1, 'the top-up page stays');
    check(guestState(t.server.ctx).balance === 1500, 'nothing was charged');

    // The refusal left the top-up page open with its sum, so a second card can be tried from
    // there.
    await payWithNewCard(page, DEMO_CARDS.asks3ds);
    await page.getByTestId('card-pay').click();
    await page.getByTestId('card-kit-3ds-cancel').click();
    await page.getByText('Произошла какая-то ошибка.').waitFor();
    check(guestState(t.server.ctx).balance === 1500, 'an abandoned 3-D Secure charged nothing');
    await page.getByTestId('add-balance-back').click();
    check((await balanceShown(page)) === 1500, 'the profile shows the unchanged balance');
  }),

  journey('a saved card pays from the sheet, another is deleted', async (t) => {
    const { page } = t;
    // Saved before the top-up page opens, so that the continue button offers the sheet. The cards'
    // test ids end in the last four digits.
    saveCard(t.server.ctx, '4111111111111111');
    saveCard(t.server.ctx, '5555555555554444');
    await openTopUp(t, '250');
    await page.getByTestId('add-balance-continue').click();
    await page.getByText('Выбрать карту').waitFor();
    await page.getByTestId('cards-edit').click();
    await page.getByTestId('card-4444-delete').click();
    await page.getByTestId('card-4444').waitFor({ state: 'detached' });
    // Pressed a second time to leave editing before a card is picked.
    await page.getByTestId('cards-edit').click();
    await page.getByTestId('card-1111').click();
    await t.screenshot('saved-card-sheet');
    await page.getByText('Оплатить картой').click();
    await page.getByTestId('profile-page').waitFor();
    await waitForBalance(page, 1750);
    check(paymentState(t.server.ctx).savedCards.map((c) => c.CardLastFour).join() === '1111', 'the deleted card is gone at the back end');
    // A different path from the new card's /cp_charge, which a cryptogram accompanies; here the
    // balance grew by 250 without a card number being typed.
    check(t.server.requests.some((r) => r.path.endsWith('/cp_t_charge')), 'the saved card paid by its token');
  }),
];
