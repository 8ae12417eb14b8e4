/*
 * Checks the booking window's rules on fixed dates, with server time and phone time passed
 * separately so that the part each plays can be seen. The last group repeats the check in a child
 * process per time zone, so that the zone applies from the start of the process. Months in the
 * `day` helper count from 1, those given to Date from 0.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { canSelectDay, isLateToday, isTodayDimmed, lastDay, monthTitle, monthWeeks } from '../dateWindow';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

// The extra day is added before the three months. 30 January becomes 31 January and is cut to 30
// April; 31 January becomes 1 February and so reaches 1 May.
test.each([
  ['30 January', new Date(2026, 0, 30, 12), day(2026, 4, 30)],
  ['31 January', new Date(2026, 0, 31, 12), day(2026, 5, 1)],
  ['30 November, into the next year', new Date(2026, 10, 30, 9), day(2027, 3, 1)],
])('lastDay from %s', (_name, phoneNow, expected) => {
  expect(lastDay(phoneNow)).toEqual(expected);
});

test.each([
  ['23:10: today refused, tomorrow allowed', new Date(2026, 11, 22, 23, 10), [false, true]],
  ['22:59: today allowed', new Date(2026, 11, 22, 22, 59), [true, true]],
])('late today at %s', (_name, server, [today, tomorrow]) => {
  const phone = new Date(2026, 11, 22, 12, 0);
  expect(canSelectDay(day(2026, 12, 22), server, phone)).toBe(today);
  expect(canSelectDay(day(2026, 12, 23), server, phone)).toBe(tomorrow);
});

test('the range runs from the server date to lastDay; the phone decides only the last day', () => {
  // The phone is a day ahead of the server.
  const server = new Date(2026, 11, 22, 10, 0);
  const phone = new Date(2026, 11, 23, 10, 0);
  expect(canSelectDay(day(2026, 12, 21), server, phone)).toBe(false);
  expect(canSelectDay(day(2026, 12, 22), server, phone)).toBe(true);
  // The phone's 23 December plus a day is the 24th, and three months on is 24 March.
  expect(canSelectDay(day(2027, 3, 24), server, phone)).toBe(true);
  expect(canSelectDay(day(2027, 3, 25), server, phone)).toBe(false);
  // The year is ignored here, so a day of 2025 matches; in canSelectDay the range check still
  // refuses it.
  expect(isLateToday(day(2025, 12, 22), new Date(2026, 11, 22, 23, 0))).toBe(true);
  expect(isTodayDimmed(new Date(2026, 11, 5), new Date(2026, 11, 22, 23, 0))).toBe(true);
  expect(isTodayDimmed(new Date(2027, 0, 1), new Date(2026, 11, 31, 23, 0))).toBe(false);
});

test('months start on Monday, without the neighbours\' days; titles in the nominative', () => {
  // 1 December 2026 is a Tuesday.
  const weeks = monthWeeks(2026, 12);
  // Tuesday is 2 in getDay(), and (2 + 6) % 7 gives one empty cell before the 1st.
  expect(weeks[0].map((d) => d?.day ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
  expect(weeks[weeks.length - 1].map((d) => d?.day ?? null)).toEqual([28, 29, 30, 31, null, null, null]);
  expect([monthTitle(3), monthTitle(5), monthTitle(12)]).toEqual(['Март', 'Май', 'Декабрь']);
});

describe.each(['Europe/Moscow', 'America/New_York', 'UTC'])('under TZ=%s', (zone) => {
  test('the calendars offer the server date through lastDay', () => {
    const cases = [
      { phone: [2026, 1, 30, 12, 0], server: [2026, 1, 30, 11, 0] },
      { phone: [2026, 1, 31, 1, 0], server: [2026, 1, 31, 0, 30] },
      // Server already in its last hour; its day is refused.
      { phone: [2026, 12, 22, 23, 5], server: [2026, 12, 22, 23, 10] },
    ];
    const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, '../../../../../test/dateWindowProbe.ts'), JSON.stringify(cases)], {
      encoding: 'utf8',
      env: { ...process.env, TZ: zone },
    });
    // Checked before parsing, so a crash in the child shows its own message instead of a JSON
    // error.
    expect(run.stderr).toBe('');
    // Both ends count: 30 January to 30 April is 2 + 28 + 31 + 30 = 91 days.
    expect(JSON.parse(run.stdout)).toEqual([
      { first: '2026-1-30', last: '2026-4-30', count: 91, lastDay: '2026-4-30' },
      // 1 May is bookable but lies past the four months shown.
      { first: '2026-1-31', last: '2026-4-30', count: 90, lastDay: '2026-5-1' },
      { first: '2026-12-23', last: '2027-3-23', count: 91, lastDay: '2027-3-23' },
    ]);
  });
});
