import type { BookingData } from '../BookingData';
import { calendarDayOf, twoDigits as two } from '../bookingDates';

/** Weekday abbreviations, Sunday first as `Date.getDay` counts. */
const WEEKDAYS = ['Вс', 'Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб'] as const;

/** "Вт 5.03, 9:05": weekday, day, month, hour and minutes of a local date-time. */
function dayAndTime(t: Date): string {
  return `${WEEKDAYS[t.getDay()]} ${t.getDate()}.${two(t.getMonth() + 1)}, ${t.getHours()}:${two(t.getMinutes())}`;
}

/**
 * The booking's time line on the club card: the day alone (with a leading blank), a package's start and
 * name, or an interval's start and end (the end's day too when it falls on another weekday).
 */
export function bookingDataTime(data: BookingData): string {
  const { date, timeStart, timeEnd, packageInfo } = data;
  if (timeStart === null && timeEnd === null && date !== null) {
    const day = calendarDayOf(date);
    const weekday = new Date(day.year, day.month - 1, day.day).getDay();
    return ` ${WEEKDAYS[weekday]} ${two(day.day)}.${two(day.month)}`;
  }
  if (timeStart !== null && timeEnd === null && packageInfo?.name != null) {
    return `${dayAndTime(timeStart)} - ${packageInfo.name}`;
  }
  if (timeStart !== null && timeEnd !== null) {
    if (timeStart.getDay() === timeEnd.getDay()) return `${dayAndTime(timeStart)} - ${timeEnd.getHours()}:${two(timeEnd.getMinutes())}`;
    return `${dayAndTime(timeStart)} - ${dayAndTime(timeEnd)}`;
  }
  return 'Null error';
}
