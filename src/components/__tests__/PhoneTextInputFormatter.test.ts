/*
 * Checks the masked text and the bare digits that the phone formatter gives for typed, pasted and
 * edited input.
 */
import { PhoneTextInputFormatter } from '../PhoneTextInputFormatter';

describe('PhoneTextInputFormatter', () => {
  // A lone 8 turns into 7, but "89" keeps its 8; the 13 digits of the sixth row are cut to 11.
  test.each([
    ['', '', ''],
    ['8', '+7', '7'],
    ['9', '+7 9', '79'],
    ['7', '+7', '7'],
    ['79990001122', '+7 999 000 11 22', '79990001122'],
    ['+7 999 000 11 2299', '+7 999 000 11 22', '79990001122'],
    ['+7 (999) 000-11', '+7 999 000 11', '799900011'],
    ['89', '+8 9', '89'],
    ['abc', '', ''],
  ])('%j shows %j and keeps %j', (typed, shown, digits) => {
    const f = new PhoneTextInputFormatter();
    expect(f.format(typed)).toBe(shown);
    expect(f.getUnmaskedText()).toBe(digits);
  });

  test('editing keeps the latest digits only', () => {
    const f = new PhoneTextInputFormatter();
    f.format('+7 999');
    expect(f.format('+7 99')).toBe('+7 99');
    expect(f.getUnmaskedText()).toBe('799');
  });
});
