import { check, logInAsDemoGuest, path, type JourneyContext } from './harness';

const two = (n: number) => String(n).padStart(2, '0');

/** A day `days` after the browser's today, as the calendar's cell id names it. */
export function dayCell(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `day-${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The browser's today at a Moscow wall time, for the demo's clock. */
export function todayAt(time: string): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

/** From the home shell's "Бронирование" to the date page of a club (the Tverskaya one unless told). */
export async function openDatePage(t: JourneyContext, opts: { checkClosed?: boolean; club?: number } = {}): Promise<void> {
  const { page } = t;
  await logInAsDemoGuest(t);
  await page.getByTestId('tab-booking').click();
  await page.waitForURL((u) => path(u.toString()) === '/select-center-page');
  await page.getByTestId('club-card-1').waitFor();
  if (opts.checkClosed) {
    await t.screenshot('club-list');
    // A closed club refuses taps.
    await page.getByText('Кворикс Баумана').click();
    await page.waitForTimeout(300);
    check(path(page.url()) === '/select-center-page', `a closed club opened ${page.url()}`);
  }
  await page.getByTestId(`club-card-${opts.club ?? 1}`).click();
  await page.waitForURL((u) => path(u.toString()) === '/select-date-page');
  await page.getByTestId('select-date-content').waitFor();
}

/** On to the seat page of a club (1 unless told) with a typed interval on the day after tomorrow. */
export async function openSeatPage(t: JourneyContext, start = '1030', end = '1300', club = 1): Promise<void> {
  const { page } = t;
  await openDatePage(t, { club });
  await page.getByTestId(dayCell(2)).click();
  await page.waitForURL((u) => path(u.toString()) === '/select-time-page');
  await page.getByTestId('time-start-field').waitFor();
  await page.getByTestId('time-start-field').fill('');
  await page.getByTestId('time-start-field').pressSequentially(start);
  await page.getByTestId('time-end-field').fill('');
  await page.getByTestId('time-end-field').pressSequentially(end);
  await page.getByTestId('select-time-next').click();
  await page.waitForURL((u) => path(u.toString()) === '/select-seat-page');
  await page.getByTestId('scheme-canvas').waitFor();
}
