/*
 * Covers the three ways into the app: a correct login, a refused one, and a start with a login
 * already stored. The journeys compare what the page shows with the requests the demo server
 * logged, since the screen alone cannot tell a restored session from a second login. The reload
 * journey needs a real login first, because that is what leaves the stored token behind.
 */
import { DEMO_GUEST, WRONG_LOGIN_TEXT } from '../../demo-backend/routes/core';
import { allowNotifications, check, fillLogin, journey, logInAsDemoGuest, waitUntil } from '../harness';

export default [
  journey('the demo guest logs in and reaches the home shell', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    await page.goto(t.url('/'));
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    await t.screenshot('login-page');
    // Typing key by key lets the field format the number as it does for a guest: bare digits turn
    // into groups, as in +7 999 000 11 22.
    await page.getByPlaceholder('Номер телефона').pressSequentially(DEMO_GUEST.phone);
    check(
      (await page.getByPlaceholder('Номер телефона').inputValue()) === '+7 999 000 11 22',
      `the phone field shows ${await page.getByPlaceholder('Номер телефона').inputValue()}`,
    );
    await page.getByPlaceholder('Пароль').fill(DEMO_GUEST.password);
    await page.getByText('Войти', { exact: true }).click();
    await page.waitForURL(/\/main-page/, { timeout: 20000 });
    await page.getByTestId('profile-name').getByText('Иван Петров').waitFor({ timeout: 10000 });
    await page.getByTestId('profile-balance').getByText('1500 р.').waitFor();
    const login = t.server.requests.find((r) => r.path === '/auth/login');
    // The spaces of the formatted field must not reach the back end: the request carries a plus
    // and the digits only.
    check(login?.body.phone === '+' + DEMO_GUEST.phone, `the login sent phone ${String(login?.body.phone)}`);
    // The count is asked for right after the shell opens; on a busy machine it may still be on its way.
    const countAsked = () => t.server.requests.some((r) => r.path === '/booking/whitelabel/0/getNotifications2');
    await waitUntil(countAsked, 5000, 'the unread count was not refreshed after the login');
    await t.screenshot('home-shell');
  }),

  journey('a wrong password shows the back end\'s message', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    await page.goto(t.url('/'));
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    await fillLogin(page, DEMO_GUEST.phone, 'wrong-password');
    await page.getByText(WRONG_LOGIN_TEXT).waitFor({ timeout: 10000 });
    // The message alone is not enough; the guest must also still be on the login page.
    check(/\/login-page/.test(page.url()), `the page moved to ${page.url()}`);
    await t.screenshot('wrong-password');
  }),

  journey('a reload with a stored login opens the home shell without the login page', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    await logInAsDemoGuest(t);
    // From the next load on, note whether the login form ever shows up.
    await page.addInitScript(() => {
      const w = window as unknown as { sawLoginForm?: boolean };
      w.sawLoginForm = false;
      // An observer is needed because the form could flash up and vanish before a later look at
      // the page. It watches the document itself, since an init script runs before the page's
      // elements exist.
      new MutationObserver(() => {
        if (document.querySelector('input[placeholder="Номер телефона"]')) w.sawLoginForm = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Emptying the log drops the requests of the first login, so the check for /auth/login below
    // sees only what the reload sent.
    t.server.requests.length = 0;
    await page.goto(t.url('/'));
    await page.waitForURL(/\/main-page/, { timeout: 30000 });
    await page.getByTestId('profile-name').getByText('Иван Петров').waitFor({ timeout: 10000 });
    check(!(await page.evaluate(() => (window as unknown as { sawLoginForm?: boolean }).sawLoginForm)), 'the login form showed after the reload');
    const status = t.server.requests.find((r) => r.path === '/booking/whitelabel/0/status_data');
    check(status?.headers['authorization'] === 'Bearer ' + DEMO_GUEST.token, 'the restore did not send the stored token');
    check(!t.server.requests.some((r) => r.path === '/auth/login'), 'the reload logged in again');
    await t.screenshot('restored');
  }),
];
