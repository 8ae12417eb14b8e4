/*
 * Covers what the start page decides from three conditions: whether a login token is stored,
 * whether notifications are allowed, and whether the user-status call gets through. The journeys
 * set these up before the first navigation, because the app reads them while starting. Dropped
 * connections are simulated with a server switch, and a server reset stands for the connection
 * coming back.
 */
import { DEMO_GUEST } from '../../demo-backend/routes/core';
import { allowNotifications, check, journey, waitUntil, type JourneyContext } from '../harness';

const STATUS_PATH = '/booking/whitelabel/0/status_data';
const RETRY_TITLE = 'Произошла ошибка. Плохое соединение с интернетом';
const RETRY_BUTTON = 'Попробовать снова';
const OFFER_TITLE =
  'Для использования всех функций приложения, пожалуйста, включите возможность присылать уведомления на Ваше устройство';

/** A login token left by an earlier session (the browser keeps credentials in localStorage). */
async function storeLogin(t: JourneyContext): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the token is in place
  // when the app looks for it. It executes in the browser, hence the token is passed as an
  // argument.
  await t.page.addInitScript((token) => {
    // Written only when absent, so a reload does not overwrite a token the app has stored itself.
    if (!window.localStorage.getItem('secure.token')) window.localStorage.setItem('secure.token', token);
  }, DEMO_GUEST.token);
}

const statusRequests = (t: JourneyContext) => t.server.requests.filter((r) => r.path === STATUS_PATH).length;

/**
 * Waits for at least n, not exactly n, because the browser may repeat a dropped request. The
 * failure text is a function, so it reports the count at the time it is built.
 */
const waitForStatusRequests = (t: JourneyContext, n: number) =>
  waitUntil(() => statusRequests(t) >= n, 15000, () => `expected ${n} user-status requests, saw ${statusRequests(t)}`);

export default [
  journey('no connection at start: the retry dialog, then the home shell once the back end answers', async (t) => {
    const { page } = t;
    // Notifications are allowed here so that the offer dialog cannot get mixed up with the retry
    // dialog.
    await allowNotifications(t, true);
    await storeLogin(t);
    // The user-status call loses its connection until the back end is "back" (the browser may
    // repeat a dropped request by itself, so the count of drops is left generous).
    t.server.setSwitch({ path: STATUS_PATH, kind: 'drop', times: 1000 });
    await page.goto(t.url('/'));
    await page.getByText(RETRY_TITLE).waitFor({ timeout: 30000 });
    check(page.url().endsWith('/'), `still on the start page, at ${page.url()}`);
    check((await page.getByText(OFFER_TITLE).count()) === 0, 'no offer while notifications are allowed');
    await page.waitForTimeout(500); // the dialog fades in
    await t.screenshot('retry');

    // The number of requests made during start-up is not fixed, so the retry is recognised by
    // growth over this baseline.
    const before = statusRequests(t);
    const firstPress = Date.now();
    await page.getByText(RETRY_BUTTON, { exact: true }).click();
    await waitForStatusRequests(t, before + 1);
    // Gives the failed retry time to settle. The count is then compared with exactly 1, which
    // catches both a dialog that vanished and a second one stacked on the first.
    await page.waitForTimeout(1500);
    check((await page.getByText(RETRY_TITLE).count()) === 1, 'one retry dialog stays while the back end is unreachable');
    check(page.url().endsWith('/'), `a failed retry stays on the start page, at ${page.url()}`);

    // The back end answers again (its switches are cleared).
    t.server.reset();
    await page.getByText(RETRY_BUTTON, { exact: true }).click();
    await page.waitForURL(/\/main-page/, { timeout: 20000 });
    const waited = Date.now() - firstPress;
    check(waited >= 1000, `left ${waited} ms after the first press; at least a second was expected`);
    await page.getByText(RETRY_TITLE).waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('profile-page').waitFor();
    await t.screenshot('home');
  }),

  journey('a first retry with the back end back leads on no sooner than a second after the press', async (t) => {
    const { page } = t;
    await allowNotifications(t, true);
    await storeLogin(t);
    // With the token stored and this call dropped, the start ends in the retry dialog.
    t.server.setSwitch({ path: STATUS_PATH, kind: 'drop', times: 1000 });
    await page.goto(t.url('/'));
    await page.getByText(RETRY_TITLE).waitFor({ timeout: 30000 });
    // Cleared before the press, so the very first retry succeeds and a fast answer cannot hide a
    // missing minimum delay.
    t.server.reset();
    const pressed = Date.now();
    await page.getByText(RETRY_BUTTON, { exact: true }).click();
    await page.waitForURL(/\/main-page/, { timeout: 20000 });
    const waited = Date.now() - pressed;
    check(waited >= 1000, `left ${waited} ms after the press; at least a second was expected`);
  }),

  journey('no stored login: the login page with the notification offer, which "ПОЗЖЕ" closes', async (t) => {
    const { page } = t;
    // With notifications off the offer is due, and with no token stored the app goes to the login
    // page.
    await allowNotifications(t, false);
    await page.goto(t.url('/'));
    await page.waitForURL(/\/login-page$/, { timeout: 30000 });
    await page.getByText(OFFER_TITLE).waitFor({ timeout: 10000 });
    await page.getByText('ВКЛЮЧИТЬ', { exact: true }).waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await t.screenshot('offer');
    await page.getByText('ПОЗЖЕ', { exact: true }).click();
    await page.getByText(OFFER_TITLE).waitFor({ state: 'detached', timeout: 5000 });
    // The login form is usable again.
    await page.getByPlaceholder('Номер телефона').click({ timeout: 5000 });
    await t.screenshot('after-later');
  }),

  journey('the offer\'s "ВКЛЮЧИТЬ" asks the browser and closes the offer', async (t) => {
    const { page } = t;
    await allowNotifications(t, false);
    await page.goto(t.url('/'));
    await page.getByText(OFFER_TITLE).waitFor({ timeout: 30000 });
    // What the browser answers is not examined; the journey requires only that the offer closes.
    await page.getByText('ВКЛЮЧИТЬ', { exact: true }).click();
    await page.getByText(OFFER_TITLE).waitFor({ state: 'detached', timeout: 10000 });
  }),

  journey('notifications allowed and signed in: straight to the home shell, no dialog', async (t) => {
    const { page } = t;
    await allowNotifications(t, true);
    await storeLogin(t);
    await page.goto(t.url('/'));
    await page.waitForURL(/\/main-page/, { timeout: 30000 });
    // Checking for absence right away could pass before a late dialog appears, so a second is
    // allowed for one to show up.
    await page.waitForTimeout(1000);
    check((await page.getByText(OFFER_TITLE).count()) === 0, 'no offer while notifications are allowed');
    check((await page.getByText(RETRY_TITLE).count()) === 0, 'no retry dialog with a connection');
  }),
];
