const ISO = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number) => String(n).padStart(2, '0');

/** "Z", "+03", "+0300" and "+03:00" as the "Z" or "+03:00" that Date reads. */
function isoOffset(zone: string): string {
  if (zone.toUpperCase() === 'Z') return 'Z';
  const digits = zone.slice(1).replace(':', '');
  return `${zone[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
}

/**
 * The shown date of a notification, "HH:mm, dd.MM.yyyy": as written when the text has no time zone, in
 * UTC when it has one. Empty without a date; a text that is no ISO date and time is shown as it came.
 */
export function notificationDateText(date: string | null | undefined): string {
  if (date === null || date === undefined) return '';
  const m = ISO.exec(date.trim());
  if (!m) return date;
  const [, y, mo, d, h, mi, , zone] = m;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi)];
  const [year, month, day, hour, minute] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return date;
  if (!zone) return `${two(hour)}:${two(minute)}, ${two(day)}.${two(month)}.${year}`;
  const at = new Date(`${y}-${mo}-${d}T${h}:${mi}:00${isoOffset(zone)}`);
  if (Number.isNaN(at.getTime())) return date;
  return `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}, ${two(at.getUTCDate())}.${two(at.getUTCMonth() + 1)}.${at.getUTCFullYear()}`;
}
