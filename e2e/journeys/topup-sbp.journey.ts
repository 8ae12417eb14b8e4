/*
 * Tops the balance up through the Faster Payments System, where payment happens on a bank page
 * opened in a separate browser page. The first journey pays there and lets the app's polling
 * discover the new balance; the second supplies a link that is not https and requires an error
 * with no page opened.
 */
import { guestState } from '../../demo-backend/routes/core';
import { sbpState } from '../../demo-backend/routes/sbp';
import { check, journey, openTopUp, type JourneyContext } from '../harness';

const PENDING = 'Пополнение счёта через СБП начисляется в течении нескольких минут';

async function openSbpTopUp(t: JourneyContext, sum: string): Promise<void> {
  const { page } = t;
  await openTopUp(t, sum);
  await page.getByTestId('method-3').click();
  await page.getByTestId('method-3-selected').waitFor();
}

export default [
  journey('the Faster Payments System: the bank page opens, the message shows, the polling sees the paid sum', async (t) => {
    const { page } = t;
    // The balance polling waits 30 s between refreshes: the journey moves the page's clock on instead.
    await page.clock.install();
    await openSbpTopUp(t, '500');
    // Listening starts before the tap, otherwise the bank page could open before anyone waits for
    // it.
    const bankPage = page.context().waitForEvent('page');
    await page.getByTestId('add-balance-continue').click();
    const bank = await bankPage;
    await page.getByText(PENDING).waitFor();
    await t.screenshot('pending-message');
    check(new URL(bank.url()).pathname === '/demo-sbp/pay', `the bank page: ${bank.url()}`);
    await bank.locator('#sbp-pay').click();
    await bank.locator('#sbp-paid').waitFor();
    check(guestState(t.server.ctx).balance === 2000, 'the bank credited the balance');
    // The field shows the known balance plus the entered sum. The app still knows 1500, so it
    // reads 1500 + 500 = 2000 although the bank has already credited the money.
    check((await page.getByTestId('balance-after').innerText()) === '2000 р.', 'not seen before the next refresh');
    // Just past the 30 s interval, so one refresh falls due. The balance becomes 2000 and the
    // field 2000 + 500 = 2500.
    await page.clock.fastForward(31_000);
    await page.waitForFunction(() => document.querySelector('[data-testid="balance-after"]')?.textContent === '2500 р.', null, { timeout: 15000 });
    await t.screenshot('balance-risen');
  }),

  journey('a payment link that is not https is refused and nothing opens', async (t) => {
    const { page } = t;
    // Set before the payment is requested, so the next link handed out is the plain http one.
    sbpState(t.server.ctx).nextLink = 'http://bank.example/pay?id=1';
    await openSbpTopUp(t, '500');
    let popups = 0;
    // Registered before the tap; the count is read once the error text shows.
    page.context().on('page', () => (popups += 1));
    await page.getByTestId('add-balance-continue').click();
    await page.getByText('Произошла какая-то ошибка.').waitFor();
    check(popups === 0, 'a page was opened');
    check((await page.getByText(PENDING).count()) === 0, 'the pending message was shown');
  }),
];
