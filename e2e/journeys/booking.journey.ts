/*
 * Drives the choice of club, day and time up to the seat step, once with a typed interval and once
 * with a time package. Both journeys start at openDatePage, which logs in and picks the club, then
 * follow the pages by address and test id. They also read the demo server's request log, since the
 * number and the start times of the getTariffs calls cannot be seen on the page.
 */
import { setServerTime } from '../../demo-backend/clock';
import { dayCell, openDatePage, todayAt } from '../bookingSteps';
import { check, journey, path } from '../harness';

export default [
  journey('a club, a day and a typed interval reach the seat step', async (t) => {
    const { page } = t;
    setServerTime(t.server.ctx, todayAt('23:10'));
    await openDatePage(t, { checkClosed: true });
    await t.screenshot('date-page');
    // In the server's last hour its own day cannot be chosen.
    await page.getByTestId(dayCell(0)).click();
    // A refused tap gives no event to wait for, so a fixed pause lets a wrong navigation happen
    // before the address is checked.
    await page.waitForTimeout(300);
    check(path(page.url()) === '/select-date-page', `late today opened ${page.url()}`);

    await page.getByTestId(dayCell(2)).click();
    await page.waitForURL((u) => path(u.toString()) === '/select-time-page');
    await page.getByTestId('time-start-field').waitFor();
    // Three items down the start wheel: 01:30, and the end follows an hour later.
    await page.getByTestId('start-wheel').hover();
    // 90 pixels for three items makes 30 an item, and each item is half an hour.
    await page.mouse.wheel(0, 90);
    await page.waitForFunction(() => (document.querySelector('[data-testid="time-start-field"]') as HTMLInputElement | null)?.value === '01:30');
    check((await page.getByTestId('time-end-field').inputValue()) === '02:30', 'the end follows the start wheel');
    await page.getByTestId('time-start-field').fill('');
    // The digits go in key by key without a colon; the field itself must turn 1030 into 10:30.
    await page.getByTestId('time-start-field').pressSequentially('1030');
    await page.getByTestId('time-end-field').fill('');
    // 10:30 to 11:00 is half an hour, so the next press must show the minimum-time message instead
    // of leaving the page.
    await page.getByTestId('time-end-field').pressSequentially('1100');
    check((await page.getByTestId('time-start-field').inputValue()) === '10:30', 'the start field shows 10:30');
    await page.getByTestId('select-time-next').click();
    await page.getByText('Минимальное время бронирования составляет 1 час').waitFor();
    await page.getByTestId('time-end-field').fill('');
    await page.getByTestId('time-end-field').pressSequentially('1300');
    await t.screenshot('time-page');
    await page.getByTestId('select-time-next').click();
    await page.waitForURL((u) => path(u.toString()) === '/select-seat-page');
    await page.getByTestId('scheme-canvas').waitFor();
    // Turning the wheel, retyping both fields and the refused interval must together cost a single
    // tariff request.
    const tariffs = t.server.requests.filter((r) => r.path === '/booking/whitelabel/1/getTariffs');
    check(tariffs.length === 1, `tariff requests: ${tariffs.length}`);
  }),

  journey('a time package goes on to the seat step', async (t) => {
    const { page } = t;
    await openDatePage(t);
    await page.getByTestId(dayCell(3)).click();
    await page.waitForURL((u) => path(u.toString()) === '/select-time-page');
    await page.getByTestId('select-time-tab-1').click();
    await page.getByTestId('package-tile-201').waitFor();
    // Two items along the package wheel: the tiles reload for 01:00.
    await page.getByTestId('package-wheel').hover();
    await page.mouse.wheel(200, 0);
    await page.waitForFunction(() => document.body.innerText.includes('Ночь'));
    await page.waitForTimeout(500);
    const starts = t.server.requests.filter((r) => r.path === '/booking/whitelabel/1/getTariffs').map((r) => String(r.body.date_start));
    // Only the latest request has to start at 01:00, as earlier ones may carry other starts; with
    // an empty log the optional call yields undefined and the check fails with its message.
    check(starts[starts.length - 1]?.endsWith(' 01:00'), `tariff starts: ${starts.join(', ')}`);
    await page.getByTestId('package-tile-201').waitFor();
    await t.screenshot('packages');
    check(!(await page.getByTestId('select-time-next').isVisible()), '"Далее" is hidden on the package tab');
    await page.getByTestId('package-tile-201').click();
    await page.waitForURL((u) => path(u.toString()) === '/select-seat-page');
    await page.getByTestId('scheme-canvas').waitFor();
  }),

];
