import type { CalendarDay } from '../bookingDates';

/**
 * The bookable days. Days are compared as calendar dates (year, month, day), never as instants, so every
 * phone, whatever its time zone, allows the server's date through `lastDay` inclusive.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar date of a local date-time. */
export function localDay(t: Date): CalendarDay {
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) === 0;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** A year and month `offset` months after the given one (month 1..12). */
export function addMonths(year: number, month: number, offset: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + offset;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The last bookable day: the phone's time plus a day, plus three calendar months (the day cut to the month's length). */
export function lastDay(phoneNow: Date): CalendarDay {
  const tomorrow = localDay(new Date(phoneNow.getTime() + DAY_MS));
  const target = addMonths(tomorrow.year, tomorrow.month, 3);
  return { ...target, day: Math.min(tomorrow.day, daysInMonth(target.year, target.month)) };
}

/** From the server's date through `lastDay`. */
export function isDayInRange(day: CalendarDay, dateTimeNow: Date, phoneNow: Date): boolean {
  return compareDays(day, localDay(dateTimeNow)) >= 0 && compareDays(day, lastDay(phoneNow)) <= 0;
}

/** In the server's last hour its own day can no longer be booked (the year is not compared). */
export function isLateToday(day: CalendarDay, dateTimeNow: Date): boolean {
  return dateTimeNow.getHours() === 23 && day.month === dateTimeNow.getMonth() + 1 && day.day === dateTimeNow.getDate();
}

export function canSelectDay(day: CalendarDay, dateTimeNow: Date, phoneNow: Date): boolean {
  return isDayInRange(day, dateTimeNow, phoneNow) && !isLateToday(day, dateTimeNow);
}

/** The phone's today is drawn plain and dimmed in the server's last hour, when it lies in the server's month. */
export function isTodayDimmed(phoneNow: Date, dateTimeNow: Date): boolean {
  return dateTimeNow.getHours() === 23 && phoneNow.getMonth() === dateTimeNow.getMonth();
}

/** The value a tapped day is handed over as: midnight UTC of its date (read back with `calendarDayOf`). */
export function dayValue(day: CalendarDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

/** The weeks of a month, Monday first; days of the neighbouring months are left empty. */
export function monthWeeks(year: number, month: number): (CalendarDay | null)[][] {
  const lead = (new Date(year, month - 1, 1).getDay() + 6) % 7;
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(year, month); d += 1) cells.push({ year, month, day: d });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const MONTH_TITLES = ['Январь', 'Февраль', 'Март', 'Апрель', 'Май', 'Июнь', 'Июль', 'Август', 'Сентябрь', 'Октябрь', 'Ноябрь', 'Декабрь'];

/** The month's name in the nominative, capitalised ("Март"). */
export function monthTitle(month: number): string {
  return MONTH_TITLES[month - 1];
}

export const WEEKDAY_TITLES = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
