/*
 * Takes a signed-in guest from the rental offer through the tariff tabs to the request form, then
 * inspects the request the demo back end received. The journey types nothing into the form, so the
 * name and phone have to come from the signed-in guest, and the tariff from the tab chosen on the
 * page before.
 */
import { rentRequests } from '../../demo-backend/routes/rentPc';
import { check, journey, logInAsDemoGuest } from '../harness';
import { openRoute } from './review.journey';

export default [
  journey('a PC rental request from the offer to the form', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await openRoute(page, 'RentPcRoute');
    await page.getByTestId('rent-pc-page').waitFor({ timeout: 10000 });
    await page.getByText('СПЕЦИАЛЬНОЕ ПРЕДЛОЖЕНИЕ').waitFor();
    await t.screenshot('offer');
    await page.getByTestId('rent-more').click();
    await page.getByTestId('rent-arrange').waitFor({ timeout: 10000 });
    check((await page.getByTestId('rent-pc2-title').innerText()) === 'Эконом', 'the first tab is not the title');
    // Leaving the initial tab gives the later VIP check its meaning: a form that ignored the
    // choice would send Эконом.
    await page.getByTestId('rent-tab-2').click();
    await page.getByTestId('rent-pc2-title').getByText('VIP').waitFor();
    await t.screenshot('tariffs');
    await page.getByTestId('rent-arrange').click();
    await page.getByTestId('rent-pc-main-page').waitFor({ timeout: 10000 });
    await page.getByTestId('rent-name').getByText('Петров', { exact: false }).waitFor();
    await t.screenshot('form');
    await page.getByTestId('rent-submit').click();
    await page.getByText('Заявка отправлена успешно').waitFor({ timeout: 10000 });
    // Read after the success text has shown, so the submission has made its round trip.
    const [sent] = rentRequests(t.server.ctx);
    check(sent !== undefined, 'no request reached the back end');
    check(sent.includes('<td style="width: 16.6667%;">VIP</td>'), 'the request does not name the VIP tariff');
    check(sent.includes('<td style="width: 16.6667%;">1 неделя (9900)</td>'), `the request period: ${sent}`);
    check(sent.includes('<td style="width: 16.6667%;">79990001122</td>'), 'the request lacks the phone');
  }),
];
