import { ColorFromHex } from '../utils/ColorFromHex';
import { valueKind } from '../utils/valueKind';
import { fontAwesomeIcons, IconGlyph, materialIcons } from './iconTables';
import { asInt, asMap, asNumber, asReal, asText, lookup, missing, own, present } from './json';
import { VellumError } from './VellumError';

// The readers of the recurring value kinds of a description. Each takes the raw JSON value; absent
// (missing or null) gives undefined unless the kind says otherwise; malformed values throw VellumError.

const table = <T>(entries: readonly (readonly [string, T])[]): ReadonlyMap<string, T> => new Map(entries);
export const words = <W extends string>(list: readonly W[]): ReadonlyMap<string, W> => new Map(list.map((w) => [w, w] as const));

// Decimal digits only, with sign and exponent; "0x10", "12px", "Infinity" and "" are not numbers here.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const HEX = /^[0-9A-F]+$/;

/** A number written in a text; white space around it is ignored. */
export function parseDecimal(text: string, what: string): number {
  const t = text.trim();
  const n = DECIMAL.test(t) ? Number(t) : NaN;
  if (!Number.isFinite(n)) throw new VellumError('format', `${what}: ${valueKind(text)} is not a number`);
  return n;
}

// ---- colour -------------------------------------------------------------------------------------

