/*
 * Walks from the menu through the club list to one club's equipment page, waits for a known
 * graphics card and chair, and returns to the list.
 */
import { check, journey, logInAsDemoGuest } from '../harness';

export default [
  journey("a club's equipment: the menu's club list, then the club's computer and peripherals", async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('menu-row-info').click();
    await page.getByTestId('club-card-1').click();
    const info = page.getByTestId('info-about-pc-data');
    await info.waitFor({ timeout: 15000 });
    await info.getByText('NVIDIA GeForce RTX 4070 Ti').waitFor();
    await info.getByText('DXRacer Formula').waitFor();
    await t.screenshot('equipment');
    // count() does not wait, so it relies on the texts awaited above having rendered the data.
    check((await page.getByTestId('info-section').count()) === 2, 'the two sections are not both shown');
    await page.getByTestId('info-about-pc-page').getByTestId('app-bar-back').click();
    await page.getByTestId('club-card-1').waitFor();
  }),
];
