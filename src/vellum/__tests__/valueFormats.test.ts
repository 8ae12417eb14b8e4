/*
 * Pins down how the value parsers read loosely typed JSON: what they accept, which default
 * replaces an absent or unknown value, and which error kind a bad one raises. Most suites are
 * tables in pairs, one of inputs with their results and one of inputs with their failures, the
 * latter run through the failure helper. The split between falling back quietly and failing
 * differs from parser to parser, so a change to one rule should show up in its own table.
 */
import { VellumError, VellumErrorKind } from '../VellumError';
import {
  argbFromHex,
  getIconUsingPrefix,
  parseAlignment,
  parseBlendMode,
  parseBorderRadius,
  parseBorderSide,
  parseBoxConstraints,
  parseBoxFit,
  parseCrossAxisAlignment,
  parseEdgeInsetsGeometry,
  parseFontWeight,
  parseHexColor,
  parseMainAxisAlignment,
  parseMainAxisSize,
  parseRect,
  parseTextAlign,
  parseTextStyle,
} from '../valueFormats';
import { RoundedRectangleBorderParser } from '../common/RoundedRectangleBorderParser';

/**
 * Turns a thrown error into a word that a table can compare. An exception that is not a
 * VellumError gives 'other error', so an accidental TypeError can't pass for the expected 'type'
 * kind.
 */
function failure(read: () => unknown): VellumErrorKind | 'no error' | 'other error' {
  try {
    read();
    return 'no error';
  } catch (e) {
    return e instanceof VellumError ? e.kind : 'other error';
  }
}

describe('colour', () => {
  // Hash signs are dropped wherever they stand, and exactly six digits get FF put in front as
  // alpha. So '00bdeb' is read as FF00BDEB and printed as #00BDEBFF. 'FFF' stays 00000FFF, whose
  // alpha is 00, and prints as #000FFF00. For nine digits the leading 1 of '1FF00BDEB' falls away.
  test.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['00bdeb', '#00BDEBFF'],
    ['00BDEB', '#00BDEBFF'],
    ['#00BDEB', '#00BDEBFF'],
    ['##00bdeb', '#00BDEBFF'],
    ['00#BD#EB', '#00BDEBFF'],
    // alpha first in the text, last in what React Native reads
    ['80FF0000', '#FF000080'],
    // any length but six takes no alpha prefix
    ['12345', '#01234500'],
    ['FFF', '#000FFF00'],
    // nine digits keep their low 32 bits
    ['1FF00BDEB', '#00BDEBFF'],
  ])('%p gives %p', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // No digits at all, a sign, a space or a 0x prefix is a format error, even where JavaScript's
  // own number parsing would be more lenient. A number is a type error although it could hold a
  // complete ARGB value.
  test.each<[unknown, VellumErrorKind]>([
    ['', 'format'],
    ['#', 'format'],
    ['00BDEG', 'format'],
    ['0x00BDEB', 'format'],
    [' 00BDEB', 'format'],
    ['-00BDEB', 'format'],
    ['красный', 'format'],
    [0xff00bdeb, 'type'],
    [{}, 'type'],
  ])('%p fails with a %s error', (text, kind) => {
    expect(failure(() => parseHexColor(text))).toBe(kind);
  });

  test('the ARGB value itself', () => {
    // The value exceeds 2^31, so it must come back unsigned; a signed 32-bit result would be
    // negative and fail here.
    expect(argbFromHex('#f44336')).toBe(0xfff44336);
  });
});

