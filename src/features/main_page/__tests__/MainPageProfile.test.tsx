import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOYALTY_LEVELS } from '../../../../demo-backend/fixtures/home';
import { DEMO_PHOTO_ID } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { cleanUpHome, openHomeShell, rootBarText, signInDemoGuest } from '../../../../test/homeHarness';
import { QuestStatus } from '../../../models/QuestStatus';
import { appRouter, navigationRef } from '../../../router/AppRouter';
import { ConfigData, ConfigRepository, PaymentSystemItem } from '../../init_config/ConfigRepository';
import { TOP_UP_DONE_TEXT } from '../MainPageProfile';
import { enumStatusToText, enumToDecoration, enumToStatus, phoneText, statusTextColor, statusToGradient } from '../loyalty';

// The top-up page stands aside: these tests are about what the profile does with its result.
jest.mock('../../add_balance/AddBalancePage', () => ({ AddBalancePage: () => null }));

const demo = useDemoBackend();

const config = (statuses: boolean[]) =>
  new ConfigData({ paymentSystem: statuses.map((status, i) => PaymentSystemItem.fromJson(i === 0 ? 'sbp' : 'cart', { status })) });

beforeEach(() => {
  ConfigRepository.config = config([true]);
});
afterEach(() => {
  cleanUpHome();
  ConfigRepository.config = undefined;
});

describe('texts and colours of the profile', () => {
  test.each([
    [79161234567, '+7 916 123 45 67'],
    [9161234567, '+7 916 123 45 67'],
    [89161234567, '+7 916 123 45 67'],
    [791612345678, '791612345678'],
    [12345, '12345'],
  ])('phone %p shows %p', (phone, text) => expect(phoneText(phone)).toBe(text));

  test.each<[QuestStatus | null, string, string, string]>([
    [QuestStatus.standard, 'СТАНДАРТ', 'Стандарт', '#FFFFFF'],
    [QuestStatus.bronze, 'БРОНЗА', 'Бронза', '#000000'],
    [QuestStatus.silver, 'СЕРЕБРО', 'Серебро', '#000000'],
    [QuestStatus.gold, 'ЗОЛОТО', 'Золото', '#000000'],
    [QuestStatus.platinum, 'ПЛАТИНА', 'Платина', '#000000'],
    [QuestStatus.diamond, 'БРИЛЛИАНТ', 'Бриллиант', '#FFCF88'],
    [null, '', '', '#000000'],
  ])('%p: chip %p, sheet %p, chip text %p', (status, chip, title, color) => {
    expect([enumToStatus(status), enumStatusToText(status), statusTextColor(status)]).toEqual([chip, title, color]);
  });

  test('decorations: standard is a faint border and fill, the others their gradient, none without a status', () => {
    expect(enumToDecoration(QuestStatus.standard)).toEqual({
      kind: 'plain',
      style: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.3)', borderRadius: 5 },
    });
    expect(enumToDecoration(QuestStatus.standard, 82, true)).toEqual({ kind: 'plain', style: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 82 } });
    expect(enumToDecoration(QuestStatus.gold, 82)).toMatchObject({ kind: 'gradient', colors: ['#FFF9C8', '#FFF5AA', '#FFF8C6'], borderRadius: 82 });
    expect(enumToDecoration(null)).toBeNull();
    expect(statusToGradient(QuestStatus.diamond).colors).toEqual(['#352B1B', '#987F5A', '#FFCF88', '#352B1B']);
    expect(statusToGradient(null).colors).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(statusToGradient(QuestStatus.standard).colors).toEqual(['#FFFFFF', '#FFFFFF']);
  });
});

test('the header and balances of the signed-in guest, with the photo from the back end with its headers', async () => {
  signInDemoGuest(demo.server);
  await openHomeShell();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Иван Петров');
  expect(screen.getByTestId('profile-phone')).toHaveTextContent('+7 999 000 11 22');
  expect(screen.getByTestId('profile-balance')).toHaveTextContent('1500 р.');
  expect(screen.getByTestId('profile-bonus-balance')).toHaveTextContent('120');
  expect(screen.getByTestId('status-chip')).toHaveTextContent('СЕРЕБРО');
  const source = screen.getByTestId('profile-photo').props.source;
  const photo = Array.isArray(source) ? source[0] : source;
  expect(photo.uri).toBe(`http://${demo.server.host}/api/qxv/booking/whitelabel/0/getGuestPhoto?enc_guest_id=${DEMO_PHOTO_ID}`);
  expect(photo.headers.Authorization).toMatch(/^Bearer /);
  expect(screen.queryByTestId('bonus-hint-button')).toBeNull();
});

