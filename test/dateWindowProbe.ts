/* Run by the date window's test in a child process under a chosen TZ: prints the bookable days the calendars offer. */
import { calendarDayOf } from '../src/features/bookings/bookingDates';
import { addMonths, canSelectDay, dayValue, lastDay, monthWeeks } from '../src/features/bookings/select_date/dateWindow';

interface Case {
  /** Local wall times of the phone and of the server, [y, m (1..12), d, h, min]. */
  phone: number[];
  server: number[];
}

const local = ([y, m, d, h, mi]: number[]) => new Date(y, m - 1, d, h, mi);
const text = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;

const cases = JSON.parse(process.argv[2]) as Case[];
const out = cases.map(({ phone, server }) => {
  const phoneNow = local(phone);
  const serverNow = local(server);
  const allowed: string[] = [];
  for (let offset = 0; offset < 4; offset += 1) {
    const { year, month } = addMonths(phoneNow.getFullYear(), phoneNow.getMonth() + 1, offset);
    for (const day of monthWeeks(year, month).flat()) {
      // As a tap hands it over and the booking reads it back.
      if (day && canSelectDay(calendarDayOf(dayValue(day)), serverNow, phoneNow)) allowed.push(text(day));
    }
  }
  return { first: allowed[0], last: allowed[allowed.length - 1], count: allowed.length, lastDay: text(lastDay(phoneNow)) };
});
process.stdout.write(JSON.stringify(out));
