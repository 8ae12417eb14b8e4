import { formatDateTimeText } from './bookingDates';

/**
 * The text form the booking records print for a field: "null" for none, lists as "[a, b]",
 * dates as "yyyy-MM-dd HH:mm:ss.SSS" (local time), everything else by its own `toString`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Date) return formatDateTimeText(value);
  return String(value);
}

/** A 32-bit hash of a text (or of none), stable across runs. */
export function textHash(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  let h = 17;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}
