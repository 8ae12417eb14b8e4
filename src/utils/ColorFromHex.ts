import { FormatException } from './FormatException';

const HEX = /^[0-9a-fA-F]+$/;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/**
 * Colours the back end sends as hexadecimal text with an optional "#": six digits are opaque,
 * eight carry the alpha first (AARRGGBB).
 */
export class ColorFromHex {
  /**
   * The colour as a 32-bit ARGB number, or null for an empty text.
   * Throws `FormatException` when the text is not hexadecimal.
   */
  static argbFromHex(text: string): number | null {
    if (text.length === 0) return null;
    // The length is tested before the "#" is taken out, so "#" with five digits also gets the opaque prefix.
    let s = text.length === 6 || text.length === 7 ? 'ff' + text : text;
    s = s.replace('#', '');
    if (!HEX.test(s)) throw new FormatException(`Invalid hexadecimal colour: "${text}"`, text);
    // The low 32 bits are the last eight digits; reading only those keeps long texts exact.
    return parseInt(s.slice(-8), 16) >>> 0;
  }

  /** A 32-bit ARGB number as the "#RRGGBBAA" text that React Native draws. */
  static argbToColor(argb: number): string {
    const v = argb >>> 0;
    const a = (v >>> 24) & 0xff;
    const r = (v >>> 16) & 0xff;
    const g = (v >>> 8) & 0xff;
    const b = v & 0xff;
    return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
  }

  /** The colour of a hexadecimal text as "#RRGGBBAA", or null for an empty text; throws on non-hexadecimal text. */
  static colorFromHex(text: string): string | null {
    const argb = ColorFromHex.argbFromHex(text);
    return argb === null ? null : ColorFromHex.argbToColor(argb);
  }

  /**
   * The colour of the first text that reads as one, else `fallback`. A missing or empty text is passed over, and
   * so is a non-hexadecimal one (after `onUnreadable`), so that one bad colour does not fail a whole screen.
   */
  static colorOr<F extends string | null>(
    texts: readonly (string | null | undefined)[],
    fallback: F,
    onUnreadable?: (text: string) => void,
  ): string | F {
    for (const t of texts) {
      if (t === null || t === undefined) continue;
      try {
        const c = ColorFromHex.colorFromHex(t);
        if (c !== null) return c;
      } catch {
        onUnreadable?.(t);
      }
    }
    return fallback;
  }
}
