/*
 * Covers the rules page at three levels: the link functions alone, the repository's results and
 * failures against the demo server, and the rendered page from a failed load through the retry to
 * a link press. Answers are changed per path, by a switch for alerts, 500s and dropped connections
 * or by an override for a chosen body. Spies on Linking show which addresses would reach the
 * system.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Logger } from '../../../api/Logger';
import { SnackBarService } from '../../../api/SnackBarService';
import { RULES_HTML } from '../../../../demo-backend/fixtures/home';
import { answerOverrides } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { HtmlDataRouteArgs } from '../../../router/routes';
import { HtmlDataPage } from '../HtmlDataPage';
import { POLICY_LOAD_FAILED_TEXT, UserPolicyRepository } from '../UserPolicyRepository';
import { isSafeLink, openSafeLink } from '../safeLink';

const demo = useDemoBackend();
const RULES = '/booking/whitelabel/0/getUseRights';

// The page is rendered without a navigator, so useNavigation is replaced and the rest of the
// module stays real. Jest's Babel plugin lifts this call above the imports, so the page already
// gets the replacement.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => false }) }));

afterEach(() => jest.restoreAllMocks());

// The scheme decides, whatever its case: HTTP in capitals passes, while a well-formed address with
// another scheme does not.
test.each<[string, boolean]>([
  ['https://quorix.example/rules', true],
  ['HTTP://x.ru', true],
  ['mailto:a@b.ru', true],
  ['tel:+78005553535', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;end', false],
  ['file:///etc/passwd', false],
  ['quorix://pc-login?x', false],
  ['no scheme', false],
  ['', false],
])('link %p may open: %p', (url, ok) => expect(isSafeLink(url)).toBe(ok));

test('a refused scheme is logged and never reaches the system', async () => {
  const open = jest.spyOn(Linking, 'openURL');
  const log: string[] = [];
  // addSink returns the function that detaches the sink again.
  const off = Logger.addSink((l) => log.push(l));
  expect(await openSafeLink('javascript:alert(1)', 'test')).toBe(false);
  off();
  expect(open).not.toHaveBeenCalled();
  // The whole entry is compared: it holds the caller's tag and the scheme, not the rest of the
  // link.
  expect(log).toContain('test: refused a link with the scheme javascript');
});

test('a link no app can open leaves everything as it was', async () => {
  // The scheme is an accepted one here, so the false result comes from the system's answer, and it
  // is a plain result rather than an exception.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const open = jest.spyOn(Linking, 'openURL');
  expect(await openSafeLink('https://x.ru')).toBe(false);
  expect(open).not.toHaveBeenCalled();
});

describe('the repository', () => {
  test('gives the HTML of "use_rights"; an empty text is a page, not an error', async () => {
    expect(await new UserPolicyRepository().getData()).toBe(RULES_HTML);
    // The override replaces the answer for this path, so the second getData reads a present but
    // empty text; the missing key in the table below fails instead.
    answerOverrides(demo.server.ctx).set(RULES, { body: { status: true, use_rights: '' } });
    expect(await new UserPolicyRepository().getData()).toBe('');
  });

  // A null text means the failure must not be a SnackBarService. An answer that arrives but is
  // refused gets the page message, and an alert counts as such a refusal; a success without its
  // key and a dropped connection come through as other errors.
  test.each<[string, () => void, string | null]>([
    ['an alert', () => demo.server.setSwitch({ path: RULES, kind: 'alert' }), POLICY_LOAD_FAILED_TEXT],
    ['a refusal', () => answerOverrides(demo.server.ctx).set(RULES, { body: { status: false } }), POLICY_LOAD_FAILED_TEXT],
    ['a missing "use_rights"', () => answerOverrides(demo.server.ctx).set(RULES, { body: { status: true } }), null],
    ['a lost connection', () => demo.server.setSwitch({ path: RULES, kind: 'drop' }), null],
  ])('%s fails with the page message or another error', async (_n, arrange, text) => {
    arrange();
    // The rejection becomes a value, so one test body can check either its text or its class.
    const e = await new UserPolicyRepository().getData().catch((x: unknown) => x);
    if (text) expect((e as SnackBarService).text).toBe(text);
    else expect(e).not.toBeInstanceOf(SnackBarService);
  });
});

test('the page draws the rules with headings and links, and retries after a failure', async () => {
  // Nothing clears this switch before the retry, which succeeds: it affects the first load only.
  demo.server.setSwitch({ path: RULES, kind: '500' });
  const args = HtmlDataRouteArgs({ repository: new UserPolicyRepository() });
  render(<HtmlDataPage args={args} />);
  expect(await screen.findByText('Произошла ошибка при загрузке, попробуйте позднее')).toBeTruthy();
  expect(screen.getByText('Правила центров')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Повторить'));
  expect(await screen.findByText('1. Бронирование')).toBeTruthy();
  expect(screen.getByText('полные правила')).toBeTruthy();
  expect(screen.queryByText(/__rulesScriptRan/)).toBeNull();
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // The link that must not open is pressed first, so a call it caused would be counted along with
  // that of the second link.
  fireEvent.press(screen.getByText('Эта ссылка не откроется'));
  fireEvent.press(screen.getByText('полные правила'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  expect(open).toHaveBeenCalledWith('https://quorix.example/rules');
});
