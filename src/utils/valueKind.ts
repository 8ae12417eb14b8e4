/**
 * What kind of value failed to read, for an error message. Never the value itself: a back-end field may hold
 * a phone number, a token or a card number, and error messages travel to logs and crash reports.
 */
export function valueKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'NaN';
    if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
    return Number.isInteger(value) ? `an integer of ${String(Math.abs(value)).length} digits` : 'a fractional number';
  }
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}
