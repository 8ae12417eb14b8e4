/*
 * Drives the top-up page through the real router against the demo back end, from typing a sum to
 * the charge, with the card kit and analytics replaced. Each test opens the page over the login
 * page, presses continue, and then follows either the new-card form or the saved-card sheet.
 * Results are judged from three sides: what the screen shows, which requests the demo server
 * recorded, and the demo state behind it, such as balance and saved cards. Configuration, dialogs
 * and the kit live in shared objects, so they are set up again before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { guestState } from '../../../../demo-backend/routes/core';
import { DEMO_CARDS, paymentState, saveCard } from '../../../../demo-backend/routes/payments';
import { useDemoBackend } from '../../../../test/demoBackend';
import { openAppAt } from '../../../../test/appScreens';
import { signInDemoGuest } from '../../../../test/homeHarness';
import { testCardKit } from '../../../../test/topUp';
import type { CardKit } from '../../../platform/cardKit/CardKit';
import { Analytics } from '../../../platform/analytics/Analytics';
import { appRouter } from '../../../router/AppRouter';
import { AddBalanceRoute, LoginRoute } from '../../../router/routes';
import { session } from '../../../services/session';
import { dialogStack } from '../../../services/dialogs';
import { ConfigData, ConfigRepository, PaymentSystemItem } from '../../init_config/ConfigRepository';

// Jest lifts this call above the imports, so the factory cannot use imported helpers and returns
// an empty kit. beforeEach fills it later.
jest.mock('../../../platform/cardKit', () => ({ cardKit: {} }));
/**
 * The same object the app code imports. It has to be changed in place, since a replaced reference
 * would not reach modules that already hold it.
 */
const { cardKit: kitSlot } = jest.requireMock('../../../platform/cardKit') as { cardKit: CardKit };

const demo = useDemoBackend();
const G = '/booking/whitelabel/0';
// The pages load on demand: their first showing may take a moment under load.
const LAZY = { timeout: 40000 };
const METHOD_OFF = 'В настоящий момент данным способом оплаты нельзя пополнить счёт';

let events: [string, Record<string, string> | undefined][];

// The order matters for the last two steps: events gets a new array before the spy can push to it.
// Configuration is loaded for each test because some refusal rows overwrite the static
// ConfigRepository.config.
beforeEach(async () => {
  await AsyncStorage.clear();
  dialogStack.clear();
  Object.assign(kitSlot, testCardKit());
  signInDemoGuest(demo.server);
  await ConfigRepository.loadData();
  events = [];
  jest.spyOn(Analytics, 'reportEvent').mockImplementation((name, attrs) => void events.push([name, attrs]));
});
afterEach(() => jest.restoreAllMocks());

/** Opens the top-up page over another page; gives the promise of its result. */
async function openTopUp(startSum?: number): Promise<{ result: Promise<unknown> }> {
  // The login page goes first so that the top-up page has something beneath it to return to when
  // it closes with a result.
  await openAppAt(new LoginRoute());
  let result!: Promise<unknown>;
  // The braces keep push's promise from being returned. If act received it, it would wait for the
  // page to close, which the test has not yet brought about.
  act(() => {
    result = appRouter.push(new AddBalanceRoute({ startSum }));
  });
  await screen.findByTestId('add-balance-page', {}, LAZY);
  // Wrapped: an async function would otherwise wait for the page's result itself.
  return { result };
}

/**
 * Compares the whole path, so cp_charge does not also count cp_t_charge.
 */
const requestsTo = (name: string) => demo.server.requests.filter((r) => r.path === `${G}/${name}`);
const cont = () => fireEvent.press(screen.getByTestId('add-balance-continue'));

/**
 * Replaces the loaded configuration with just the payment methods given. The 'cart' entry is the
 * one that switches card payment.
 */
function configWith(items: Record<string, { status: boolean; min_payment?: number; description?: string }>) {
  ConfigRepository.config = new ConfigData({
    paymentSystem: Object.entries(items).map(([k, v]) => PaymentSystemItem.fromJson(k, v)),
  });
}

// With a start sum of 350 the page shows 1850, so the demo guest begins with 1500. Quick sums add
// to the field instead of replacing it: after clearing, two presses of 500 give 1000, and without
// the clearing they would give 1350. Letters are dropped, so '12a3' becomes 123.
test('the start sum, the balance after the top-up, the quick sums', async () => {
  await openTopUp(350);
  expect(screen.getByTestId('sum-field').props.value).toBe('350');
  expect(screen.getByTestId('balance-after')).toHaveTextContent('1850 р.');
  fireEvent.changeText(screen.getByTestId('sum-field'), '');
  fireEvent.press(screen.getByTestId('cost-500'));
  fireEvent.press(screen.getByTestId('cost-500'));
  expect(screen.getByTestId('sum-field').props.value).toBe('1000');
  fireEvent.changeText(screen.getByTestId('sum-field'), '12a3');
  expect(screen.getByTestId('sum-field').props.value).toBe('123');
});

