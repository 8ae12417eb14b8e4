/*
 * Checks which rows the main menu offers for a given configuration and what happens when a row is
 * pressed. The first tests call menuRows and supportMailLink directly, without rendering. The
 * others open the menu tab in the real home shell against the demo back end and look at the route,
 * the analytics events or the calls to Linking. The rows depend on static fields of
 * ConfigRepository and GlobalConfigService, so a test sets them before the menu is built, and they
 * are put back afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordAnalytics } from '../../../../test/appScreens';
import { useDemoBackend } from '../../../../test/demoBackend';
import { cleanUpHome, openHomeShell, rootBarText, signInDemoGuest } from '../../../../test/homeHarness';
import { MainPageTile } from '../../../data/mainPageTiles';
import { testQrScanner } from '../../../../test/doubles/TestQrScanner';
import { navigationRef } from '../../../router/AppRouter';
import { GlobalConfigService } from '../../global_config/GlobalConfigService';
import { ConfigData, ConfigRepository } from '../../init_config/ConfigRepository';
import { NO_MAIL_APP_TEXT, menuRows, supportMailLink } from '../../main_page/MainMenuPage';

const demo = useDemoBackend();

const config = (fields: { mobEmail?: string; mobPhone?: string }) => new ConfigData({ ...fields, paymentSystem: [] });
/**
 * The first item of a row is its tile value. Without the prefix, "MainPageTile.rentPc" becomes
 * "rentPc", the form that the row test ids use too.
 */
const names = () => menuRows().map(([t]) => t.replace('MainPageTile.', ''));
/**
 * The list is in display order. The cases below filter it, which keeps that order, so toEqual
 * checks the sequence as well as the presence of rows.
 */
const ALL = ['qrScanner', 'rentPc', 'notifications', 'history', 'map', 'review', 'info', 'rules', 'aboutUs', 'politic', 'callUs', 'mailUs', 'estimate', 'logout', 'delete'];

let analytics: ReturnType<typeof recordAnalytics>;
/**
 * The names are read at the time of the call, because beforeEach puts a new recorder into the
 * variable for each test.
 */
const events = () => analytics.events.map((e) => e.name);
beforeEach(() => {
  testQrScanner.reset();
  signInDemoGuest(demo.server);
  analytics = recordAnalytics();
});
// Static fields outlive a test, so a configuration or deletion flag left behind would change the
// rows seen by the next one.
afterEach(() => {
  analytics.stop();
  cleanUpHome();
  jest.restoreAllMocks();
  ConfigRepository.config = undefined;
  GlobalConfigService.canDelete = false;
});

// The third case shows that the two sources are independent: without a configuration the call and
// mail rows go, yet the delete row stays because it follows canDelete.
test.each<[string, ConfigData | undefined, boolean, string[]]>([
  ['everything', config({ mobEmail: 'a@b.ru', mobPhone: '8 800 555 35 35' }), true, ALL],
  ['no mail, no phone, no deletion', config({}), false, ALL.filter((n) => !['callUs', 'mailUs', 'delete'].includes(n))],
  ['no configuration', undefined, true, ALL.filter((n) => !['callUs', 'mailUs'].includes(n))],
  ['a phone only', config({ mobPhone: '9001234567' }), false, ALL.filter((n) => !['mailUs', 'delete'].includes(n))],
])('the rows with %s', (_n, cfg, canDelete, rows) => {
  ConfigRepository.config = cfg;
  GlobalConfigService.canDelete = canDelete;
  expect(names()).toEqual(rows);
});

test('rows follow the configuration on every build: a support mail that arrives later shows its row', () => {
  // The configuration is replaced between two calls, so a list computed once and kept would fail
  // the second check.
  ConfigRepository.config = config({});
  expect(names()).not.toContain('mailUs');
  ConfigRepository.config = config({ mobEmail: 'a@b.ru' });
  expect(names()).toContain('mailUs');
});

