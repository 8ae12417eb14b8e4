/*
 * Works the hall scheme through the data-state attribute of its seats. A tap on a busy seat must
 * cause no price request, which is counted in the demo server's log, while two free seats must be
 * selected, priced and summarised before the guest can go on to the confirmation page.
 */
import { openSeatPage } from '../bookingSteps';
import { check, journey, path } from '../harness';

export default [
  journey('the hall scheme: a busy seat ignores taps, two free seats are priced, "Продолжить" goes on to the confirmation', async (t) => {
    const { page, server } = t;
    await openSeatPage(t);
    await page.waitForTimeout(400);
    await t.screenshot('scheme');
    const sums = () => server.requests.filter((r) => r.path.endsWith('/getReservationSum')).length;

    const busy = page.locator('[data-state="busy"]').first();
    // A scheme without a busy seat skips this part. The forced click bypasses Playwright's own
    // readiness checks, so the tap is sent regardless.
    if (await busy.count()) {
      await busy.click({ force: true });
      await page.waitForTimeout(300);
      check(sums() === 0, 'a busy seat asked for a price');
    }
    const free = page.locator('[data-state="free"]');
    await free.nth(0).click();
    await page.getByTestId('seat-sum').waitFor();
    await free.nth(0).click(); // the first chosen one has left the "free" list
    await page.waitForFunction(() => document.querySelectorAll('[data-state="selected"]').length === 2);
    // The price comes from a request, so the summary is read only once digits followed by "р." are
    // shown.
    await page.waitForFunction(() => /\d+ р\./.test(document.querySelector('[data-testid="seat-sum"]')?.textContent ?? ''));
    const summary = await page.getByTestId('seat-summary').innerText();
    check(/Вы выбрали место:/.test(summary) && /№\d+, \d+\./.test(summary), `summary: ${summary}`);
    await t.screenshot('two-seats');

    await page.getByTestId('seat-continue').click();
    await page.waitForURL((u) => path(u.toString()) === '/booking-page');
  }),
];
