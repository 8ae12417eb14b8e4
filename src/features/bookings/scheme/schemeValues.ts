import { isJsonMap, type JsonMap } from '../../../models/readJson';
import { valueKind } from '../../../utils/valueKind';
import { jsonText } from '../../../api/logFormat';

// A plain decimal: optional sign, digits with an optional fraction. JavaScript's Number() would also
// take '', ' ', '1e3', '0x10', 'Infinity' and more, none of which the back end means as a length.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal number from a JSON number or from a text holding one (blanks around it allowed); else null. */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n + 0 : null;
}

/** A number the item cannot do without: absent, null or not a decimal makes the item unreadable. */
export function requiredNumber(json: JsonMap, key: string): number {
  const n = readDecimal(json[key]);
  if (n === null) throw new TypeError(`"${key}": expected a decimal number, got ${valueKind(json[key])}`);
  return n;
}

/** An optional number: absent, null or not a decimal gives null. */
export function optionalNumber(json: JsonMap, key: string): number | null {
  return readDecimal(json[key]);
}

/** The text form of a JSON value as the pairing compares it: a text as it is, absent or null as "null". */
export function jsonValueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonText(value);
}

/** Equality of JSON values: numbers by value (5 equals 5.0), never a number with a text, lists and objects member by member. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((v, i) => jsonEquals(v, b[i]));
  }
  if (isJsonMap(a)) {
    if (!isJsonMap(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && jsonEquals(a[k], b[k]));
  }
  return false;
}
