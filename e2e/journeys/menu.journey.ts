/*
 * Goes through the menu row by row and then takes logout, account deletion, the rules page and
 * notifications in depth. Each journey starts from openMenu, which logs the demo guest in and
 * waits for the menu page. Targets are recognised by URL path or by a visible element, while
 * requests such as logout or removal are confirmed in the demo server's log. Links meant for the
 * browser are caught by a replaced window.open, which has to be in place before the app loads.
 */
import type { Page } from 'playwright-core';

import { DEMO_GUEST } from '../../demo-backend/routes/core';
import { check, journey, logInAsDemoGuest, path, type JourneyContext } from '../harness';

/** Records what the app hands to the browser to open (mail, store pages). */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  })()`);
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openMenu(t: JourneyContext) {
  await logInAsDemoGuest(t);
  await t.page.getByTestId('tab-menu').click();
  await t.page.getByTestId('menu-page').waitFor();
}

export default [
  journey('every menu row opens its target', async (t) => {
    const { page } = t;
    await recordOpenedLinks(page);
    await openMenu(t);
    await page.waitForTimeout(300);
    await t.screenshot('menu');
    // These pages open inside the tab and keep the bottom bar, so most patterns are tied only to
    // the end of the path, and the way back is the menu tab.
    const inTab: [string, RegExp][] = [
      ['notifications', /\/empty-router-page\/notifications-page$/],
      ['history', /\/history-page$/],
      ['review', /\/make-review-page$/],
      ['info', /\/empty-router-page\/select-center-page$/],
      ['aboutUs', /\/about-us-page$/],
    ];
    for (const [row, url] of inTab) {
      await page.getByTestId(`menu-row-${row}`).click();
      await page.waitForURL((u) => url.test(path(u.toString())));
      // "Меню" on an open menu page goes back to the menu.
      await page.getByTestId('tab-menu').click();
      // Seeing the row again proves that the menu is back before the next turn clicks on it.
      await page.getByTestId(`menu-row-${row}`).waitFor();
    }
    // The rental pages have no bar: back by the browser.
    await page.getByTestId('menu-row-rentPc').click();
    await page.waitForURL((u) => /\/rent-pc-page$/.test(path(u.toString())));
    check((await page.getByTestId('bottom-bar').count()) === 0, 'the bar shows on the rental page');
    await page.goBack();
    await page.getByTestId('menu-row-rentPc').waitFor();
    // These pages replace the whole shell: the patterns cover the full path from its first slash,
    // and only the browser's back leads to the menu.
    const overShell: [string, RegExp][] = [
      ['qrScanner', /^\/q-rscanner-page$/],
      ['map', /^\/addresses-page$/],
      ['rules', /^\/html-data-page$/],
    ];
    for (const [row, url] of overShell) {
      await page.getByTestId(`menu-row-${row}`).click();
      await page.waitForURL((u) => url.test(path(u.toString())));
      await page.goBack();
      await page.getByTestId(`menu-row-${row}`).waitFor();
    }
    await page.getByTestId('menu-row-politic').click();
    await page.getByTestId('politic-dialog').waitFor();
    await page.getByTestId('politic-dialog').getByText('Ок', { exact: true }).click();
    await page.getByTestId('politic-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('menu-row-mailUs').click();
    // The link may be opened some time after the click, so the list is polled before its first
    // entry is read.
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const mail = (await opened(page))[0];
    check(mail.startsWith('mailto:support@quorix.example?subject='), `mail link: ${mail}`);
    // The subject is percent-encoded in the link, so it has to be decoded before the Russian text
    // can be compared.
    check(decodeURIComponent(mail).includes('Вопрос через мобильное приложение (v. 1042)'), `mail subject: ${decodeURIComponent(mail)}`);
    // No store id in this build: the guest is told.
    await page.getByTestId('menu-row-estimate').click();
    await page.getByText('Не удалось открыть страницу приложения в магазине').waitFor();
    check((await page.getByTestId('menu-row-delete').count()) === 1, 'no delete row though the back end allows deletion');
  }),

  journey('logout returns to the login page, and the stored login is gone', async (t) => {
    const { page } = t;
    await openMenu(t);
    await page.getByTestId('menu-row-logout').click();
    await page.getByText('Вы действительно хотите выйти с аккаунта?').waitFor();
    await t.screenshot('logout-dialog');
    await page.getByTestId('logout-yes').click();
    await page.waitForURL((u) => path(u.toString()) === '/login-page');
    // The call is checked as well as the page, because showing the login page would not prove that
    // the back end was told.
    check(t.server.requests.some((r) => r.path.endsWith('/logOutGuest')), 'no logout call');
    // A login left in storage would bring the shell back on this reload, as it does for a guest
    // who is still logged in.
    await page.reload();
    await page.getByPlaceholder('Номер телефона').waitFor({ timeout: 20000 });
    check(path(page.url()) === '/login-page', `after the reload: ${page.url()}`);
  }),

  journey('account deletion: the countdown, the confirmation, and the guest is gone', async (t) => {
    const { page } = t;
    await openMenu(t);
    await page.getByTestId('menu-row-delete').click();
    await page.getByText('Вы действительно хотите удалить аккаунт?').waitFor();
    // The confirm button shows the seconds left instead of its label, so finding 5 means the
    // countdown has only just begun.
    await page.getByTestId('delete-yes').getByText('5').waitFor();
    await t.screenshot('delete-countdown');
    // This click comes too early on purpose: it must have no effect, and the log is searched for a
    // removal request right after it.
    await page.getByTestId('delete-yes').click();
    check(!t.server.requests.some((r) => r.path.endsWith('/removeAccount')), 'deleted during the countdown');
    // Only when the label turns into the word for yes does the button delete; eight seconds leave
    // room beyond the five counted.
    await page.getByTestId('delete-yes').getByText('Да').waitFor({ timeout: 8000 });
    await page.getByTestId('delete-yes').click();
    await page.waitForURL((u) => path(u.toString()) === '/login-page');
    await page.getByText('Ваш аккаунт удалён. Спасибо, что были с нами!').waitFor();
    // If the dialog is absent, this wait ends at once. A timeout is swallowed so that the check
    // below reports the problem in its own words.
    await page.getByTestId('need-sign-in-dialog').waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
    check((await page.getByTestId('need-sign-in-dialog').count()) === 0, 'a session-expired dialog over the login page');
    // The same credentials worked at the start of the journey, so a refusal now shows that the
    // account itself is gone.
    await page.getByPlaceholder('Номер телефона').pressSequentially(DEMO_GUEST.phone);
    await page.getByPlaceholder('Пароль').fill(DEMO_GUEST.password);
    await page.getByText('Войти', { exact: true }).click();
    await page.getByText('Неверный номер телефона или пароль').waitFor();
  }),

  journey('the rules page draws the HTML with its headings and links', async (t) => {
    const { page } = t;
    await openMenu(t);
    await page.getByTestId('menu-row-rules').click();
    await page.getByText('1. Бронирование').waitFor({ timeout: 15000 });
    await page.getByText('полные правила').waitFor();
    // The flag would be set by a script inside the rules HTML; while it is undefined, that script
    // has not run in the page.
    check(!(await page.evaluate(() => (window as unknown as { __rulesScriptRan?: boolean }).__rulesScriptRan)), 'the script of the HTML ran');
    await page.waitForTimeout(300);
    await t.screenshot('rules');
  }),

  journey('a notification opened from the list is marked read, its link shown, and the badge falls', async (t) => {
    const { page } = t;
    await openMenu(t);
    // A locator looks the element up anew on each use, so this one serves for the count of 5 and
    // later for 4.
    const badge = page.getByTestId('bottom-bar').getByTestId('unread-badge');
    await badge.getByText('5').waitFor();
    await page.getByTestId('menu-row-notifications').click();
    await page.getByTestId('notification-501').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await t.screenshot('notifications');
    await page.getByTestId('notification-501').click();
    await page.waitForURL((u) => path(u.toString()) === '/one-notification-page');
    await page.getByText('quorix.example/news/night').waitFor();
    await page.getByText('support@quorix.example').waitFor();
    await t.screenshot('one-notification');
    // The id is compared as the string 501, so a request that sent it as a number would fail here.
    check(t.server.requests.some((r) => r.path.endsWith('/setNotificationAsRead') && r.body.id === '501'), 'not marked read');
    await page.getByTestId('one-notification-page').getByTestId('app-bar-back').click();
    // There is no reload in between: the count has to fall in the running app once the
    // notification has been opened.
    await badge.getByText('4').waitFor();
    check((await page.getByTestId('notification-501').getByTestId('unread-dot').count()) === 0, 'the red dot stayed');
  }),
];
