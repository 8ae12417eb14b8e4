/*
 * Makes the demo back end answer the login call with an alert some fifty sentences long, sends the
 * login form through the real page, then checks that the alert's button lies within the screen's
 * height and takes the alert away when pressed.
 */
import { DEMO_GUEST } from '../../demo-backend/routes/core';
import { allowNotifications, check, journey } from '../harness';

export default [
  journey('a very long back-end alert keeps its button on screen, and the button closes it', async (t) => {
    const { page } = t;
    await allowNotifications(t);
    const text = 'Сервис временно недоступен, приносим извинения за неудобства. '.repeat(50);
    // Set before the form is sent; with no `times` given it covers one answer, so the login call
    // uses it up.
    t.server.setSwitch({ path: '/auth/login', kind: 'alert', alert: { status_text: text, buttonText: 'Понятно', action: '' } });
    await page.goto(t.url('/'));
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 30000 });
    await page.getByPlaceholder('Номер телефона').pressSequentially(DEMO_GUEST.phone);
    await page.getByPlaceholder('Пароль').fill(DEMO_GUEST.password);
    await page.getByText('Войти', { exact: true }).click();
    const button = page.getByText('Понятно', { exact: true });
    await button.waitFor({ timeout: 10000 });
    const box = await button.boundingBox();
    check(box !== null && box.y >= 0 && box.y + box.height <= 667, `the button stands at ${JSON.stringify(box)}, off the 375x667 screen`);
    await t.screenshot('long-alert');
    await button.click();
    await button.waitFor({ state: 'detached', timeout: 5000 });
  }),
];