describe('insets and rect', () => {
  // The order is left, top, right, bottom. A blank text means no insets, spaces around a number
  // are ignored, and whatever follows the fourth number is not read, so 'oops' does no harm.
  // Exponents count as numbers: 4e1 is 40.
  test.each<[unknown, object | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['1,2,3,4', { left: 1, top: 2, right: 3, bottom: 4 }],
    [' 1 , 2.5,-3 , 4e1 ', { left: 1, top: 2.5, right: -3, bottom: 40 }],
    ['1,2,3,4,oops', { left: 1, top: 2, right: 3, bottom: 4 }],
    ['+.5,0,0,0', { left: 0.5, top: 0, right: 0, bottom: 0 }],
  ])('insets %p give %p', (text, insets) => {
    expect(parseEdgeInsetsGeometry(text)).toEqual(insets);
  });

  // Too few pieces is a range error, while an unreadable piece is a format error. JavaScript's
  // Number would turn '0x10' into 16, an empty piece into 0 and 'Infinity' into a number, so these
  // rows guard against relying on it alone.
  test.each<[unknown, VellumErrorKind]>([
    ['1,2,3', 'range'],
    ['1,2,3,4px', 'format'],
    ['0x10,0,0,0', 'format'],
    ['1,,3,4', 'format'],
    ['Infinity,0,0,0', 'format'],
    [8, 'type'],
  ])('insets %p fail with a %s error', (text, kind) => {
    expect(failure(() => parseEdgeInsetsGeometry(text))).toBe(kind);
  });

  test('rect reads like insets, but an empty text fails', () => {
    expect(parseRect('0,0,10,20')).toEqual({ left: 0, top: 0, right: 10, bottom: 20 });
    expect(parseRect(null)).toBeUndefined();
    // An empty text counts as too few numbers here, whereas the insets parser takes it for an
    // absent value.
    expect(failure(() => parseRect(''))).toBe('range');
  });
});

describe('constraints', () => {
  // An absent or null minimum is 0 and an absent maximum is Infinity. Huge finite numbers stand
  // for no limit and become Infinity too, for a minimum as well as a maximum.
  test.each<[unknown, object]>([
    [undefined, { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity }],
    [{ minWidth: 10 }, { minWidth: 10, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity }],
    [{ maxWidth: 9999999999, maxHeight: 120.5, minHeight: null }, { minWidth: 0, maxWidth: Infinity, minHeight: 0, maxHeight: 120.5 }],
    [{ minWidth: 1e11 }, { minWidth: Infinity, maxWidth: Infinity, minHeight: 0, maxHeight: Infinity }],
  ])('%p gives %p', (json, constraints) => {
    expect(parseBoxConstraints(json)).toEqual(constraints);
  });

  // An array is refused although JavaScript calls it an object, and a number written as text is
  // not converted.
  test.each([[{ maxWidth: '10' }], [[1, 2]], ['wide']])('%p fails with a type error', (json) => {
    expect(failure(() => parseBoxConstraints(json))).toBe('type');
  });
});

describe('words', () => {
  test('alignment is matched exactly', () => {
    expect(parseAlignment('bottomRight')).toEqual({ x: 1, y: 1 });
    expect(parseAlignment('Center')).toBeUndefined();
    // A plain object lookup would find the inherited 'constructor' and return a function, so the
    // parser must look at own keys.
    expect(parseAlignment('constructor')).toBeUndefined();
    // Unlike a colour, an alignment of the wrong type is treated as unknown and does not fail.
    expect(parseAlignment(3)).toBeUndefined();
  });

  // Each row gives a label, the parser, a word it knows, one it doesn't, and the result shared by
  // the unknown and the absent word. Some of the unknown words are names that each plain object
  // inherits, which must not be found. Box fit has no default and gives undefined.
  test.each<[string, (v: unknown) => unknown, unknown, unknown, unknown]>([
    ['text align', parseTextAlign, 'justify', 'middle', 'start'],
    ['box fit', parseBoxFit, 'scaleDown', 'stretch', undefined],
    ['main axis', parseMainAxisAlignment, 'spaceEvenly', 'toString', 'start'],
    ['cross axis', parseCrossAxisAlignment, 'baseline', 'hasOwnProperty', 'center'],
    ['main axis size', parseMainAxisSize, 'min', 'Min', 'max'],
    ['font weight', parseFontWeight, 'w900', '__proto__', 400],
  ])('%s: a known word, an unknown word, absent', (_, read, word, unknown, fallback) => {
    // The weight is the one row whose result is not the word itself: 'w900' becomes the number
    // 900.
    expect(read(word)).toBe(word === 'w900' ? 900 : word);
    expect(read(unknown)).toBe(fallback);
    expect(read(undefined)).toBe(fallback);
  });

  // Blend modes are trimmed first. An unknown word becomes 'srcIn', but a blank or null one stays
  // undefined, so callers can tell a wrong mode from none.
  test.each<[unknown, string | undefined]>([
    [' multiply ', 'multiply'],
    ['luminosity', 'luminosity'],
    ['sparkle', 'srcIn'],
    ['valueOf', 'srcIn'],
    ['   ', undefined],
    [null, undefined],
  ])('blend mode %p gives %p', (text, mode) => {
    expect(parseBlendMode(text)).toBe(mode);
  });
});

