/*
 * Turns a JSON value into a border shape: null or absent input gives undefined, and any other
 * non-object raises a type error.
 */
import { asMap, own } from '../json';
import { parseBorderRadius, parseBorderSide, RoundedRectangleBorder } from '../valueFormats';

/** A rounded-rectangle outline: "side" and the required "borderRadius". */
export class RoundedRectangleBorderParser {
  static parse(v: unknown, what = 'shape'): RoundedRectangleBorder | undefined {
    const map = asMap(v, what);
    if (map === undefined) return undefined;
    const side = parseBorderSide(own(map, 'side'), `${what}.side`);
    const borderRadius = parseBorderRadius(own(map, 'borderRadius'), `${what}.borderRadius`);
    // An undefined side leaves the key out instead of storing undefined.
    return side === undefined ? { borderRadius } : { side, borderRadius };
  }
}
