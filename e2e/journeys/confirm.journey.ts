import { openSeatPage, path } from '../bookingSteps';
import { guestState } from '../../demo-backend/routes/core';
import { check, journey, type JourneyContext } from '../harness';

async function toConfirmation(t: JourneyContext, start?: string, end?: string) {
  const { page } = t;
  await openSeatPage(t, start, end);
  await page.locator('[data-state="free"]').first().click();
  await page.waitForFunction(() => /\d+ р\./.test(document.querySelector('[data-testid="seat-sum"]')?.textContent ?? ''));
  await page.getByTestId('seat-continue').click();
  await page.waitForURL((u) => path(u.toString()) === '/booking-page');
  await page.getByTestId('booking-confirm').waitFor();
}

export default [
  journey('the whole booking: confirmation, one reservation for a double tap, the success dialog, then the history', async (t) => {
    const { page, server } = t;
    await toConfirmation(t);
    await page.getByText('ВЫБРАТЬ МЕСТО', { exact: true }).waitFor();
    await t.screenshot('confirmation');
    await page.getByTestId('booking-confirm').dblclick();
    await page.getByTestId('success-booking-dialog').waitFor({ timeout: 15000 });
    await t.screenshot('success');
    const reservations = server.requests.filter((r) => r.path.endsWith('/setReservation'));
    check(reservations.length === 1, `reservations sent: ${reservations.length}`);
    await page.getByTestId('success-booking-dialog').getByText('Продолжить', { exact: true }).click();
    await page.waitForURL((u) => path(u.toString()).includes('history'), { timeout: 15000 });
  }),
  journey('short money: "Ой, казна пуста!", the top-up page with the missing sum, and back to the confirmation', async (t) => {
    const { page, server } = t;
    await toConfirmation(t);
    // The balance drops below the price before the guest confirms.
    guestState(server.ctx).balance = 100;
    await page.getByTestId('booking-confirm').click();
    await page.getByText('Ой, казна пуста!').waitFor({ timeout: 15000 });
    await page.getByTestId('error-booking-balance').waitFor();
    await t.screenshot('short-money');
    await page.getByTestId('error-booking-dialog').getByText('Пополнить баланс', { exact: true }).click();
    await page.waitForURL((u) => path(u.toString()) === '/add-balance-page');
    await page.goBack();
    await page.waitForURL((u) => path(u.toString()) === '/booking-page');
    await page.getByTestId('booking-confirm').waitFor();
    check(server.requests.filter((r) => r.path.endsWith('/setReservation')).length === 1, 'one refused reservation');
  }),
];
