import { check, journey } from '../harness';

export default [
  journey('cold start shows the start page, then the login page', async (t) => {
    const { page } = t;
    await page.goto(t.url('/'));
    await page.getByTestId('start-page').waitFor({ timeout: 30000 });
    await page.waitForURL(/\/login-page$/, { timeout: 20000 });
    check((await page.title()) === 'Quorix Центр киберспорта', `title is ${await page.title()}`);
    await t.screenshot('login');
  }),
];
