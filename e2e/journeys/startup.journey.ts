/*
 * Checks that a cold start without a stored login ends on the login page under the expected window
 * title.
 */
import { check, journey } from '../harness';

export default [
  journey('cold start shows the start page, then the login page', async (t) => {
    const { page } = t;
    await page.goto(t.url('/'));
    await page.waitForURL(/\/login-page$/, { timeout: 30000 });
    await page.getByPlaceholder('Номер телефона').waitFor();
    check((await page.title()) === 'Quorix Центр киберспорта', `title is ${await page.title()}`);
    await t.screenshot('login');
  }),
];
