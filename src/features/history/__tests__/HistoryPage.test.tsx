/*
 * Runs the history screen inside the whole app against the demo back end, after two table tests of
 * the date and seats texts. The screen tests sign a guest in, open the route and press real
 * buttons, then compare the cards with the requests and balances on the server. Seeded bookings
 * are addressed by position, so these tests depend on the demo data and on its newest-first order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { guestState } from '../../../../demo-backend/routes/core';
import { historyState } from '../../../../demo-backend/routes/history';
import { useDemoBackend } from '../../../../test/demoBackend';
import { openAppAt } from '../../../../test/appScreens';
import { signInDemoGuest } from '../../../../test/homeHarness';
import { HistoryBooking } from '../../../models/HistoryItems';
import { HistoryRoute, MainRoute, MainRouteProfile, MenuListPages } from '../../../router/routes';
import { session } from '../../../services/session';
import { dialogStack } from '../../../services/dialogs';
import { dateBook, textSeats } from '../historyTexts';

// The profile page lies under the history in the route stack; rendering nothing there keeps its
// content out of the queries.
jest.mock('../../main_page/MainPageProfile', () => ({ MainPageProfile: () => null }));

const demo = useDemoBackend();

beforeEach(() => {
  // The dialog stack is shared by the whole module, so a dialog left open by one test would still
  // be there in the next.
  dialogStack.clear();
  signInDemoGuest(demo.server);
});

async function openHistory() {
  await openAppAt(new MainRoute({ children: [new MainRouteProfile(), new MenuListPages({ children: [new HistoryRoute()] })] }));
  // The long timeout leaves room for the whole app to start.
  await screen.findByTestId('history-page', {}, { timeout: 40000 });
}

const b = (json: Record<string, unknown>) => HistoryBooking.fromJson({ type: 'rezerv', ...json });

test.each([
  [{ date_start: '12.05.2023', date_stop: '12.05.2023', time_start: '10:00', time_stop: '12:00' }, '12.05.2023 10:00 - 12:00'],
  [{ date_start: '12.05.2023', date_stop: '13.05.2023', time_start: '22:00', time_stop: '02:00' }, '12.05.2023 22:00 - 13.05.2023 02:00 '],
])('the date line of %j', (json, line) => {
  // The date is printed once for a booking within one day and twice for one that crosses midnight.
  // The trailing space in the second form is part of the expected text.
  expect(dateBook(b(json))).toBe(line);
});

test.each([
  [{ tv_names_str: 'TV-3, TV-4' }, '(TV) - 3, 4.'],
  [{ pc_names_str: '1, 2', tv_names_str: 'TV-5' }, '(ПК) - 1, 2 (TV) - 5.'],
  [{}, '.'],
])('the seats line of %j', (json, line) => {
  // The "TV-" prefix is removed from each name because the group label already says it, so "TV-3,
  // TV-4" becomes "3, 4". With no seats only the closing full stop remains.
  expect(textSeats(b(json))).toBe(line);
});

test('the cards: newest first, the returnable one with its button, the cancelled one without sums, the top-ups\' card lines', async () => {
  await openHistory();
  const bookings = await screen.findAllByTestId('history-booking');
  expect(within(bookings[0]).getByTestId('history-booking-cancel')).toBeTruthy();
  expect(within(bookings[0]).queryByTestId('history-booking-code')).toBeNull();
  // This booking was paid with bonuses alone, so the sum is left out and not shown as zero.
  expect(within(bookings[0]).queryByTestId('history-booking-sum')).toBeNull();
  expect(within(bookings[0]).getByTestId('history-booking-bonus')).toHaveTextContent('180 Бонусов');
  expect(within(bookings[1]).getByTestId('history-booking-cancelled')).toHaveTextContent('отменено');
  expect(within(bookings[1]).queryByTestId('history-booking-sum')).toBeNull();
  expect(within(bookings[2]).getByTestId('history-booking-code')).toHaveTextContent('4821');
  expect(within(bookings[2]).queryByTestId('history-booking-cancel')).toBeNull();
  const topUps = screen.getAllByTestId('history-transaction');
  // Looks at the children passed to the line, which are an empty string only when the top-up has
  // no card.
  expect(topUps.map((t) => within(t).getByTestId('history-transaction-card').props.children !== '')).toEqual([true, true]);
  expect(screen.getByText('*1234')).toBeTruthy();
  expect(screen.getByText('Visa •••• 4242')).toBeTruthy();
});

test('"Нет" cancels nothing; "Да" cancels, the money comes back and the card turns cancelled', async () => {
  await openHistory();
  const [first] = await screen.findAllByTestId('history-booking');
  fireEvent.press(within(first).getByTestId('history-booking-cancel'));
  fireEvent.press(await screen.findByTestId('refund-no'));
  await waitFor(() => expect(screen.queryByTestId('refund-dialog')).toBeNull());
  // The request log proves that nothing was sent, which the closed dialog alone would not.
  expect(demo.server.requests.some((r) => r.path.endsWith('/cancelRezerv'))).toBe(false);

  // Read before confirming, so the refund can be checked as a difference: the 180 bonuses of the
  // first card.
  const bonus = guestState(demo.server.ctx).bonus_balance;
  fireEvent.press(within(first).getByTestId('history-booking-cancel'));
  expect(screen.getByText('Вы уверены, что хотите отменить бронирование?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('refund-yes'));
  expect(await screen.findByText('Бронирование успешно отменено')).toBeTruthy();
  // The cards are looked up anew on each attempt, because the spinner removes the old ones. While
  // it shows, getAllByTestId throws and waitFor tries again.
  await waitFor(() => expect(within(screen.getAllByTestId('history-booking')[0]).queryByTestId('history-booking-cancelled')).toBeTruthy());
  expect(guestState(demo.server.ctx).bonus_balance).toBe(bonus + 180);
  // The session is refreshed by a separate user request, so it may lag behind the server's
  // balance.
  await waitFor(() => expect(session.currentUser?.bonusBalance).toBe(bonus + 180));
});

test('an empty history, and a failed load with its retry', async () => {
  // The stored history is emptied before the screen opens, so the retry has nothing to list; the
  // first load fails on the 500 answer before that can show.
  historyState(demo.server.ctx).past = [];
  historyState(demo.server.ctx).pastTopUps = [];
  demo.server.setSwitch({ path: '/booking/whitelabel/0/getHistory', kind: '500' });
  await openHistory();
  expect(await screen.findByText('Произошла ошибка при загрузке, попробуйте позднее')).toBeTruthy();
  fireEvent.press(screen.getByTestId('history-retry'));
  expect(await screen.findByText('У вас пока не было ни одной транзакции')).toBeTruthy();
  expect(screen.queryByTestId('history-retry')).toBeNull();
});
