import { DEMO_GUEST } from '../../demo-backend/routes/core';
import { check, fillLogin, journey } from '../harness';

const SESSION_TEXT = 'Время сессии истекло, зарегистрируйтесь или авторизуйтесь в приложении.';
// Calls the app makes with the guest's token right after a login and in the home shell.
const SIGNED_IN_CALLS = ['/booking/whitelabel/0/getNotifications2', '/booking/whitelabel/0/getBalance'];

export default [
  journey('a 401 on a signed-in call shows the session-expired dialog; "Ок" leads to the login page', async (t) => {
    const { page } = t;
    await page.goto(t.url('/'));
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    // Armed before the login: the unread-count call goes out as soon as the guest is signed in.
    // The start page's offer to switch notifications on may still be up: put it off.
    const later = page.getByText('ПОЗЖЕ', { exact: true });
    await later.waitFor({ timeout: 3000 }).then(() => later.click(), () => undefined);
    for (const path of SIGNED_IN_CALLS) t.server.setSwitch({ path, kind: '401', times: 3 });
    await fillLogin(page, DEMO_GUEST.phone, DEMO_GUEST.password);

    await page.getByText(SESSION_TEXT).waitFor({ timeout: 20000 });
    const refused = t.server.requests.find((r) => SIGNED_IN_CALLS.includes(r.path));
    check(refused && typeof refused.headers.authorization === 'string', 'the refused call was made with the login token');
    await page.waitForTimeout(400); // let the dialog finish fading in
    await t.screenshot('session-expired');

    // The dialog cannot be dismissed: not by Escape, not by a tap beside it.
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    check(await page.getByText(SESSION_TEXT).isVisible(), 'the dialog stays up after Escape and a tap outside');

    await page.getByText('Ок', { exact: true }).click();
    await page.waitForURL(/\/login-page$/, { timeout: 20000 });
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 20000 });
    check((await page.getByText(SESSION_TEXT).count()) === 0, 'the dialog is gone');
    // The stored login is gone too: a reload stays on the login page.
    await page.reload();
    await page.waitForURL(/\/login-page$/, { timeout: 30000 });
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 20000 });
    await t.screenshot('login-after-expiry');
  }),
];
