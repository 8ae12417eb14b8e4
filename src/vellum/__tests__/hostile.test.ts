/*
 * Throws generated descriptions at the builder and accepts just three results: an element, null,
 * or a VellumError. One generator combines real type names and keys with ill-fitting values,
 * another produces arbitrary JSON, and both go through the same predicate. A last test checks that
 * extreme width and depth are refused quickly.
 */
import * as fc from 'fast-check';

import { VellumBuilder } from '../VellumBuilder';
import { VellumError } from '../VellumError';

/**
 * The last four names exist on every plain object's prototype, so a lookup that follows the
 * prototype chain would find something for them.
 */
const KEYS = [
  'type', 'child', 'children', 'data', 'text', 'textSpan', 'recognizer', 'style', 'color', 'width', 'height', 'padding',
  'margin', 'alignment', 'constraints', 'click_event', 'tapEvent', 'flex', 'index', 'fit', 'clipBehavior', 'spacing',
  'runSpacing', 'direction', 'mainAxisSize', 'crossAxisAlignment', 'borderRadius', 'shape', 'side', 'opacity',
  'aspectRatio', 'baseline', 'quarterTurns', 'offstage', 'name', 'src', 'scale', 'repeat', 'elevation', 'appBar',
  'body', 'title', 'actions', 'leading', 'maxLines', 'fontWeight', 'fontSize', 'left', 'top', 'minimum',
  'borderOnForeground', 'semanticContainer', 'enabled', 'selected', 'strokeWidth', 'maxWidth', 'minWidth',
  'constructor', '__proto__', 'toString', 'hasOwnProperty',
];

/**
 * Near misses sit beside valid values, such as three numbers where four are usual, or '1e400',
 * which overflows to Infinity when parsed as a number.
 */
const TEXTS = [
  '', ' ', 'FF0000', '#80FF0000', 'zz', '1,2,3,4', '1,2,3', '4,4,4,4,4', '8:8,8:8,0:0,0:0', 'center', 'Center',
  'topLeft', 'min', 'stretch', 'expand', 'none', 'vertical', 'bold', 'w900', 'ac_unit', 'fa.addressBook',
  'https://example.org/a.png', 'javascript:alert(1)', 'logo', 'Infinity', 'NaN', '1e400', 'Text', 'Container',
  'constructor', '__proto__',
];

// Descriptions built from the vocabulary: real types and keys with values of every shape.
const grammar = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(...TEXTS),
    fc.constantFrom(null, true, false, 0, 1, -1, 2.5, 1e11, 9999999999),
    fc.double(),
    tie('description'),
    fc.array(tie('description'), { maxLength: 4 }),
    fc.array(fc.oneof(fc.constant(null), fc.integer(), tie('description')), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), fc.oneof(fc.constantFrom(...TEXTS), fc.integer(), fc.constant(null)), { maxKeys: 4 }),
  ),
  description: fc.record(
    {
      type: fc.constantFrom(...VellumBuilder.registeredTypes(), 'Nope', 'text', 'constructor'),
      extra: fc.dictionary(fc.constantFrom(...KEYS.filter((k) => k !== 'type')), tie('value'), { maxKeys: 6 }),
    },
  ).map(({ type, extra }) => ({ ...extra, type })),
}));

/**
 * Never returns false: it returns true or rethrows, so fast-check reports the original exception
 * with the smallest description that causes it.
 */
function buildsCleanly(description: unknown): boolean {
  try {
    VellumBuilder.buildFromMap(description, {}, { onClicked: () => {} });
    return true;
  } catch (e) {
    if (e instanceof VellumError) return true;
    throw e;
  }
}

describe('hostile descriptions', () => {
  test('grammar-built descriptions give an element, none, or the builder\'s own error', () => {
    fc.assert(fc.property(grammar.description, buildsCleanly), { numRuns: 1500 });
  });

  test('arbitrary JSON gives an element, none, or the builder\'s own error', () => {
    // Going through JSON text matters because JSON.parse creates '__proto__' as an ordinary own
    // key, which an object literal would not.
    fc.assert(fc.property(fc.json({ depthSize: 'medium' }).map((t) => JSON.parse(t) as unknown), buildsCleanly), { numRuns: 1000 });
    fc.assert(fc.property(fc.jsonValue(), buildsCleanly), { numRuns: 500 });
  });

  test('huge descriptions stop at the limits without running long', () => {
    const wide = { type: 'Column', children: Array.from({ length: 100_000 }, () => ({ type: 'SizedBox' })) };
    let deep: object = { type: 'SizedBox' };
    // The nesting is built from the inside out in a loop, so making the input needs no recursion.
    for (let i = 0; i < 100_000; i++) deep = { type: 'Padding', child: deep };
    const started = Date.now();
    // The error must be a VellumError; a RangeError from an exhausted call stack would fail here.
    for (const d of [wide, deep]) expect(() => VellumBuilder.buildFromMap(d, {}, null)).toThrow(VellumError);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
