/*
 * Pins down how loosely typed values become integers, how phone numbers are cleaned and how
 * enumeration names are looked up. The two integer readers share their parsing and differ in what
 * a missing value gives, null or 0. The error class is part of what is checked: unreadable texts
 * and other types raise FormatException, while a number with no exact integer raises RangeError.
 */
import { FormatException } from '../FormatException';
import { Utils } from '../Utils';

describe('Utils.parseDoubleToIntNull', () => {
  test.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [15, 15],
    [15.99, 15],
    [12.9, 12],
    [-12.9, -12],
    [150.9, 150],
    ['15', 15],
    ['-20', -20],
    ['+7', 7],
    [' 12 ', 12],
    ['007', 7],
    [1e3, 1000],
    [79161234567, 79161234567],
  ])('%p gives %p', (input, expected) => {
    expect(Utils.parseDoubleToIntNull(input)).toBe(expected);
  });

  test('-0.5 and "-0" give a plain 0, not -0', () => {
    // Object.is is needed because === treats -0 and 0 as equal.
    expect(Object.is(Utils.parseDoubleToIntNull(-0.5), 0)).toBe(true);
    expect(Object.is(Utils.parseDoubleToIntNull('-0'), 0)).toBe(true);
  });

  // Number() would read several of these as numbers (or as 0).
  test.each(['15.5', '', '   ', 'abc', '1e3', '0x10', '12abc', 'Infinity', 'NaN', '1_000', '99999999999999999999'])(
    'the text %p throws a format error',
    (input) => {
      expect(() => Utils.parseDoubleToIntNull(input)).toThrow(FormatException);
    },
  );

  // 1e20 is finite and whole, so it passes the first check in _truncate and fails the safe-integer
  // one; the other three fail the first.
  test.each([NaN, Infinity, -Infinity, 1e20])('the number %p throws a range error', (input) => {
    expect(() => Utils.parseDoubleToIntNull(input)).toThrow(RangeError);
  });

  // String([1]) is "1" and String(true) is "true": only real texts are parsed.
  test.each([[true], [[1]], [{}], [[]]])('the non-text %p throws', (input) => {
    expect(() => Utils.parseDoubleToIntNull(input)).toThrow(FormatException);
  });
});

describe('Utils.convertBalanceToInt', () => {
  test.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    ['-20', -20],
    [99.9, 99],
    [250, 250],
    ['300', 300],
  ])('%p gives %p', (input, expected) => {
    expect(Utils.convertBalanceToInt(input)).toBe(expected);
  });

  // An empty text does not count as missing: it goes on to parseIntStrict and throws, whereas null
  // gives 0.
  test.each(['', 'abc', '10.5', '0x10'])('the text %p throws', (input) => {
    expect(() => Utils.convertBalanceToInt(input)).toThrow(FormatException);
  });

  test('NaN throws instead of becoming a balance', () => {
    expect(() => Utils.convertBalanceToInt(NaN)).toThrow(RangeError);
  });
});

describe('Utils.formatPhone', () => {
  // Commas survive, and the digit of an extension joins the number, so "доб. 1" leaves its 1 at
  // the end.
  test.each([
    ['8 (916) 123-45-67', '89161234567'],
    ['+7 (916) 123-45-67', '+79161234567'],
    ['8 800 555,35,35 доб. 1', '8800555,35,351'],
    ['звоните нам', ''],
    ['', ''],
  ])('%p gives %p', (input, expected) => {
    expect(Utils.formatPhone(input)).toBe(expected);
  });

  test('the shared pattern keeps working across calls (no leftover lastIndex)', () => {
    // The getter hands out one cached global pattern. String.replace starts a global pattern from
    // 0, so sharing it between calls does not skip text.
    expect(Utils.phoneRegExpNegative).toBe(Utils.phoneRegExpNegative);
    for (let i = 0; i < 3; i++) expect(Utils.formatPhone('+7 (999) 000')).toBe('+7999000');
  });
});

describe('Utils.enumFromString', () => {
  const Kind = { Economy: 'Economy', VIP: 'VIP', Premium: 'Premium' } as const;

  test.each([
    ['economy', 'Economy'],
    ['VIP', 'VIP'],
    ['vip', 'VIP'],
    ['Vip', 'VIP'],
    ['Gold', null],
    [null, null],
    [undefined, null],
    ['constructor', null],
    ['__proto__', null],
  ])('%p gives %p', (name, expected) => {
    expect(Utils.enumFromString(name, Kind)).toBe(expected);
  });

  test('when two names coincide after lower-casing, the later one wins', () => {
    // Both keys lower-case to "vip"; entries come in the order written, so 2 overwrites 1.
    expect(Utils.enumFromString('vip', { VIP: 1, Vip: 2 })).toBe(2);
  });
});
