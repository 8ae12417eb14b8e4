/*
 * Follows the address bar while the guest moves between the tabs, the menu's history page and the
 * centre selection. Each step starts from the route the previous one left, so their order matters.
 */
import { check, journey, logInAsDemoGuest, path } from '../harness';

export default [
  journey('the address bar follows the route table', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    check(path(page.url()) === '/main-page', `after login: ${page.url()}`);

    await page.getByTestId('tab-menu').click();
    await page.waitForURL((u) => path(u.toString()) === '/main-page/empty-router-page');
    await page.getByTestId('menu-page').waitFor();
    await page.getByTestId('menu-row-history').click();
    await page.waitForURL((u) => path(u.toString()) === '/main-page/empty-router-page/history-page');
    // Tapping the tab that is already active must bring back the menu page from the history page.
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-page').waitFor();

    await page.getByTestId('tab-booking').click();
    await page.waitForURL((u) => path(u.toString()) === '/select-center-page');
    await page.getByTestId('select-center-page').getByTestId('app-bar-back').click();
    // Any route under the main page is accepted, since going back may land on a nested one.
    await page.waitForURL((u) => path(u.toString()).startsWith('/main-page'));
  }),
];