describe('text style', () => {
  test('weight, slant and decoration are always set; colour, size and family only when given', () => {
    expect(parseTextStyle({})).toEqual({ decoration: 'none', fontWeight: 400, fontStyle: 'normal' });
    expect(parseTextStyle({ fontWeight: 'bold' })).toEqual({ decoration: 'none', fontWeight: 700, fontStyle: 'normal' });
    expect(
      parseTextStyle({
        color: 'FF0000',
        fontSize: 14,
        fontFamily: 'DaysOne',
        fontStyle: 'italic',
        decoration: 'underline',
        debugLabel: 'x',
      }),
    ).toEqual({
      color: '#FF0000FF',
      fontSize: 14,
      fontFamily: 'DaysOne',
      fontStyle: 'italic',
      decoration: 'underline',
      debugLabel: 'x',
      fontWeight: 400,
    });
    // Words are matched by case, so 'Italic' is unknown and falls back to 'normal'.
    expect(parseTextStyle({ decoration: 'blink', fontStyle: 'Italic' })).toMatchObject({ decoration: 'none', fontStyle: 'normal' });
    expect(parseTextStyle(null)).toBeUndefined();
  });

  // One bad field fails the whole style, unlike an unknown decoration or slant word.
  test.each<[unknown, VellumErrorKind]>([
    [{ fontSize: '14' }, 'type'],
    [{ color: 'red' }, 'format'],
    [{ fontFamily: 1 }, 'type'],
    ['bold', 'type'],
  ])('%p fails with a %s error', (json, kind) => {
    expect(failure(() => parseTextStyle(json))).toBe(kind);
  });
});

