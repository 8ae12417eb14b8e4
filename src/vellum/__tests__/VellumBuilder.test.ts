/*
 * Runs the builder against a two-entry parser table instead of the real one, so dispatch, list
 * handling and limits are tested apart from any real element kind. The builder keeps its registry
 * and its counters in static fields, so all tests here share one filled registry. Warnings reach
 * the tests through a receiver attached before each test and detached after it. Failures are
 * reduced to a short text by kindOfFailure, which lets tables compare them.
 */
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import type { LogRecord } from '../NamedLogger';
import { VellumError } from '../VellumError';

// The core is tested on its own with two stand-in kinds: a leaf that reports a tap, and a box whose
// "children" go through the builder again, as the real kinds' children do.
let mockNameReads = 0;
// Jest lifts this call above the imports, so the builder loads with the replacement table. The
// counter is touched only when a name is read, at the first registry fill, not when the table is
// created.
jest.mock('../defaultParsers', () => {
  // The factory may not close over ordinary imports because it is lifted above them, so it fetches
  // its modules itself.
  const { buildChildren } = jest.requireActual('../nested');
  const { createElement, Fragment } = jest.requireActual('react');
  const leaf = {
    // Filling the registry reads each parser's name once, so this count equals the number of
    // fills.
    get widgetName() {
      mockNameReads += 1;
      return 'Text';
    },
    parse: (map: JsonMap, _c: BuildContext, listener: ClickListener | null) =>
      createElement('leaf', { data: map.data, onTap: () => listener?.onClicked(map.data as string) }),
  };
  const box = {
    widgetName: 'Column',
    parse: (map: JsonMap, context: BuildContext, listener: ClickListener | null) =>
      createElement(Fragment, null, ...buildChildren(map.children, context, listener)),
  };
  return { defaultParsers: () => [leaf, box] };
});

// eslint-disable-next-line import/first
import { VellumBuilder } from '../VellumBuilder';

const ctx: BuildContext = {};
let warnings: string[];
let detach: () => void;
beforeEach(() => {
  warnings = [];
  // The receiver closes over the variable, not the array, and so writes to the list of the current
  // test.
  detach = VellumBuilder.log.attach((r: LogRecord) => warnings.push(`${r.loggerName} ${r.level}: ${r.message}`));
});
// Without this, receivers would pile up on the static log and one warning would be recorded
// several times.
afterEach(() => detach());

function kindOfFailure(build: () => unknown): string {
  try {
    build();
    return 'no error';
  } catch (e) {
    // Any other error keeps its own text, so a stack overflow cannot pass for a 'limit' refusal.
    return e instanceof VellumError ? e.kind : `other: ${String(e)}`;
  }
}

describe('buildFromMap', () => {
  test('dispatches by the exact type and hands the listener on', () => {
    const clicks: (string | null | undefined)[] = [];
    const el = VellumBuilder.buildFromMap({ type: 'Text', data: 'hi' }, ctx, { onClicked: (e) => clicks.push(e) });
    expect(el?.props).toMatchObject({ data: 'hi' });
    (el?.props as { onTap: () => void }).onTap();
    expect(clicks).toEqual(['hi']);
    expect(warnings).toEqual([]);
  });

  // Names such as "constructor" exist on every plain object; the registry is a Map, so they are
  // not found there.
  test.each(['text', 'TEXT', 'constructor', '__proto__', 'toString', 'hasOwnProperty', ''])(
    'the unknown type %p gives none with one warning',
    (type) => {
      expect(VellumBuilder.buildFromMap({ type }, ctx, null)).toBeNull();
      expect(warnings).toEqual([`Vellum warning: Not support parser type: ${type}`]);
    },
  );

  // JSON.parse makes "__proto__" an ordinary own key, so that map has no "type" of its own; the
  // Object.create case has one by inheritance only.
  test.each<[string, unknown]>([
    ['none', null],
    ['undefined', undefined],
    ['an empty description', {}],
    ['a null type', { type: null }],
    ['a type only on the prototype', JSON.parse('{"__proto__": {"type": "Text"}}')],
    ['an inherited type', Object.create({ type: 'Text' })],
  ])('%s gives none without a warning', (_, map) => {
    expect(VellumBuilder.buildFromMap(map, ctx, null)).toBeNull();
    expect(warnings).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['a numeric type', { type: 2 }],
    ['an object type', { type: { name: 'Text' } }],
    ['a text', 'Text'],
    ['a number', 7],
    ['an array', [{ type: 'Text' }]],
  ])('%s fails with a type error', (_, map) => {
    expect(kindOfFailure(() => VellumBuilder.buildFromMap(map, ctx, null))).toBe('type');
  });

  test('the registry is filled once and holds every kind', () => {
    for (let i = 0; i < 5; i++) VellumBuilder.buildFromMap({ type: 'Text', data: String(i) }, ctx, null);
    VellumBuilder.buildWidgets([{ type: 'Text' }], ctx, null);
    // The count covers the whole file, earlier tests included, because the registry is static.
    expect(mockNameReads).toBe(1);
    expect(VellumBuilder.registeredTypes()).toEqual(['Text', 'Column']);
  });
});

