/*
 * Feeds a phone number in unreadable forms to readers from several modules and checks that each
 * error message leaves it out. The last test fixes the descriptions that valueKind puts in place
 * of the value.
 */
import { SchemeDataSeat } from '../../features/bookings/scheme/SchemeData';
import { ConfigData } from '../../features/init_config/ConfigData';
import { optInt } from '../../models/readJson';
import { parseNotificationId } from '../../services/PushNotificationService';
import { Utils } from '../Utils';
import { valueKind } from '../valueKind';

// babel-jest lifts this call above the imports, so a module that imports the router gets the empty
// object.
jest.mock('../../router/AppRouter', () => ({ appRouter: {} }));

// A phone number where a number was expected: the message must tell what failed, never the value.
const PHONE = '79990001122';

const messageOf = (read: () => unknown): string => {
  try {
    read();
  } catch (e) {
    return String(e);
  }
  // Stands outside the try, so a reader that accepts the value fails the test instead of having
  // this error taken for its refusal.
  throw new Error('expected the reader to refuse');
};

test.each<[string, () => unknown]>([
  ['parseIntStrict', () => Utils.parseIntStrict(`+${PHONE} `.replace('+', 'x'))],
  ['parseIntStrict, out of range', () => Utils.parseIntStrict(PHONE.repeat(2))],
  ['parseDoubleToIntNull, a list', () => Utils.parseDoubleToIntNull([PHONE])],
  ['parseDoubleToIntNull, an object', () => Utils.parseDoubleToIntNull({ phone: PHONE })],
  ['convertBalanceToInt, a huge number', () => Utils.convertBalanceToInt(Number(PHONE.repeat(2)))],
  ['optInt', () => optInt({ phone: `${PHONE}.5` }, 'phone')],
  ['a scheme number', () => SchemeDataSeat.fromJson({ scheme_type: 'seat', display: 'mobile', x: `${PHONE}px`, y: 1, width: 1, height: 1, border_radius: 0 })],
  ['a notification id', () => parseNotificationId(`${PHONE}a`)],
  ['a configuration text', () => ConfigData.fromJson({ mob_phone: { raw: PHONE }, payment_system: {} })],
])('%s refuses without quoting the value', (_name, read) => {
  const message = messageOf(read);
  expect(message.length).toBeGreaterThan(0);
  // The leading 7 is left out of the search so that exponent form is caught too: the 22-digit
  // number prints as 7.9990001122..., with the point after the 7.
  expect(message).not.toContain('9990001122');
});

test('a value is described by its kind only', () => {
  expect([PHONE, 79990001122, 1.5, NaN, null, undefined, [1], { a: 1 }, true].map(valueKind)).toEqual([
    'a text of 11 characters',
    'an integer of 11 digits',
    'a fractional number',
    'NaN',
    'null',
    'nothing',
    'a list',
    'an object',
    'a boolean',
  ]);
});