/** A hexadecimal ARGB text as its 32-bit value: six digits are opaque, any other length takes no alpha. */
export function argbFromHex(text: string): number {
  const s = text.toUpperCase().replace(/#/g, '');
  const digits = s.length === 6 ? 'FF' + s : s;
  if (!HEX.test(digits)) throw new VellumError('format', `colour: ${valueKind(text)} is not hexadecimal`);
  return parseInt(digits.slice(-8), 16) >>> 0;
}

/** A colour as "#RRGGBBAA", the form React Native draws (alpha moves from the front to the end). */
export function parseHexColor(v: unknown, what = 'colour'): string | undefined {
  const text = asText(v, what);
  return text === undefined ? undefined : ColorFromHex.argbToColor(argbFromHex(text));
}

// ---- insets, rect, constraints ------------------------------------------------------------------

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type Rect = EdgeInsets;

/** Four comma-separated numbers; parts after the fourth are ignored. */
export function fourNumbers(text: string, what: string): EdgeInsets {
  const parts = text.split(',');
  if (parts.length < 4) throw new VellumError('range', `${what}: ${valueKind(text)} does not hold four numbers`);
  const [left, top, right, bottom] = parts.slice(0, 4).map((p) => parseDecimal(p, what));
  return { left, top, right, bottom };
}

/** "left,top,right,bottom"; a blank text gives no insets. */
export function parseEdgeInsetsGeometry(v: unknown, what = 'insets'): EdgeInsets | undefined {
  const text = asText(v, what);
  if (text === undefined || text.trim() === '') return undefined;
  return fourNumbers(text, what);
}

/** "left,top,right,bottom" like insets, but an empty text fails. */
export function parseRect(v: unknown, what = 'rect'): Rect | undefined {
  const text = asText(v, what);
  return text === undefined ? undefined : fourNumbers(text, what);
}

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

// How the JSON writes an unbounded size.
const UNBOUNDED_FROM = 9999999999;

export function parseBoxConstraints(v: unknown, what = 'constraints'): BoxConstraints {
  const map = asMap(v, what);
  const side = (key: string, fallback: number) => {
    const n = map === undefined ? undefined : asNumber(own(map, key), `${what}.${key}`);
    if (n === undefined) return fallback;
    return n >= UNBOUNDED_FROM ? Infinity : n;
  };
  return {
    minWidth: side('minWidth', 0),
    maxWidth: side('maxWidth', Infinity),
    minHeight: side('minHeight', 0),
    maxHeight: side('maxHeight', Infinity),
  };
}

// ---- alignments and the small word kinds --------------------------------------------------------

/** A point of a box, -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The centre of a box, the usual default alignment. */
export const CENTER_ALIGNMENT: Alignment = { x: 0, y: 0 };

const ALIGNMENTS = table<Alignment>([
  ['topLeft', { x: -1, y: -1 }],
  ['topCenter', { x: 0, y: -1 }],
  ['topRight', { x: 1, y: -1 }],
  ['centerLeft', { x: -1, y: 0 }],
  ['center', { x: 0, y: 0 }],
  ['centerRight', { x: 1, y: 0 }],
  ['bottomLeft', { x: -1, y: 1 }],
  ['bottomCenter', { x: 0, y: 1 }],
  ['bottomRight', { x: 1, y: 1 }],
]);

export function parseAlignment(v: unknown): Alignment | undefined {
  return lookup(ALIGNMENTS, v);
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
const TEXT_ALIGNS = words<TextAlign>(['left', 'right', 'center', 'justify', 'start', 'end']);
export function parseTextAlign(v: unknown): TextAlign {
  return lookup(TEXT_ALIGNS, v) ?? 'start';
}

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
const BOX_FITS = words<BoxFit>(['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown']);
export function parseBoxFit(v: unknown): BoxFit | undefined {
  return lookup(BOX_FITS, v);
}

export type BlendMode =
  | 'clear' | 'src' | 'dst' | 'srcOver' | 'dstOver' | 'srcIn' | 'dstIn' | 'srcOut' | 'dstOut' | 'srcATop'
  | 'dstATop' | 'xor' | 'plus' | 'modulate' | 'screen' | 'overlay' | 'darken' | 'lighten' | 'colorDodge'
  | 'colorBurn' | 'hardLight' | 'softLight' | 'difference' | 'exclusion' | 'multiply' | 'hue'
  | 'saturation' | 'color' | 'luminosity';
const BLEND_MODES = words<BlendMode>([
  'clear', 'src', 'dst', 'srcOver', 'dstOver', 'srcIn', 'dstIn', 'srcOut', 'dstOut', 'srcATop', 'dstATop',
  'xor', 'plus', 'modulate', 'screen', 'overlay', 'darken', 'lighten', 'colorDodge', 'colorBurn',
  'hardLight', 'softLight', 'difference', 'exclusion', 'multiply', 'hue', 'saturation', 'color', 'luminosity',
]);
export function parseBlendMode(v: unknown, what = 'blend mode'): BlendMode | undefined {
  const text = asText(v, what)?.trim();
  if (!text) return undefined;
  return BLEND_MODES.get(text) ?? 'srcIn';
}

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
const MAIN_AXIS = words<MainAxisAlignment>(['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly']);
export function parseMainAxisAlignment(v: unknown): MainAxisAlignment {
  return lookup(MAIN_AXIS, v) ?? 'start';
}

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
const CROSS_AXIS = words<CrossAxisAlignment>(['start', 'end', 'center', 'stretch', 'baseline']);
export function parseCrossAxisAlignment(v: unknown): CrossAxisAlignment {
  return lookup(CROSS_AXIS, v) ?? 'center';
}

export type MainAxisSize = 'min' | 'max';
export function parseMainAxisSize(v: unknown): MainAxisSize {
  return v === 'min' ? 'min' : 'max';
}

export type WrapAlignment = MainAxisAlignment;
export const parseWrapAlignment = parseMainAxisAlignment;

export type Axis = 'horizontal' | 'vertical';
/** Scrolling elements are vertical unless told "horizontal". */
export function parseScrollAxis(v: unknown): Axis {
  return v === 'horizontal' ? 'horizontal' : 'vertical';
}
/** A wrap is horizontal unless told "vertical". */
export function parseWrapAxis(v: unknown): Axis {
  return v === 'vertical' ? 'vertical' : 'horizontal';
}

export type TextDirection = 'ltr' | 'rtl';
/** Absent gives undefined: whether that means the surrounding direction is the element's rule. */
export function parseTextDirection(v: unknown): TextDirection | undefined {
  if (v === null || v === undefined) return undefined;
  return v === 'rtl' ? 'rtl' : 'ltr';
}

export type VerticalDirection = 'up' | 'down';
export function parseVerticalDirection(v: unknown): VerticalDirection {
  return v === 'up' ? 'up' : 'down';
}

export type TextBaseline = 'alphabetic' | 'ideographic';
export function parseTextBaseline(v: unknown): TextBaseline | undefined {
  if (v === null || v === undefined) return undefined;
  return v === 'alphabetic' ? 'alphabetic' : 'ideographic';
}

export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
const CLIPS = words<Clip>(['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer']);
export function parseClip(v: unknown, fallback: Clip): Clip {
  return lookup(CLIPS, v) ?? fallback;
}

export type TextOverflow = 'ellipsis' | 'clip' | 'fade';
export function parseTextOverflow(v: unknown): TextOverflow | undefined {
  if (v === null || v === undefined) return undefined;
  return v === 'ellipsis' || v === 'clip' ? v : 'fade';
}

// ---- text style ---------------------------------------------------------------------------------

export type TextDecoration = 'none' | 'lineThrough' | 'overline' | 'underline';
export type FontStyle = 'normal' | 'italic';

/**
 * A text style as the description gives it: colour, size and family are inherited when left out,
 * weight, slant and decoration are always set.
 */
export interface TextStyleSpec {
  readonly color?: string;
  readonly debugLabel?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly decoration: TextDecoration;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
}

const DECORATIONS = words<TextDecoration>(['lineThrough', 'overline', 'underline']);

export function parseTextStyle(v: unknown, what = 'text style'): TextStyleSpec | undefined {
  const map = asMap(v, what);
  if (map === undefined) return undefined;
  const style: { -readonly [K in keyof TextStyleSpec]: TextStyleSpec[K] } = {
    decoration: lookup(DECORATIONS, own(map, 'decoration')) ?? 'none',
    fontWeight: parseFontWeight(own(map, 'fontWeight')),
    fontStyle: own(map, 'fontStyle') === 'italic' ? 'italic' : 'normal',
  };
  const color = parseHexColor(own(map, 'color'), `${what}.color`);
  const debugLabel = asText(own(map, 'debugLabel'), `${what}.debugLabel`);
  const fontFamily = asText(own(map, 'fontFamily'), `${what}.fontFamily`);
  const fontSize = asNumber(own(map, 'fontSize'), `${what}.fontSize`);
  if (color !== undefined) style.color = color;
  if (debugLabel !== undefined) style.debugLabel = debugLabel;
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (fontSize !== undefined) style.fontSize = fontSize;
  return style;
}

const FONT_WEIGHTS = table<number>([
  ['w100', 100], ['w200', 200], ['w300', 300], ['w400', 400], ['w500', 500],
  ['w600', 600], ['w700', 700], ['w800', 800], ['w900', 900], ['normal', 400], ['bold', 700],
]);
export function parseFontWeight(v: unknown): number {
  return lookup(FONT_WEIGHTS, v) ?? 400;
}

// ---- borders and shapes -------------------------------------------------------------------------

export interface BorderSide {
  readonly color: string;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** Absent, or an object without "color", gives no border. */
export function parseBorderSide(v: unknown, what = 'border side'): BorderSide | undefined {
  const map = asMap(v, what);
  if (map === undefined || !present(map, 'color')) return undefined;
  const color = parseHexColor(own(map, 'color'), `${what}.color`);
  if (color === undefined) throw missing(`${what}.color`);
  const width = asReal(own(map, 'width'), `${what}.width`) ?? 0;
  const styleIndex = asInt(own(map, 'style'), `${what}.style`);
  if (styleIndex === undefined) throw missing(`${what}.style`);
  if (styleIndex !== 0 && styleIndex !== 1) throw new VellumError('range', `${what}.style is not 0 or 1`);
  return { color, width, style: styleIndex === 0 ? 'none' : 'solid' };
}

/** One corner: horizontal and vertical radius. */
export interface Radius {
  readonly x: number;
  readonly y: number;
}

export interface BorderRadius {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomRight: Radius;
  readonly bottomLeft: Radius;
}

const ZERO: Radius = { x: 0, y: 0 };

/** "x:y"; anything that does not split into two parts is a zero corner. */
export function parseRadius(text: string, what = 'radius'): Radius {
  const parts = text.split(':');
  if (parts.length !== 2) return ZERO;
  return { x: parseDecimal(parts[0], what), y: parseDecimal(parts[1], what) };
}

/** Four corners clockwise from the top left, "x:y" each; required. */
export function parseBorderRadius(v: unknown, what = 'border radius'): BorderRadius {
  const text = asText(v, what);
  if (text === undefined) throw missing(what);
  const parts = text.split(',');
  if (parts.length !== 4) return { topLeft: ZERO, topRight: ZERO, bottomRight: ZERO, bottomLeft: ZERO };
  const [topLeft, topRight, bottomRight, bottomLeft] = parts.map((p) => parseRadius(p, what));
  return { topLeft, topRight, bottomRight, bottomLeft };
}

export interface RoundedRectangleBorder {
  readonly side?: BorderSide;
  readonly borderRadius: BorderRadius;
}

// ---- icon name ----------------------------------------------------------------------------------

export function getMaterialIcon(name: string): IconGlyph | undefined {
  return materialIcons.get(name);
}

export function getFontAwesomeIcon(name: string): IconGlyph | undefined {
  return fontAwesomeIcons.get(name);
}

export function getIconGuessFavorMaterial(name: string): IconGlyph | undefined {
  return getMaterialIcon(name) ?? getFontAwesomeIcon(name);
}

/** "name" (Material first), or "set.name" where the set "fa"/"fontawesome" (any case) picks Font Awesome. */
export function getIconUsingPrefix(v: unknown, what = 'icon'): IconGlyph | undefined {
  const text = asText(v, what);
  if (text === undefined) return undefined;
  const parts = text.split('.');
  if (parts.length === 1) return getIconGuessFavorMaterial(text);
  const set = parts[0].toLowerCase();
  return set === 'fa' || set === 'fontawesome' ? getFontAwesomeIcon(parts[1]) : getMaterialIcon(parts[1]);
}
