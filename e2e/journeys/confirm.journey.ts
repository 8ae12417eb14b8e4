/*
 * Takes bookings through the confirmation page to their different ends: made, refused for lack of
 * money, refused for a taken seat, and made with a locked bonus write-off. Each journey arrives
 * through toConfirmation, which chooses and prices the seats. Two of them then change the demo
 * server's state directly, so what the page shows is out of date when the guest confirms. The
 * results are judged by the dialogs, the page's figures and the requests the server logged.
 */
import { openSeatPage } from '../bookingSteps';
import { demoBookings, type DemoBooking } from '../../demo-backend/routes/booking';
import { guestState } from '../../demo-backend/routes/core';
import type { DemoRequest } from '../../demo-backend/types';
import { check, journey, path, type JourneyContext } from '../harness';

/**
 * Runs inside the browser through page.evaluate, so it may use `document` but nothing from this
 * module; a missing element reads as an empty string.
 */
const seatSum = () => document.querySelector('[data-testid="seat-sum"]')?.textContent ?? '';
/**
 * Filtering keeps the log's order, which the journeys need when they take the first, second or
 * last call.
 */
const sent = (t: JourneyContext, call: string): DemoRequest[] => t.server.requests.filter((r) => r.path.endsWith('/' + call));

/** Chooses `seats` free seats of a club and goes on to the confirmation page. */
async function toConfirmation(t: JourneyContext, opts: { seats?: number; club?: number } = {}) {
  const { page } = t;
  // Passing undefined lets openSeatPage's own defaults stand: 10:30 to 13:00, and club 1 when none
  // is given.
  await openSeatPage(t, undefined, undefined, opts.club);
  for (let i = 0; i < (opts.seats ?? 1); i++) {
    // Read before the click so the wait below can tell the new price from the old: with two seats,
    // the second pass goes on only once the text differs from the one-seat price.
    const before = await page.evaluate(seatSum);
    await page.locator('[data-state="free"]').first().click();
    // This function is sent to the browser as text and cannot call seatSum, so it repeats the
    // lookup and gets the old sum as an argument.
    await page.waitForFunction((b) => {
      const text = document.querySelector('[data-testid="seat-sum"]')?.textContent ?? '';
      return /\d+ р\./.test(text) && text !== b;
    }, before);
  }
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
    // The page priced the seats before the balance fell, so the press still sends a reservation
    // and the refusal comes from the server.
    await page.getByTestId('booking-confirm').click();
    await page.getByText('Ой, казна пуста!').waitFor({ timeout: 15000 });
    await page.getByTestId('error-booking-balance').waitFor();
    await t.screenshot('short-money');
    await page.getByTestId('error-booking-dialog').getByText('Пополнить баланс', { exact: true }).click();
    await page.waitForURL((u) => path(u.toString()) === '/add-balance-page');
    await t.screenshot('top-up');
    await page.goBack();
    await page.waitForURL((u) => path(u.toString()) === '/booking-page');
    await page.getByTestId('booking-confirm').waitFor();
    // The one request is the refused one; going to the top-up page and back must not send another.
    check(server.requests.filter((r) => r.path.endsWith('/setReservation')).length === 1, 'one refused reservation');
  }),
  journey('a seat taken before the confirmation: "Продолжить бронирование" books the rest', async (t) => {
    const { page, server } = t;
    await toConfirmation(t, { seats: 2 });
    // The last pricing request is the one made with both seats chosen, and its order decides which
    // seat is taken away and which is kept.
    const chosen = sent(t, 'getReservationSum').at(-1)!.body.pc_uuid as string[];
    check(chosen.length === 2, `seats priced: ${chosen.length}`);
    const seatsCard = page.getByTestId('booking-content');
    const twoSeats = await seatsCard.innerText();
    // Another guest books the second seat while this one reads the summary.
    demoBookings(server.ctx).push({ club_id: 1, pc_uuid: [chosen[1]], startMs: 0, endMs: Number.MAX_SAFE_INTEGER, canceled: false } as DemoBooking);
    // The booking just added runs from 0 to Number.MAX_SAFE_INTEGER, so it overlaps whatever
    // interval was chosen, and only the second seat is refused.
    await page.getByTestId('booking-confirm').click();
    const dialog = page.getByTestId('error-booking-dialog');
    await dialog.getByText('Часть выбранных мест уже занята').waitFor({ timeout: 15000 });
    await t.screenshot('seat-refused');
    await dialog.getByText('Продолжить бронирование', { exact: true }).click();
    await page.getByTestId('booking-confirm').waitFor({ timeout: 15000 });
    check((await seatsCard.innerText()) !== twoSeats, 'the summary still lists both seats');
    // An array of one id turns into that id alone, while two would be joined by a comma, so
    // equality also proves that a single seat was priced.
    check(sent(t, 'getReservationSum').at(-1)!.body.pc_uuid!.toString() === chosen[0], 'the rest was not priced again');
    await page.getByTestId('booking-confirm').click();
    await page.getByTestId('success-booking-dialog').waitFor({ timeout: 15000 });
    const reservations = sent(t, 'setReservation');
    // The first is the refused request for both seats, the second the one that went through.
    check(reservations.length === 2, `reservations sent: ${reservations.length}`);
    check(JSON.stringify(reservations[1].body.pc_uuid) === JSON.stringify([chosen[0]]), `booked ${JSON.stringify(reservations[1].body.pc_uuid)}`);
    check(await page.getByTestId('error-booking-dialog').isHidden(), 'the refusal came back');
  }),
  journey('a club that always takes bonuses: the write-off is on and locked, and the booking sends it', async (t) => {
    const { page, server } = t;
    await toConfirmation(t, { club: 3 });
    await page.getByTestId('bonus-lock').waitFor();
    // Number() gives NaN for text with anything but a number in it, and the check below then
    // fails.
    const price = Number(await page.getByTestId('bonus-price').innerText());
    const sum = Number(await page.getByTestId('booking-sum').innerText());
    const total = Number(await page.getByTestId('booking-total').innerText());
    // With a sum of 500 and 100 in bonuses the total must be 400; asking for a price above 0 keeps
    // a write-off of nothing from passing.
    check(price > 0 && total === sum - price, `sum ${sum}, bonuses ${price}, total ${total}`);
    await t.screenshot('always-take-bonus');
    // The locked switch does not turn off.
    await page.getByTestId('bonus-switch').click();
    check(Number(await page.getByTestId('booking-total').innerText()) === total, 'the write-off turned off');
    await page.getByTestId('booking-confirm').click();
    await page.getByTestId('success-booking-dialog').waitFor({ timeout: 15000 });
    check(sent(t, 'setReservation')[0].body.sumTakeBonus === price, 'the bonuses were not sent');
    // The check counts from a starting bonus balance of 120, so writing off 100 must leave 20.
    check(guestState(server.ctx).bonus_balance === 120 - price, 'the bonuses were not written off');
  }),
];