describe('buildWidgets', () => {
  test('drops nulls and what builds to none, keeps the order, keys the siblings', () => {
    const list = VellumBuilder.buildWidgets(
      [null, { type: 'Text', data: 'a' }, { type: 'Nope' }, {}, { type: 'Text', data: 'b' }],
      ctx,
      null,
    );
    // Keys follow the output position: 'b' is item 4 of the input but gets key '1', since three
    // items were dropped.
    expect(list.map((e) => [e.key, (e.props as { data: string }).data])).toEqual([
      ['0', 'a'],
      ['1', 'b'],
    ]);
    expect(warnings).toEqual(['Vellum warning: Not support parser type: Nope']);
  });

  test.each<[unknown, string]>([
    [[1], 'type'],
    [[{ type: 'Text' }, 'Text'], 'type'],
    [[[]], 'type'],
    [{ 0: { type: 'Text' } }, 'type'],
    [undefined, 'missing'],
  ])('%p fails with a %s error', (list, kind) => {
    expect(kindOfFailure(() => VellumBuilder.buildWidgets(list, ctx, null))).toBe(kind);
  });

  test('a failure deep inside fails the whole description', () => {
    const map = { type: 'Column', children: [{ type: 'Text' }, { type: 'Column', children: [null, 3] }] };
    expect(kindOfFailure(() => VellumBuilder.buildFromMap(map, ctx, null))).toBe('type');
  });
});

describe('limits', () => {
  // Gives depth + 1 levels, the innermost being the leaf. The loop keeps the helper itself off the
  // call stack even for 10,000 levels.
  const nested = (depth: number): JsonMap => {
    let map: JsonMap = { type: 'Text' };
    for (let i = 0; i < depth; i++) map = { type: 'Column', children: [map] };
    return map;
  };

  test('nesting is limited, and the builder is usable after a refusal', () => {
    // 63 boxes and a leaf make 64 levels, exactly the limit; one more box in the next line makes
    // 65 and is refused.
    expect(VellumBuilder.buildFromMap(nested(VellumBuilder.maxDepth - 1), ctx, null)).not.toBeNull();
    expect(kindOfFailure(() => VellumBuilder.buildFromMap(nested(VellumBuilder.maxDepth), ctx, null))).toBe('limit');
    expect(kindOfFailure(() => VellumBuilder.buildFromMap(nested(10_000), ctx, null))).toBe('limit');
    // Passes only if the refused builds brought the static depth back to 0 on their way out.
    expect(VellumBuilder.buildFromMap(nested(3), ctx, null)).not.toBeNull();
  });

  test('one build holds a limited number of elements; the next build starts afresh', () => {
    const wide = (n: number) => ({ type: 'Column', children: Array.from({ length: n }, () => ({ type: 'Text' })) });
    // The box counts too: 1 + 4999 = 5000 is allowed, while 5000 children make 5001. Repeating the
    // build shows that the count restarts.
    expect(VellumBuilder.buildFromMap(wide(VellumBuilder.maxElements - 1), ctx, null)).not.toBeNull();
    expect(VellumBuilder.buildFromMap(wide(VellumBuilder.maxElements - 1), ctx, null)).not.toBeNull();
    expect(kindOfFailure(() => VellumBuilder.buildFromMap(wide(VellumBuilder.maxElements), ctx, null))).toBe('limit');
  });
});
