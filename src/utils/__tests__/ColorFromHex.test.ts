import { ColorFromHex } from '../ColorFromHex';
import { FormatException } from '../FormatException';

describe('ColorFromHex', () => {
  test.each<[string, number | null]>([
    ['', null],
    ['#00BDEB', 0xff00bdeb],
    ['00BDEB', 0xff00bdeb],
    ['#fff44336', 0xfff44336],
    ['80FF0000', 0x80ff0000],
    ['#FFFFFF', 0xffffffff],
    ['ffffff', 0xffffffff],
    ['#80000000', 0x80000000],
    ['#000000', 0xff000000],
    // The length is checked before the "#" is removed: "#" + five digits gets alpha 0x0F.
    ['#12345', 0xff12345],
    // Three-digit shorthand is not expanded: it is the number 0xFFF, fully transparent.
    ['#FFF', 0xfff],
    // Only the first "#" is removed, wherever it stands.
    ['00#BDEB', 0xff00bdeb],
    // Longer texts keep their low 32 bits.
    ['1280FF0000', 0x80ff0000],
  ])('%p gives ARGB %p', (input, expected) => {
    expect(ColorFromHex.argbFromHex(input)).toBe(expected);
  });

  test.each(['#GGGGGG', '#', '##00BDEB', ' 00BDEB', '0x00BDEB', '-00BDEB', 'красный'])('%p throws a format error', (input) => {
    expect(() => ColorFromHex.colorFromHex(input)).toThrow(FormatException);
  });

  test.each<[string, string | null]>([
    ['', null],
    ['#00BDEB', '#00BDEBFF'],
    ['#fff44336', '#F44336FF'],
    ['80FF0000', '#FF000080'],
    ['#FFF', '#000FFF00'],
  ])('%p is drawn as %p', (input, expected) => {
    expect(ColorFromHex.colorFromHex(input)).toBe(expected);
  });

  test('the drawn colour is one React Native understands', () => {
    const { processColor } = jest.requireActual<typeof import('react-native')>('react-native');
    // processColor gives 0xAARRGGBB for a valid colour and null/undefined otherwise.
    expect(processColor(ColorFromHex.colorFromHex('80FF0000') ?? undefined)).toBe(0x80ff0000);
    expect(processColor(ColorFromHex.colorFromHex('#00BDEB') ?? undefined)).toBe(0xff00bdeb);
  });
});