describe('borders and shape', () => {
  // Without a colour key there is no side at all, even when width and style are given. Style 1 is
  // solid and 0 is none, and an absent width is 0.
  test.each<[unknown, object | undefined]>([
    [undefined, undefined],
    [{ width: 2.0, style: 1 }, undefined],
    [{ color: '000000', style: 1 }, { color: '#000000FF', width: 0, style: 'solid' }],
    [{ color: '000000', style: 0, width: 1.5 }, { color: '#000000FF', width: 1.5, style: 'none' }],
  ])('border side %p gives %p', (json, side) => {
    expect(parseBorderSide(json)).toEqual(side);
  });

  // An explicit null colour fails, although a missing colour key merely means no side. Once there
  // is a colour, the style is required and must be the whole number 0 or 1.
  test.each<[unknown, VellumErrorKind]>([
    [{ color: null, style: 1 }, 'missing'],
    [{ color: '000000' }, 'missing'],
    [{ color: '000000', style: 2 }, 'range'],
    [{ color: '000000', style: 1.5 }, 'type'],
    [{ color: '000000', style: 1, width: '1' }, 'type'],
  ])('border side %p fails with a %s error', (json, kind) => {
    expect(failure(() => parseBorderSide(json))).toBe(kind);
  });

  const zero = { x: 0, y: 0 };
  // Corners run clockwise from the top left, each as x:y. A text with fewer than four corners
  // gives zero everywhere, while a corner that is not a pair is zero on its own: '5:6:7' clears
  // the bottom right and leaves the other three as given.
  test.each<[string, object]>([
    ['8:8,8:8,0:0,0:0', { topLeft: { x: 8, y: 8 }, topRight: { x: 8, y: 8 }, bottomRight: zero, bottomLeft: zero }],
    ['8,8,0,0', { topLeft: zero, topRight: zero, bottomRight: zero, bottomLeft: zero }],
    ['8:8,8:8', { topLeft: zero, topRight: zero, bottomRight: zero, bottomLeft: zero }],
    ['1:2, 3:4 ,5:6:7,8:9', { topLeft: { x: 1, y: 2 }, topRight: { x: 3, y: 4 }, bottomRight: zero, bottomLeft: { x: 8, y: 9 } }],
  ])('border radius %p', (text, radius) => {
    expect(parseBorderRadius(text)).toEqual(radius);
  });

  test('border radius is required and reads its numbers strictly', () => {
    expect(failure(() => parseBorderRadius(undefined))).toBe('missing');
    // A wrong number of parts is forgiven, but an unreadable number inside a pair is not.
    expect(failure(() => parseBorderRadius('8px:8,0:0,0:0,0:0'))).toBe('format');
    expect(failure(() => parseBorderRadius(8))).toBe('type');
  });

  test('shape: side and the required radius', () => {
    // An absent shape stays undefined, which lets the caller supply its own default.
    expect(RoundedRectangleBorderParser.parse(undefined)).toBeUndefined();
    expect(RoundedRectangleBorderParser.parse({ borderRadius: '4:4,4:4,4:4,4:4', side: { color: 'FFFFFF', style: 1, width: 1.0 } })).toEqual({
      side: { color: '#FFFFFFFF', width: 1, style: 'solid' },
      borderRadius: { topLeft: { x: 4, y: 4 }, topRight: { x: 4, y: 4 }, bottomRight: { x: 4, y: 4 }, bottomLeft: { x: 4, y: 4 } },
    });
    expect(failure(() => RoundedRectangleBorderParser.parse({ side: null }))).toBe('missing');
  });
});

describe('icon name', () => {
  // The part before the first dot picks the table: 'fa', 'FA' and 'FontAwesome' search Font
  // Awesome, 'material' searches Material, and an unknown prefix such as 'any' still finds a
  // Material name. A third part is ignored. Underscores become hyphens, and camel case is split
  // the same way, with a leading 'solid' choosing the solid font instead of staying in the name. A
  // name that isn't found gives undefined, not an error.
  test.each<[unknown, object | undefined]>([
    ['ac_unit', { font: 'MaterialIcons', name: 'ac-unit' }],
    ['zoom_out_map', { font: 'MaterialIcons', name: 'zoom-out-map' }],
    ['addressBook', { font: 'FontAwesomeRegular', name: 'address-book' }],
    ['solidAddressBook', { font: 'FontAwesomeSolid', name: 'address-book' }],
    ['fiveHundredPx', { font: 'FontAwesomeBrands', name: '500px' }],
    ['fa.addressBook', { font: 'FontAwesomeRegular', name: 'address-book' }],
    ['FontAwesome.solidAddressBook.extra', { font: 'FontAwesomeSolid', name: 'address-book' }],
    ['FA.ac_unit', undefined],
    ['material.ac_unit', { font: 'MaterialIcons', name: 'ac-unit' }],
    ['any.ac_unit', { font: 'MaterialIcons', name: 'ac-unit' }],
    ['material.addressBook', undefined],
    // a name in both tables gives the Material glyph
    ['android', { font: 'MaterialIcons', name: 'android' }],
    ['fa.android', { font: 'FontAwesomeBrands', name: 'android' }],
    ['constructor', undefined],
    ['fa.__proto__', undefined],
    [null, undefined],
  ])('%p gives %p', (text, glyph) => {
    expect(getIconUsingPrefix(text)).toEqual(glyph);
  });

  test('a non-text name fails with a type error', () => {
    expect(failure(() => getIconUsingPrefix(42))).toBe('type');
  });
});
