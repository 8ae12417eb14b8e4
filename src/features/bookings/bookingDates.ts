/** Date texts of the booking requests; all of them in the phone's local time. */

/** A number as at least two digits, zero first. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A start that is a real date, and an end, when there is one, that is a real date not before it. Anything
 * else would leave as "NaN.NaN.0NaN NaN:NaN" or as a negative duration.
 */
export function isSoundInterval(start: Date, end: Date | null): boolean {
  if (!(start instanceof Date) || Number.isNaN(start.getTime())) return false;
  if (end === null) return true;
  return end instanceof Date && !Number.isNaN(end.getTime()) && end.getTime() >= start.getTime();
}

/** The year, month (1..12) and day of a date. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar day a booking's `date` stands for. The month calendar hands over a day as
 * midnight UTC; read in local time that would be the day before west of Greenwich, so a value
 * at exactly midnight UTC is read by its UTC fields, any other value by its local fields.
 */
export function calendarDayOf(date: Date): CalendarDay {
  const utcMidnight =
    date.getUTCHours() === 0 && date.getUTCMinutes() === 0 && date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0;
  return utcMidnight
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const year4 = (y: number): string => String(y).padStart(4, '0');

/** "dd.MM.yyyy" of a calendar day. */
export function formatDayDotted(d: CalendarDay): string {
  return `${twoDigits(d.day)}.${twoDigits(d.month)}.${year4(d.year)}`;
}

/** "dd-MM-yyyy" of a calendar day, as the analytics events carry it. */
export function formatDayDashed(d: CalendarDay): string {
  return `${twoDigits(d.day)}-${twoDigits(d.month)}-${d.year}`;
}

/** "dd.MM.yyyy" of a local date-time. */
export function formatDateDotted(t: Date): string {
  return `${twoDigits(t.getDate())}.${twoDigits(t.getMonth() + 1)}.${year4(t.getFullYear())}`;
}

/** "HH:mm" of a local date-time. */
export function formatTime(t: Date): string {
  return `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
}

/** "dd.MM.yyyy HH:mm" of a local date-time. */
export function formatDateTimeDotted(t: Date): string {
  return `${formatDateDotted(t)} ${formatTime(t)}`;
}

/** "yyyy-MM-dd HH:mm" of a local date-time. */
export function formatDateTimeIso(t: Date): string {
  return `${year4(t.getFullYear())}-${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())} ${formatTime(t)}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of a local date-time: how a date prints in the records' text forms. */
export function formatDateTimeText(t: Date): string {
  if (Number.isNaN(t.getTime())) return 'Invalid Date';
  const ms = String(t.getMilliseconds()).padStart(3, '0');
  return `${formatDateTimeIso(t)}:${twoDigits(t.getSeconds())}.${ms}`;
}

/** Minutes after midnight as "HH:mm"; hours are not wrapped at 24 (1440 gives "24:00"). */
export function formatMinutesOfDay(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** The length of an interval as "HH:mm": whole hours (at least two digits), then the minutes left. */
export function formatDuration(start: Date, end: Date): string {
  const total = Math.trunc((end.getTime() - start.getTime()) / 60000);
  const hours = Math.trunc(total / 60);
  const minutes = total - hours * 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
