import { FormatException } from './FormatException';
import { valueKind } from './valueKind';

// Optional sign and decimal digits only: JavaScript's Number() would also take '', ' ', '1e3',
// '0x10' and 'Infinity', none of which is an integer the back end means.
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Stateless helpers shared by the model readers and the screens. */
export class Utils {
  private static _phoneRegExpNegative: RegExp | null = null;

  /** Runs of characters that have no place in a dialled number (anything but digits, commas and plus signs). */
  static get phoneRegExpNegative(): RegExp {
    if (Utils._phoneRegExpNegative === null) Utils._phoneRegExpNegative = /([^0-9,+])+/g;
    return Utils._phoneRegExpNegative;
  }

  /**
   * Reads a decimal integer text such as "15", "-20" or "+7"; surrounding blanks are allowed.
   * Throws `FormatException` for anything else, and for integers too large to hold exactly.
   */
  static parseIntStrict(text: string): number {
    const trimmed = text.trim();
    if (!DECIMAL_INTEGER.test(trimmed)) throw new FormatException(`Invalid integer: ${valueKind(text)}`);
    const value = Number(trimmed);
    if (!Number.isSafeInteger(value)) throw new FormatException(`Integer out of range: ${valueKind(text)}`);
    return value + 0; // "-0" reads as 0
  }

  /** A finite number cut toward zero; NaN, infinities and unsafe magnitudes throw `RangeError`. */
  private static _truncate(value: number): number {
    if (!Number.isFinite(value)) throw new RangeError(`Cannot convert ${valueKind(value)} to an integer`);
    const cut = Math.trunc(value);
    if (!Number.isSafeInteger(cut)) throw new RangeError(`Number out of range: ${valueKind(value)}`);
    return cut + 0; // Math.trunc(-0.5) is -0
  }

  /** The text form of anything else the back end may send; only texts can hold an integer. */
  private static _parseOther(value: unknown): number {
    if (typeof value === 'string') return Utils.parseIntStrict(value);
    throw new FormatException(`Not an integer: ${valueKind(value)}`);
  }

  /** Integer from a JSON value: null/absent gives null, a number is cut toward zero, a text is parsed. */
  static parseDoubleToIntNull(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'number') return Utils._truncate(value);
    return Utils._parseOther(value);
  }

  /** Like `parseDoubleToIntNull`, but a missing value counts as 0. */
  static convertBalanceToInt(value: unknown): number {
    if (value === null || value === undefined) return 0;
    if (typeof value === 'number') return Utils._truncate(value);
    return Utils._parseOther(value);
  }

  /** Strips blanks, brackets, dashes and the like from a phone number before it is dialled. */
  static formatPhone(phone: string): string {
    return phone.replace(Utils.phoneRegExpNegative, '');
  }

  /**
   * Case-insensitive lookup of an enumeration member by name; when two names coincide
   * after lower-casing, the later one wins. Never throws.
   */
  static enumFromString<T>(name: string | null | undefined, values: Readonly<Record<string, T>>): T | null {
    if (name === null || name === undefined) return null;
    // A Map, so that names such as "constructor" never reach Object.prototype.
    const byLowerName = new Map<string, T>();
    for (const [key, member] of Object.entries(values)) byLowerName.set(key.toLowerCase(), member);
    return byLowerName.get(String(name).toLowerCase()) ?? null;
  }
}