test.each<[string, object, string]>([
  ['save status only', { status: 'gold', cashback: 7, save_status: { status: 'gold', date: '01.02.2027', time: '3 ч' }, next_status: false }, 'Для сохранения текущего статуса\n"Золото" Вам необходимо до 01.02.2027\nиспользовать ещё 3 ч'],
  ['next status only', { status: 'bronze', next_status: { status: 'silver', date: '31.12.2026', time: '12 ч' } }, 'Для получения следующего статуса\n"Серебро" Вам необходимо до 31.12.2026\nиспользовать ещё 12 ч'],
  ['both', LOYALTY_LEVELS.silver, 'Для сохранения текущего статуса\n"Серебро" Вам необходимо до 31.01.2027\nиспользовать ещё 8 ч\nДля получения следующего статуса\n"Золото" Вам необходимо до 31.12.2026\nиспользовать ещё 20 ч'],
  ['neither', { status: 'platinum', cashback: 10 }, ''],
])('the loyalty sheet with %s', async (_name, quest, conditions) => {
  signInDemoGuest(demo.server, { quest_status_arr: quest as never });
  await openHomeShell();
  fireEvent.press(screen.getByTestId('status-chip'));
  const sheet = await screen.findByTestId('loyalty-sheet');
  expect(screen.getByTestId('loyalty-conditions')).toHaveTextContent(conditions, { exact: true, normalizer: (t) => t });
  const cashback = (quest as { cashback?: number }).cashback ?? 0;
  expect(sheet).toHaveTextContent(new RegExp(`^\\S+${cashback}%${cashback}% кэшбека бонусами`));
  fireEvent.press(screen.getByTestId('sheet-close'));
  await waitFor(() => expect(screen.queryByTestId('loyalty-sheet')).toBeNull());
});

test('no loyalty record: no chip, no ring, no sheet', async () => {
  signInDemoGuest(demo.server, { quest_status_arr: null as never });
  await openHomeShell();
  expect(screen.queryByTestId('status-chip')).toBeNull();
  expect(screen.queryByTestId('status-ring')).toBeNull();
});

test('a status that names no level: an empty chip in black, no ring', async () => {
  signInDemoGuest(demo.server, { quest_status_arr: { status: 'vip', cashback: 2 } as never });
  await openHomeShell();
  expect(screen.getByTestId('status-chip')).toHaveTextContent('', { exact: true });
  expect(screen.queryByTestId('status-ring')).toBeNull();
  fireEvent.press(screen.getByTestId('status-chip'));
  expect(await screen.findByTestId('loyalty-sheet')).toHaveTextContent(/^(2%)+ кэшбека бонусами/);
});

test('"simple_reg" absent counts as not verified: dimmed bonuses, the hint, and the not-verified sheet', async () => {
  signInDemoGuest(demo.server, { simple_reg: undefined as never });
  await openHomeShell();
  fireEvent.press(screen.getByTestId('bonus-hint-button'));
  expect(screen.getByTestId('bonus-hint')).toHaveTextContent(/Для использования бонусов необходимо пройти полную регистрацию/);
  // The first touch anywhere closes the hint and reaches nothing else.
  fireEvent(screen.getByTestId('bonus-hint-layer'), 'responderGrant', {});
  expect(screen.queryByTestId('bonus-hint')).toBeNull();
  fireEvent.press(screen.getByTestId('verification-mark'));
  expect(await screen.findByTestId('not-verified-sheet')).toHaveTextContent(/На текущий момент у Вас неполная регистрация\./);
});

test('a verified guest gets the verified sheet', async () => {
  signInDemoGuest(demo.server, { simple_reg: false });
  await openHomeShell();
  fireEvent.press(screen.getByTestId('verification-mark'));
  expect(await screen.findByTestId('verified-sheet')).toHaveTextContent(/Аренда TV c приставкой\./);
});

test.each([
  ['every payment system off', () => (ConfigRepository.config = config([false, false]))],
  ['no configuration', () => (ConfigRepository.config = undefined)],
])('%s: no top-up button', async (_name, arrange) => {
  arrange();
  signInDemoGuest(demo.server);
  await openHomeShell();
  expect(screen.queryByTestId('top-up-button')).toBeNull();
});

test.each([
  [true, TOP_UP_DONE_TEXT, 1],
  [undefined, null, 0],
  ['true', null, 0],
])('the top-up page popping %p: message %p, %p balance refreshes', async (result, message, refreshes) => {
  signInDemoGuest(demo.server);
  await openHomeShell();
  fireEvent.press(screen.getByTestId('top-up-button'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddBalanceRoute'));
  demo.server.requests.length = 0;
  await act(async () => appRouter.pop(result));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MainRouteProfile'));
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(rootBarText()).toBe(message);
  expect(demo.server.requests.filter((r) => r.path.endsWith('/getBalance'))).toHaveLength(refreshes);
});