// Each row gives a sum, a change to the surroundings, and the message expected. The rows run from
// checks made on the spot, such as 99 against the minimum of 100, to failures of the two requests
// that come before the card step.
describe('the continue button refuses', () => {
  test.each([
    ['an empty sum', '', () => undefined, 'Нельзя пополнить на эту сумму'],
    ['a sum under the card minimum', '99', () => undefined, 'Минимальная сумма пополнения картой - 100 руб.'],
    ['the card method switched off', '500', () => configWith({ cart: { status: false }, sbp: { status: true } }), METHOD_OFF],
    ['no configuration', '500', () => (ConfigRepository.config = undefined), METHOD_OFF],
    ['an alert answer of the public id', '500', () => demo.server.setSwitch({ path: `${G}/getPublicID`, kind: 'alert' }), 'Произошла какая-то ошибка.'],
    ['a saved-card list that fails', '500', () => demo.server.setSwitch({ path: `${G}/cp_getSaveCard`, kind: '500' }), 'Произошла какая-то ошибка.'],
  ])('%s', async (_name, sum, arrange, message) => {
    await openTopUp();
    // Runs after the page has opened, so the configuration rows also prove that the page looks at
    // the configuration at a later point than its first showing.
    arrange();
    fireEvent.changeText(screen.getByTestId('sum-field'), sum);
    cont();
    expect(await screen.findByText(message)).toBeTruthy();
    // Neither kind of charge may go out, whether by new card or by token.
    expect(requestsTo('cp_charge').length + requestsTo('cp_t_charge').length).toBe(0);
    // The button must be there again after the failure, so the guest can correct the sum and try
    // once more.
    await waitFor(() => expect(screen.getByTestId('add-balance-continue')).toBeTruthy());
    expect(screen.queryByTestId('add-new-card-page')).toBeNull();
  });

  // Three presses of continue walk through the e-mail step: a local check, a refusal by the back
  // end, then success. The address must be accepted before the public id is requested, so a bad
  // e-mail stops the payment early.
  test('a receipt e-mail that fails the check, then one that the back end refuses; a valid one is registered first', async () => {
    await openTopUp(500);
    expect(screen.queryByTestId('email-field')).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-checkbox'));
    // The space is removed while typing, giving 'guest@example', which still fails the check
    // because its domain has no dot; no request is sent.
    fireEvent.changeText(screen.getByTestId('email-field'), 'guest @example');
    expect(screen.getByTestId('email-field').props.value).toBe('guest@example');
    cont();
    expect(await screen.findByText('Неверно введён адрес электронной почты')).toBeTruthy();
    expect(requestsTo('assign_email')).toHaveLength(0);

    demo.server.setSwitch({ path: `${G}/assign_email`, kind: 'alert', alert: { status_text: 'Почта занята' } });
    fireEvent.changeText(screen.getByTestId('email-field'), 'guest@example.com');
    cont();
    expect(await screen.findByText('Почта занята')).toBeTruthy();
    // A refused address must not be kept in the session; it is stored there only after the back
    // end accepts it.
    expect(session.currentUser?.email).toBeNull();
    expect(requestsTo('getPublicID')).toHaveLength(0);

    // Nothing is changed before this press. The alert switch answered one request and is used up,
    // so the same address now goes through.
    cont();
    expect(await screen.findByTestId('add-new-card-page', {}, LAZY)).toBeTruthy();
    expect(session.currentUser?.email).toBe('guest@example.com');
    expect(requestsTo('assign_email').at(-1)!.body.email).toBe('guest@example.com');
  });
});

test('two fast presses start one payment', async () => {
  await openTopUp(500);
  // The delay holds the first payment open while the second press arrives. Without it the first
  // might finish too soon for the test to show anything.
  demo.server.setSwitch({ path: `${G}/getPublicID`, kind: 'delay', ms: 100 });
  const button = screen.getByTestId('add-balance-continue');
  fireEvent.press(button);
  fireEvent.press(button);
  expect(await screen.findByTestId('add-new-card-page', {}, LAZY)).toBeTruthy();
  expect(requestsTo('getPublicID')).toHaveLength(1);
});

/**
 * Fills a valid form and returns once the pay bar turns blue. The checks finish asynchronously,
 * and a press on the grey bar sends nothing, so tests must wait here before paying. The default
 * expiry is typed without its slash, which the field adds itself.
 */
async function typeCard(number: string, expiry = '1230', cvv = '123') {
  fireEvent.changeText(screen.getByTestId('card-number'), number);
  fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
  fireEvent.changeText(screen.getByTestId('card-cvv'), cvv);
  await waitFor(() => expect(screen.getByTestId('card-pay')).toHaveStyle({ backgroundColor: '#00BDEB' }));
}

