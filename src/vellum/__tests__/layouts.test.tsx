/*
 * Checks how descriptions of multi-child layouts become element props, which ones are refused, and
 * what a combined tree shows on screen. The tables go through the helpers `propsOf` and `outcome`
 * and render nothing; the last test mounts a real tree. Read together, the tables set out how a
 * missing key, an explicit null and an unknown value differ for each property.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { VellumRoot } from '../VellumRoot';
import { build, outcome, propsOf, text } from '../../../test/vellum';

/**
 * Two of the four entries build: null and the unknown kind vanish, so 'b' moves from index 3 to
 * index 1.
 */
const kids = [text('a'), null, { type: 'Nope' }, text('b')];

describe('rows, columns, stacks, wraps', () => {
  // Names are matched by exact case: 'Min' and 'Vertical' count as unknown and give 'max' and
  // 'horizontal'. For `textBaseline` a missing key stays undefined while null becomes
  // 'ideographic'. A missing `index` gives 0, but null is kept as null. An empty Stack fills its
  // space, while one with a child hugs it.
  test.each<[object, object]>([
    [{ type: 'Row', children: [] }, { direction: 'horizontal', mainAxisAlignment: 'start', mainAxisSize: 'max', crossAxisAlignment: 'center', verticalDirection: 'down', textBaseline: undefined, textDirection: undefined }],
    [{ type: 'Column', mainAxisSize: 'min', crossAxisAlignment: 'stretch', mainAxisAlignment: 'spaceEvenly', verticalDirection: 'up', textBaseline: null, children: [] },
      { direction: 'vertical', mainAxisSize: 'min', crossAxisAlignment: 'stretch', mainAxisAlignment: 'spaceEvenly', verticalDirection: 'up', textBaseline: 'ideographic', sizing: { w: 'fill', h: 'hug' } }],
    [{ type: 'Row', mainAxisSize: 'Min', crossAxisAlignment: 'middle', textDirection: 'rtl', children: [] }, { mainAxisSize: 'max', crossAxisAlignment: 'center', textDirection: 'rtl', sizing: { w: 'fill', h: 'hug' } }],
    [{ type: 'Stack', children: [] }, { alignment: { x: -1, y: -1 }, fit: 'loose', clipBehavior: 'hardEdge', sizing: { w: 'fill', h: 'fill' } }],
    [{ type: 'Stack', fit: 'stretchy', clipBehavior: 'none', alignment: 'center', children: [text('a')] }, { fit: 'loose', clipBehavior: 'none', alignment: { x: 0, y: 0 }, sizing: { w: 'hug', h: 'hug' } }],
    [{ type: 'IndexedStack', children: [] }, { shownIndex: 0 }],
    [{ type: 'IndexedStack', index: null, children: [] }, { shownIndex: null }],
    [{ type: 'Wrap', children: [] }, { direction: 'horizontal', alignment: 'start', spacing: 0, runAlignment: 'start', runSpacing: 0, crossAxisAlignment: 'start', verticalDirection: 'down' }],
    [{ type: 'Wrap', direction: 'Vertical', spacing: 8, runSpacing: 4.5, alignment: 'center', crossAxisAlignment: 'stretch', children: [] }, { direction: 'horizontal', spacing: 8, runSpacing: 4.5, alignment: 'center', crossAxisAlignment: 'start' }],
    [{ type: 'Wrap', direction: 'vertical', children: [] }, { direction: 'vertical' }],
    [{ type: 'Positioned', left: 4, width: 10, child: text('a') }, { positioned: true, left: 4, width: 10, top: undefined }],
    [{ type: 'Expanded', child: text('a') }, { flex: 1 }],
    [{ type: 'Expanded', flex: 2, child: text('a') }, { flex: 2 }],
  ])('%p', (map, expected) => {
    // Only the listed props are compared, so each case names just what it is about.
    expect(propsOf(map)).toMatchObject(expected);
  });

  test('nulls and unknown kinds drop out of the children, shifting the indexes after them', () => {
    expect((propsOf({ type: 'Row', children: kids }).children as ReactElement[]).map((c) => (c.props as { data: string }).data)).toEqual(['a', 'b']);
    // A list whose entries all drop out gives an empty array and no error, unlike a missing
    // `children` key.
    expect(propsOf({ type: 'Row', children: [null, { type: 'Nope' }] }).children).toEqual([]);
  });

  // 'missing' covers absent and null values alike, 'type' a value of the wrong kind, including a
  // fraction where an integer is needed, and 'range' an alignment name that is not known. A Stack
  // without `fit` gets 'loose', yet `fit: null` fails, so null does not ask for the default. An
  // unknown child counts as no child, which is why Expanded reports it as 'missing'.
  test.each<[string, object, string]>([
    ['Row without children', { type: 'Row' }, 'missing'],
    ['Column with null children', { type: 'Column', children: null }, 'missing'],
    ['Row with a number among the children', { type: 'Row', children: [1] }, 'type'],
    ['Expanded without a child', { type: 'Expanded' }, 'missing'],
    ['Expanded with an unknown child', { type: 'Expanded', child: { type: 'Nope' } }, 'missing'],
    ['Expanded with a real flex', { type: 'Expanded', flex: 2.5, child: text('a') }, 'type'],
    ['Expanded with a null flex', { type: 'Expanded', flex: null, child: text('a') }, 'missing'],
    ['Stack with a null fit', { type: 'Stack', fit: null, children: [] }, 'missing'],
    ['Stack with a null clip', { type: 'Stack', clipBehavior: null, children: [] }, 'missing'],
    ['Stack with an unknown alignment', { type: 'Stack', alignment: 'centre', children: [] }, 'range'],
    ['IndexedStack with a real index', { type: 'IndexedStack', index: 1.5, children: [] }, 'type'],
    ['IndexedStack with a null alignment', { type: 'IndexedStack', alignment: null, children: [] }, 'missing'],
    ['Positioned without a child', { type: 'Positioned', top: 1 }, 'missing'],
    ['Positioned with a text edge', { type: 'Positioned', top: '1', child: text('a') }, 'type'],
    ['Wrap with a null spacing', { type: 'Wrap', spacing: null, children: [] }, 'missing'],
    ['Wrap with a null run spacing', { type: 'Wrap', runSpacing: null, children: [] }, 'missing'],
    ['Wrap without children', { type: 'Wrap' }, 'missing'],
  ])('fails: %s', (_, map, kind) => {
    expect(outcome(map)).toBe(kind);
  });

  test('an indexed stack draws only the shown child; stacks, rows and wraps render', () => {
    // One column holds all the layouts, so they are also exercised nested inside each other and
    // under a bounded root.
    const screen = render(
      <VellumRoot width={300} height={400}>
        {build({
          type: 'Column',
          children: [
            { type: 'IndexedStack', index: 1, children: [text('first'), text('second')] },
            { type: 'Row', children: [{ type: 'Expanded', flex: 1, child: text('l') }, { type: 'Expanded', flex: 2, child: text('r') }] },
            { type: 'Stack', children: [{ type: 'SizedBox', width: 50.0, height: 50.0 }, { type: 'Positioned', right: 0, bottom: 0, child: text('pin') }] },
            { type: 'Wrap', spacing: 8, children: [text('w1'), text('w2')] },
          ],
        })}
      </VellumRoot>,
    );
    // Tells whether a text or one of its ancestors is fully transparent. The lookup by text must
    // succeed first, so a child that was not mounted at all would fail the test and not count as
    // hidden.
    const hiddenOf = (t: string) => {
      let node = screen.getByText(t).parent;
      while (node && node.parent) {
        // A style may be an object, a nested array or contain false entries, so it is flattened
        // and the empty entries are removed.
        const style = [node.props.style].flat(3).filter(Boolean);
        // Opacity is not inherited as a prop, so the zero may sit on any wrapper above the text;
        // one such ancestor is enough.
        if (style.some((s: { opacity?: number }) => s.opacity === 0)) return true;
        node = node.parent;
      }
      return false;
    };
    // With index 1 the first child stays in the tree but is transparent, and only the second is
    // visible.
    expect(hiddenOf('first')).toBe(true);
    expect(hiddenOf('second')).toBe(false);
    // Checks presence only, not position: the test renderer computes no geometry.
    for (const t of ['l', 'r', 'pin', 'w1', 'w2']) expect(screen.getByText(t)).toBeTruthy();
  });
});
