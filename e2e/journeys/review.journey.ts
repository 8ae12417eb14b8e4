/*
 * Drives the review form and the static rules and about pages, each opened by route name through a
 * hook on the browser's global object instead of taps through the menu. The review journey
 * compares what was typed with what the demo site received, down to field order and headers.
 * openRoute is exported because the rental journey uses it as well; its callers log in first.
 */
import type { Page } from 'playwright-core';

import { DEMO_REVIEW_FORM_KEY, REVIEW_THANKS_TEXT, reviewsReceived } from '../../demo-backend/routes/site';
import { check, journey, logInAsDemoGuest } from '../harness';

/** Opens a menu-tab page by its route (the journeys' build has the hook). */
export async function openRoute(page: Page, name: string): Promise<void> {
  // The app's script sets the hook up, so it may not be there yet; calling it too early would
  // throw inside the page.
  await page.waitForFunction(() => typeof (globalThis as { __openRoute?: unknown }).__openRoute === 'function');
  // The callback runs in the browser and cannot see variables of this process, so the route name
  // goes in as an argument.
  const opened = await page.evaluate((n) => (globalThis as unknown as { __openRoute(n: string): boolean }).__openRoute(n), name);
  check(opened, `the page ${name} could not be opened`);
}

export default [
  journey('a review is sent to the operator\'s site without any back-end credentials', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await openRoute(page, 'MakeReviewRoute');
    await page.getByTestId('make-review-page').waitFor({ timeout: 10000 });
    check((await page.getByTestId('star-filled').count()) === 5, 'the page did not open with five stars');
    // Star ids count from zero: tapping number 3 leaves stars 0 to 3 filled, which is four, and
    // the form must then send the rating '4'.
    await page.getByTestId('review-star-3').click();
    check((await page.getByTestId('star-filled').count()) === 4, 'the fourth star did not leave four filled');
    await page.getByTestId('review-plus').fill('Быстрые ПК');
    // The angle brackets and the ampersand would show up any escaping or stripping on the way to
    // the site.
    await page.getByTestId('review-minus').fill('Шумно <вечером> & тесно');
    await page.getByTestId('review-text').fill('Приду ещё');
    await t.screenshot('form');
    await page.getByTestId('review-send').click();
    await page.getByText(REVIEW_THANKS_TEXT).waitFor({ timeout: 10000 });
    await t.screenshot('answer');
    const [got] = reviewsReceived(t.server.ctx);
    check(got !== undefined, 'the site received no review');
    // Comparing the serialised key lists checks order too: a missing, extra or moved field fails.
    check(
      JSON.stringify(Object.keys(got.form)) === JSON.stringify(['api', 'rating', 'phone', 'benefits', 'disadv', 'name', 'mes']),
      `the form held ${Object.keys(got.form).join(', ')}`,
    );
    check(got.form.api === DEMO_REVIEW_FORM_KEY && got.form.rating === '4' && got.form.phone === '79990001122', 'the form values are wrong');
    check(got.form.disadv === 'Шумно <вечером> & тесно' && got.form.name === 'Иван Петров', 'the texts did not arrive as typed');
    // The lookup is case-sensitive, so the names stand in lower case, the form Node gives to
    // incoming headers.
    for (const h of ['authorization', 'x-application-token', 'x-application-version']) {
      check(!(h in got.headers), `the review went with "${h}"`);
    }
    await page.getByText('Ок', { exact: true }).click();
    await page.getByTestId('make-review-page').waitFor({ state: 'detached', timeout: 10000 });
  }),

  journey('the rules open section by section, and the about page shows its text', async (t) => {
    const { page } = t;
    await logInAsDemoGuest(t);
    await openRoute(page, 'RulesRoute');
    await page.getByTestId('rules-page').waitFor({ timeout: 10000 });
    await page.getByText('Гость обязан', { exact: true }).click();
    await page.getByText('Гостю запрещается', { exact: true }).click();
    await page.getByText('Строго соблюдать правила пожарной безопасности.').waitFor();
    await page.getByText('Входить с животными.').waitFor();
    await page.getByTestId('rules-guest_obliged-arrow-up').waitFor();
    await page.getByTestId('rules-guest_prohibited-arrow-up').waitFor();
    await t.screenshot('rules');
    // Closing the first section must not close the second, whose text is looked for again
    // afterwards.
    await page.getByText('Гость обязан', { exact: true }).click();
    await page.getByTestId('rules-guest_obliged-arrow-down').waitFor();
    await page.getByText('Входить с животными.').waitFor();
    // Scoped to the rules page so that a back button elsewhere in the document cannot match.
    await page.getByTestId('rules-page').getByLabel('Назад').click();
    await page.getByTestId('rules-page').waitFor({ state: 'detached', timeout: 10000 });

    await openRoute(page, 'AboutUsRoute');
    await page.getByTestId('about-us-page').waitFor({ timeout: 10000 });
    await page.getByText('сеть компьютерных клубов', { exact: false }).waitFor();
    await t.screenshot('about');
  }),
];