describe('the new-card form', () => {
  test('masks the number and shapes the expiry as typed', async () => {
    await openTopUp(500);
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    const field = screen.getByTestId('card-number');
    fireEvent.changeText(field, '42424242');
    expect(screen.getByTestId('card-number').props.value).toBe('4242 4242');
    fireEvent.changeText(field, '4242424242424242424');
    // Gaps follow the 4th, 8th and 12th digits only. A 19-digit number therefore ends in one run
    // of seven.
    expect(screen.getByTestId('card-number').props.value).toBe('4242 4242 4242 4242424');
    // A lone 5 cannot start a two-digit month, so it becomes 05. The slash waits for a third
    // digit: '12' stays as it is, while '051' turns into '05/1'. Anything past four digits is cut,
    // as in '12/299'.
    for (const [typed, shown] of [['5', '05'], ['12', '12'], ['051', '05/1'], ['1229', '12/29'], ['12/299', '12/29']]) {
      fireEvent.changeText(screen.getByTestId('card-expiry'), typed);
      expect(screen.getByTestId('card-expiry').props.value).toBe(shown);
    }
  });

  test('a wrong number shows its message once per edit, a short CVV keeps the pay bar grey', async () => {
    await openTopUp(500);
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    // Only the last digit differs from the valid number. The Luhn sum falls from 80 to 79, which
    // is not a multiple of ten.
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424241');
    expect(await screen.findByText('Неверно введён номер карты')).toBeTruthy();
    // Editing the date hides the bar; the CVV's re-run of the number check does not bring it back.
    fireEvent.changeText(screen.getByTestId('card-expiry'), '1230');
    await waitFor(() => expect(screen.queryByText('Неверно введён номер карты')).toBeNull());
    fireEvent.changeText(screen.getByTestId('card-cvv'), '12');
    // Lets pending asynchronous checks finish first; otherwise the message could be missing merely
    // because the check had not run yet.
    await act(async () => undefined);
    expect(screen.queryByText('Неверно введён номер карты')).toBeNull();
    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242');
    await waitFor(() => expect(screen.queryByText('Неверно введён номер карты')).toBeNull());
    // The number is right by now, but the CVV still has two digits, so the bar stays grey and a
    // press sends no charge. The third digit turns it blue.
    expect(screen.getByTestId('card-pay')).toHaveStyle({ backgroundColor: '#DFDFDF' });
    fireEvent.press(screen.getByTestId('card-pay'));
    expect(requestsTo('cp_charge')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    await waitFor(() => expect(screen.getByTestId('card-pay')).toHaveStyle({ backgroundColor: '#00BDEB' }));
  });

  test('a paid new card closes the page with true, raises the balance and reports the event', async () => {
    const { result } = await openTopUp(500);
    // Read before paying, so the final comparison measures this payment alone and does not depend
    // on the demo guest's starting balance.
    const before = guestState(demo.server.ctx).balance;
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    await typeCard(DEMO_CARDS.pays);
    fireEvent.press(screen.getByTestId('card-pay'));
    // The second press falls while the first charge is under way and must not start another one.
    fireEvent.press(screen.getByTestId('card-pay'));
    await expect(result).resolves.toBe(true);
    expect(requestsTo('cp_charge')).toHaveLength(1);
    expect(guestState(demo.server.ctx).balance).toBe(before + 500);
    // The comparison covers the whole list, so a second event would fail the test. The sum and the
    // guest id are reported as strings.
    expect(events).toEqual([['successCardPaymentNewCard', { guest_id: '1042', sum: '500' }]]);
    // The card is saved although the test touches no saving option, so the form asks for saving by
    // default.
    expect(paymentState(demo.server.ctx).savedCards.map((c) => c.CardLastFour)).toEqual(['4242']);
  });

  test('a declined card keeps the top-up page with the gateway\'s message and the balance refreshed', async () => {
    await openTopUp(500);
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    await typeCard(DEMO_CARDS.declined);
    fireEvent.press(screen.getByTestId('card-pay'));
    expect(await screen.findByText('Недостаточно средств на карте')).toBeTruthy();
    expect(screen.getByTestId('add-balance-page')).toBeTruthy();
    // A lower bound, because the test needs proof of a refresh after the decline and not an exact
    // number of balance reads.
    expect(requestsTo('getBalance').length).toBeGreaterThanOrEqual(2);
  });

  // Applies when the form was opened straight from the top-up page. When it was opened from the
  // saved-card sheet, leaving it leads back to the sheet.
  test('leaving the form without paying shows the generic message', async () => {
    await openTopUp(500);
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    fireEvent.press(screen.getByTestId('add-new-card-back'));
    expect(await screen.findByText('Произошла какая-то ошибка.')).toBeTruthy();
  });

  test('a guest without a name gets a message instead of a request with an invented one', async () => {
    await openTopUp(500);
    // The name is removed only after the page has opened, so the payment has to read the profile
    // when it is made. The cast is needed because the type does not allow null here.
    signInDemoGuest(demo.server, { fio: null as unknown as string });
    cont();
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    await typeCard(DEMO_CARDS.pays);
    fireEvent.press(screen.getByTestId('card-pay'));
    expect(await screen.findByText('Не удалось получить данные профиля, войдите в приложение заново')).toBeTruthy();
    expect(requestsTo('cp_charge')).toHaveLength(0);
    // The busy mark must go away after this early stop, or the form would stay blocked.
    expect(screen.queryByTestId('add-new-card-busy')).toBeNull();
  });
});

describe('the saved-card sheet', () => {
  // With nothing chosen, the footer offers another card; choosing one changes it to paying with
  // that card. The choice moves from 1111 to 4444 and back, so the token sent must belong to the
  // card pressed last.
  test('pays with the chosen card by its token', async () => {
    const card = saveCard(demo.server.ctx, '4111111111111111');
    saveCard(demo.server.ctx, '5555555555554444');
    const { result } = await openTopUp(300);
    cont();
    await screen.findByText('Выбрать карту', {}, LAZY);
    expect(screen.getByTestId('cards-footer')).toHaveTextContent('Оплатить другой картой');
    fireEvent.press(screen.getByTestId('card-1111'));
    expect(screen.getByTestId('cards-footer')).toHaveTextContent('Оплатить картой');
    fireEvent.press(screen.getByTestId('card-4444'));
    fireEvent.press(screen.getByTestId('card-1111'));
    fireEvent.press(screen.getByTestId('cards-footer'));
    await expect(result).resolves.toBe(true);
    expect(requestsTo('cp_t_charge')[0].body.Token).toBe(card.Token);
    // Payments by token report their own event name, separate from the one for new cards.
    expect(events.map((e) => e[0])).toEqual(['successCardPaymentToken']);
  });

  test('deleting: a refused deletion puts the card back with a red message; the selected card\'s deletion clears the choice', async () => {
    saveCard(demo.server.ctx, '4111111111111111');
    saveCard(demo.server.ctx, '5555555555554444');
    await openTopUp(300);
    cont();
    await screen.findByText('Выбрать карту', {}, LAZY);
    fireEvent.press(screen.getByTestId('card-1111'));
    fireEvent.press(screen.getByTestId('cards-edit'));
    // Edit mode greys the footer even though card 1111 is still selected, and a press on it
    // charges nothing.
    expect(screen.getByTestId('cards-footer')).toHaveStyle({ backgroundColor: '#DFDFDF' });
    fireEvent.press(screen.getByTestId('cards-footer'));
    expect(requestsTo('cp_t_charge')).toHaveLength(0);

    demo.server.setSwitch({ path: `${G}/cp_delSaveCard`, kind: '500' });
    fireEvent.press(screen.getByTestId('card-4444-delete'));
    // Checked without waiting: the card leaves the list at once, before the back end answers. The
    // failed request then brings it back together with the message.
    expect(screen.queryByTestId('card-4444')).toBeNull();
    expect(await screen.findByText('Не удалось удалить карту, попробуйте позднее')).toBeTruthy();
    expect(screen.getByTestId('card-4444')).toBeTruthy();

    // The 500 switch served one request, so this deletion succeeds. It makes two deletion requests
    // in total, and only 4444 is left on the back end.
    fireEvent.press(screen.getByTestId('card-1111-delete'));
    await waitFor(() => expect(requestsTo('cp_delSaveCard')).toHaveLength(2));
    expect(screen.queryByTestId('card-1111')).toBeNull();
    expect(paymentState(demo.server.ctx).savedCards.map((c) => c.CardLastFour)).toEqual(['4444']);
    fireEvent.press(screen.getByTestId('cards-edit'));
    // Card 1111 was the chosen one, so its deletion must also clear the choice. Otherwise the
    // footer would still offer to pay with a card that no longer exists.
    expect(screen.getByTestId('cards-footer')).toHaveTextContent('Оплатить другой картой');
  });

  test('"Оплатить другой картой" opens the form; leaving it returns to the sheet as it was', async () => {
    saveCard(demo.server.ctx, '4111111111111111');
    await openTopUp(300);
    cont();
    await screen.findByText('Выбрать карту', {}, LAZY);
    fireEvent.press(screen.getByTestId('cards-footer'));
    await screen.findByTestId('add-new-card-page', {}, LAZY);
    fireEvent.press(screen.getByTestId('add-new-card-back'));
    expect(await screen.findByText('Выбрать карту')).toBeTruthy();
  });
});
