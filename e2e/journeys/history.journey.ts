/*
 * Drives the history page through a cancellation with refund, an empty list and a failed load.
 * Each journey first changes the demo server's state or its failure switch, then calls
 * openHistory, so the page's first load already sees the change. The results are checked both in
 * the page and in the server's own balance and request log.
 */
import { guestState } from '../../demo-backend/routes/core';
import { demoBookings } from '../../demo-backend/routes/booking';
import { historyState } from '../../demo-backend/routes/history';
import { mskNow } from '../../demo-backend/clock';
import { check, journey, logInAsDemoGuest, type JourneyContext } from '../harness';

const DAY = 24 * 3600_000;

async function openHistory(t: JourneyContext): Promise<void> {
  const { page } = t;
  await logInAsDemoGuest(t);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-row-history').click();
  await page.getByTestId('history-page').waitFor();
}

/** A booking the demo holds as if placed a moment ago: two PCs tomorrow evening, 400 ₽ paid from the balance. */
function placeBooking(t: JourneyContext): number {
  const now = mskNow(t.server.ctx);
  // Flooring to whole days drops the time of day; one more day plus 19 hours gives tomorrow at
  // 19:00 on the demo clock. If now is 15:30 on day 100, the start is 19:00 on day 101, and the
  // booking ends two hours later, at 21:00.
  const start = Math.floor(now / DAY) * DAY + DAY + 19 * 3600_000;
  const id = 7001;
  // The balance drops by the same 400 that the booking records as paid, so 1500 becomes 1100 and
  // only a full refund brings 1500 back.
  guestState(t.server.ctx).balance -= 400;
  demoBookings(t.server.ctx).push({
    id,
    club_id: 1,
    club_name: 'Quorix Арена',
    club_address: 'ул. Примерная, 1',
    pc_uuid: ['pc-7', 'pc-8'],
    seats: [
      { id: 7, type_pc: 'Standard' },
      { id: 8, type_pc: 'Standard' },
    ],
    date_start: '',
    date_stop: '',
    date_end: '',
    tariff_id: '1',
    tariff_name: 'Часовой',
    sum: 400,
    bonus: 0,
    paid: 400,
    startMs: start,
    endMs: start + 2 * 3600_000,
    createdMs: now,
    canceled: false,
  });
  return id;
}

export default [
  journey('the new booking stands first; cancelling it returns the money and marks it cancelled', async (t) => {
    const { page } = t;
    placeBooking(t);
    await openHistory(t);
    const first = page.getByTestId('history-booking').first();
    await first.getByText('Quorix Арена').waitFor();
    check((await first.getByTestId('history-booking-seats').innerText()) === '(ПК) - 7, 8.', 'the new booking is first with its seats');
    await t.screenshot('history');
    await first.getByTestId('history-booking-cancel').click();
    await page.getByTestId('refund-dialog').waitFor();
    await t.screenshot('refund-dialog');
    await page.getByTestId('refund-yes').click();
    await page.getByText('Бронирование успешно отменено').waitFor();
    await page.getByTestId('history-booking').first().getByTestId('history-booking-cancelled').waitFor();
    check(guestState(t.server.ctx).balance === 1500, 'the money came back');
    // Counting the requests catches a confirmation that sends the cancellation twice, which the
    // balance alone might not reveal.
    check(t.server.requests.filter((r) => r.path.endsWith('/cancelRezerv')).length === 1, 'one cancellation');
    await page.getByTestId('tab-profile').click();
    // Dropping every non-digit makes the comparison independent of spaces and the currency sign;
    // the function is polled until the profile shows the refunded sum.
    await page.waitForFunction(() => (document.querySelector('[data-testid="profile-balance"]')?.textContent ?? '').replace(/\D/g, '') === '1500');
  }),

  journey('an empty history', async (t) => {
    historyState(t.server.ctx).past = [];
    historyState(t.server.ctx).pastTopUps = [];
    await openHistory(t);
    await t.page.getByText('У вас пока не было ни одной транзакции').waitFor();
  }),

  journey('a failed load shows the error, its retry loads the list', async (t) => {
    const { page } = t;
    // The journey does not lift this switch itself, so it relies on the failure not hitting the
    // retry as well.
    t.server.setSwitch({ path: '/booking/whitelabel/0/getHistory', kind: '500' });
    await openHistory(t);
    await page.getByText('Произошла ошибка при загрузке, попробуйте позднее').waitFor();
    await t.screenshot('history-error');
    await page.getByTestId('history-retry').click();
    await page.getByTestId('history-booking').first().waitFor();
  }),
];