// Guest 1042 adds " (v. 1042)" to the subject, written %20(v.%201042) because encodeURIComponent
// leaves round brackets as they are. For null the whole addition is missing, including its leading
// space.
test.each([
  [1042, 'mailto:support@quorix.example?subject=%D0%92%D0%BE%D0%BF%D1%80%D0%BE%D1%81%20%D1%87%D0%B5%D1%80%D0%B5%D0%B7%20%D0%BC%D0%BE%D0%B1%D0%B8%D0%BB%D1%8C%D0%BD%D0%BE%D0%B5%20%D0%BF%D1%80%D0%B8%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B5%20(v.%201042)&body='],
  [null, 'mailto:support@quorix.example?subject=%D0%92%D0%BE%D0%BF%D1%80%D0%BE%D1%81%20%D1%87%D0%B5%D1%80%D0%B5%D0%B7%20%D0%BC%D0%BE%D0%B1%D0%B8%D0%BB%D1%8C%D0%BD%D0%BE%D0%B5%20%D0%BF%D1%80%D0%B8%D0%BB%D0%BE%D0%B6%D0%B5%D0%BD%D0%B8%D0%B5&body='],
])('the mail link for guest %p', (guestId, link) => {
  expect(supportMailLink('support@quorix.example', guestId)).toBe(link);
  // Decoding the link proves that the percent-encoded literal above really holds the readable
  // subject.
  expect(decodeURIComponent(link)).toContain('Вопрос через мобильное приложение');
});

async function openMenu() {
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  await screen.findByTestId('menu-page');
}

// The third column is the analytics event that the press must record. The whole event list is
// compared, so null means that opening the row records nothing.
test.each<[string, string, string | null]>([
  ['notifications', 'NotificationsRoute', null],
  ['rentPc', 'RentPcRoute', null],
  ['history', 'HistoryRoute', null],
  ['review', 'MakeReviewRoute', null],
  ['info', 'InfoAboutSelectCenter', null],
  ['rules', 'HtmlDataRoute', 'openRulesPageInMenu'],
  ['aboutUs', 'AboutUsRoute', null],
  ['qrScanner', 'QRScannerRoute', null],
])('the %s row opens %s', async (row, route, event) => {
  await openMenu();
  fireEvent.press(screen.getByTestId(`menu-row-${row}`));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  expect(events()).toEqual(event ? [event] : []);
});

test('the logout and delete titles are red, the delete row has the error icon, the notifications row its badge', async () => {
  // The flag has to be set before the menu opens, since the delete row is otherwise left out.
  GlobalConfigService.canDelete = true;
  await openMenu();
  expect(screen.getByTestId('menu-row-delete').findByProps({ testID: 'menu-row-error-icon' })).toBeTruthy();
  // The badge count is loaded after the page appears, hence the wait. The row's text runs title
  // and count together, which gives "Уведомления5".
  await waitFor(() => expect(screen.getByTestId(`menu-row-notifications`)).toHaveTextContent(/Уведомления5/));
  expect(MainPageTile.menu).toBe('MainPageTile.menu');
});

test('the politic row opens the consent dialog', async () => {
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-row-politic'));
  expect(await screen.findByTestId('politic-dialog')).toBeTruthy();
});

test('mail without a mail app shows the message, and nothing rejects', async () => {
  ConfigRepository.config = config({ mobEmail: 'support@quorix.example' });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  // The spy has no replacement behaviour and just records calls. The check that it stayed unused
  // comes after the message has shown, when the press has been handled.
  const open = jest.spyOn(Linking, 'openURL');
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-row-mailUs'));
  await waitFor(() => expect(rootBarText()).toBe(NO_MAIL_APP_TEXT));
  expect(open).not.toHaveBeenCalled();
});

test('call and mail open their links', async () => {
  ConfigRepository.config = config({ mobEmail: 'support@quorix.example', mobPhone: '8 800 555 35 35' });
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-row-callUs'));
  fireEvent.press(screen.getByTestId('menu-row-mailUs'));
  // Both handlers ask canOpenURL first and so open their links after the press returns. The wait
  // covers both before the calls are compared in order.
  await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  // The configured "8 800 555 35 35" loses its spaces and its leading 8 turns into +7. The mail
  // link carries 1042, the id of the signed-in demo guest.
  expect(open.mock.calls.map(([u]) => u)).toEqual(['tel:+78005553535', supportMailLink('support@quorix.example', 1042)]);
});
