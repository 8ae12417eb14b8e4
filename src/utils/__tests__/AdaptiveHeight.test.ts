/*
 * Checks that widths and heights scale in proportion to the 375 by 667 design and that the pixel
 * ratio is divided by 2.75, with the screen passed in so that the results do not depend on the
 * device.
 */
import { AdaptiveHeight } from '../AdaptiveHeight';

describe('AdaptiveHeight', () => {
  test.each([
    [375, 20, 20],
    [750, 20, 40],
    [320, 375, 320],
  ])('on a screen %p wide, adaptiveW(%p) is %p', (width, x, expected) => {
    expect(AdaptiveHeight.adaptiveW(x, { width })).toBeCloseTo(expected);
  });

  test.each([
    [667, 20, 20],
    [1334, 20, 40],
  ])('on a screen %p high, adaptiveH(%p) is %p', (height, x, expected) => {
    expect(AdaptiveHeight.adaptiveH(x, { height })).toBeCloseTo(expected);
  });

  test('a pixel ratio of 2.75 gives a scale factor of 1', () => {
    expect(AdaptiveHeight.scaleFactor({ scale: 2.75 })).toBe(1);
    expect(AdaptiveHeight.scaleFactor({ scale: 5.5 })).toBe(2);
  });

  test('without metrics the current window is used', () => {
    // Only finiteness is checked, because the window size belongs to the test environment.
    expect(Number.isFinite(AdaptiveHeight.adaptiveW(10))).toBe(true);
    expect(Number.isFinite(AdaptiveHeight.adaptiveH(10))).toBe(true);
  });
});
