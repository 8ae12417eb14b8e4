/*
 * Checks the box-like and single-child element kinds with the real parser table, mostly without
 * rendering. Good descriptions are compared by the props of the built element, bad ones by the
 * kind of error they give. The last test then builds all the listed kinds together and renders
 * them inside the root, which catches faults that props alone do not show. Descriptions are plain
 * data, and one shared child description serves nearly all of them.
 */
import { render } from '@testing-library/react-native';

import { VellumRoot } from '../VellumRoot';
import { VellumBuilder } from '../VellumBuilder';
import { build, outcome, propsOf, recorder, text } from '../../../test/vellum';

/**
 * A description, not a built element, so each case builds its own child from it. Its text is also
 * what the render test at the end searches for.
 */
const child = text('x');

// The sizing prop says per axis whether a box hugs its child or fills the space offered. Container
// hugs when it has a child and no alignment, and fills when it has an alignment or no child.
// Center fills, except on an axis with a factor: heightFactor 2 gives h 'hug' while w stays
// 'fill'.
describe('box and single-child elements: good descriptions', () => {
  // Each row holds a title, a description and the props expected from it. Four-part texts read as
  // left, top, right, bottom, so '1,2,3,4' gives top 2 and bottom 4. Six-digit colours gain an
  // opaque alpha: 'FF0000' becomes '#FF0000FF'. Alignments run from -1 to 1 with y growing
  // downwards, so topRight is x 1, y -1. Radii take the first four numbers, so the 9 in '4,
  // 4,0,0,9' is dropped, and a maxWidth of 9999999999 becomes Infinity.
  test.each<[string, object, object]>([
    ['Container keys', { type: 'Container', color: 'FF0000', margin: '1,2,3,4', padding: '4,4,4,4', width: 10, height: 20.5, child }, {
      color: '#FF0000FF',
      margin: { left: 1, top: 2, right: 3, bottom: 4 },
      padding: { left: 4, top: 4, right: 4, bottom: 4 },
      width: 10,
      height: 20.5,
      sizing: { w: 'hug', h: 'hug' },
    }],
    ['Container with a child and no alignment fits the child', { type: 'Container', child }, { sizing: { w: 'hug', h: 'hug' }, alignment: undefined }],
    ['Container with an alignment grows', { type: 'Container', alignment: 'bottomRight', child }, { sizing: { w: 'fill', h: 'fill' }, alignment: { x: 1, y: 1 } }],
    ['Container without a child grows', { type: 'Container' }, { sizing: { w: 'fill', h: 'fill' } }],
    ['Container: blank padding and unknown alignment are no values', { type: 'Container', padding: ' ', alignment: 'Center', child }, { padding: undefined, alignment: undefined }],
    ['Container constraints', { type: 'Container', constraints: { maxWidth: 9999999999, minHeight: 5 } }, { constraints: { minWidth: 0, maxWidth: Infinity, minHeight: 5, maxHeight: Infinity } }],
    ['Padding', { type: 'Padding', padding: '1,2,3,4', child }, { padding: { left: 1, top: 2, right: 3, bottom: 4 } }],
    ['Padding without padding', { type: 'Padding', child }, { padding: { left: 0, top: 0, right: 0, bottom: 0 } }],
    ['Center', { type: 'Center', child }, { alignment: { x: 0, y: 0 }, sizing: { w: 'fill', h: 'fill' } }],
    ['Center with a null factor', { type: 'Center', widthFactor: null, heightFactor: 2, child }, { widthFactor: undefined, heightFactor: 2, sizing: { w: 'fill', h: 'hug' } }],
    ['Align', { type: 'Align', alignment: 'topRight', child }, { alignment: { x: 1, y: -1 } }],
    ['AspectRatio', { type: 'AspectRatio', aspectRatio: 1.5, child }, { aspectRatio: 1.5 }],
    ['FittedBox defaults', { type: 'FittedBox', child }, { fit: 'contain', alignment: { x: 0, y: 0 } }],
    ['FittedBox', { type: 'FittedBox', fit: 'cover', alignment: 'topLeft', child }, { fit: 'cover', alignment: { x: -1, y: -1 } }],
    ['Baseline', { type: 'Baseline', baseline: 20, child }, { baseline: 20, baselineType: 'ideographic' }],
    ['Baseline alphabetic', { type: 'Baseline', baseline: 20, baselineType: 'alphabetic', child }, { baselineType: 'alphabetic' }],
    ['SizedBox', { type: 'SizedBox', width: 10.0, height: null, child }, { width: 10, height: undefined }],
    ['ExpandedSizedBox', { type: 'ExpandedSizedBox' }, { sizing: { w: 'fill', h: 'fill' } }],
    ['Opacity', { type: 'Opacity', opacity: 0.5, child }, { opacity: 0.5, alwaysIncludeSemantics: false }],
    ['Opacity out of range is clamped', { type: 'Opacity', opacity: 3, alwaysIncludeSemantics: true }, { opacity: 1, alwaysIncludeSemantics: true }],
    ['ClipRRect', { type: 'ClipRRect', borderRadius: '4, 4,0,0,9', child }, { corners: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 }, clipBehavior: 'antiAlias' }],
    ['ClipRRect clip', { type: 'ClipRRect', borderRadius: '1,1,1,1', clipBehavior: 'none' }, { clipBehavior: 'none' }],
    ['SafeArea', { type: 'SafeArea', top: false, minimum: '8,0,8,0', child }, { top: false, left: true, minimum: { left: 8, top: 0, right: 8, bottom: 0 }, maintainBottomViewPadding: false }],
    ['LimitedBox', { type: 'LimitedBox', maxWidth: 100.0 }, { maxWidth: 100, maxHeight: Infinity }],
    ['Offstage hides by default', { type: 'Offstage', child }, { offstage: true }],
    ['Offstage false shows', { type: 'Offstage', offstage: false, child }, { offstage: false }],
    ['OverflowBox', { type: 'OverflowBox', maxWidth: 500.0, minHeight: null, child }, { childLimits: { minWidth: undefined, maxWidth: 500, minHeight: undefined, maxHeight: undefined } }],
    ['Divider defaults', { type: 'Divider' }, { height: 16, thickness: 1, indent: 0, endIndent: 0, color: '#0000001F' }],
    ['Divider', { type: 'Divider', height: 8.0, thickness: 2.0, indent: 4.0, color: '00FF00' }, { height: 8, thickness: 2, indent: 4, color: '#00FF00FF' }],
    ['RotatedBox', { type: 'RotatedBox', quarterTurns: 3, child }, { quarterTurns: 3 }],
    ['Placeholder defaults', { type: 'Placeholder' }, { color: '#455A64FF', strokeWidth: 2, fallbackWidth: 400, fallbackHeight: 400 }],
  ])('%s', (_, map, expected) => {
    // The match is partial: a row names the props it is about, and other props may be present. An
    // expected undefined is still compared, which is how rows show that a blank or null value was
    // dropped.
    expect(propsOf(map)).toMatchObject(expected);
  });

  test('a box that fits its child takes a growing child\'s wish', () => {
    // Padding sets no size itself, so the filling Center decides both axes.
    expect(propsOf({ type: 'Padding', child: { type: 'Center', child } }).sizing).toEqual({ w: 'fill', h: 'fill' });
    // The given width settles the horizontal axis, so the child's wish to fill counts only for the
    // height.
    expect(propsOf({ type: 'SizedBox', width: 10.0, child: { type: 'Center', child } }).sizing).toEqual({ w: 'hug', h: 'fill' });
  });
});

// An absent key and a null one often differ. Padding without its key gets zero insets and Offstage
// without its key hides, yet null for either fails as 'missing'. Strictness also depends on the
// kind: Container ignores an unknown alignment that Align refuses with 'range', and Opacity clamps
// 3 to 1 while AspectRatio refuses 0.
describe('box and single-child elements: failures', () => {
  // For texts made of numbers, a wrong number of parts is 'range' and an unreadable part is
  // 'format': '4,4' against '4,4,x,4'. A bare JSON number 4 as a radius also counts as too few
  // parts and gives 'range', not 'type'. A child of an unknown type builds to nothing, so
  // SafeArea, which needs a child, reports it as 'missing'.
  test.each<[string, object, string]>([
    ['Container: malformed colour', { type: 'Container', color: 'red' }, 'format'],
    ['Container: width as text', { type: 'Container', width: '10' }, 'type'],
    ['Container: child not an object', { type: 'Container', child: 'x' }, 'type'],
    ['Container: click_event not a text', { type: 'Container', click_event: 1 }, 'type'],
    ['Padding: null', { type: 'Padding', padding: null }, 'missing'],
    ['Padding: empty text', { type: 'Padding', padding: '' }, 'missing'],
    ['Padding: three parts', { type: 'Padding', padding: '1,2,3' }, 'range'],
    ['Align: unknown alignment', { type: 'Align', alignment: 'Center' }, 'range'],
    ['Align: null alignment', { type: 'Align', alignment: null }, 'missing'],
    ['AspectRatio: missing ratio', { type: 'AspectRatio' }, 'missing'],
    ['AspectRatio: zero ratio', { type: 'AspectRatio', aspectRatio: 0 }, 'range'],
    ['FittedBox: unknown fit', { type: 'FittedBox', fit: 'stretch' }, 'range'],
    ['FittedBox: null alignment', { type: 'FittedBox', alignment: null }, 'missing'],
    ['Baseline: missing baseline', { type: 'Baseline' }, 'missing'],
    ['SizedBox: width as text', { type: 'SizedBox', width: '10' }, 'type'],
    ['Opacity: missing', { type: 'Opacity' }, 'missing'],
    ['Opacity: null semantics flag', { type: 'Opacity', opacity: 1, alwaysIncludeSemantics: null }, 'missing'],
    ['ClipRRect: missing', { type: 'ClipRRect' }, 'missing'],
    ['ClipRRect: two radii', { type: 'ClipRRect', borderRadius: '4,4' }, 'range'],
    ['ClipRRect: a JSON number', { type: 'ClipRRect', borderRadius: 4 }, 'range'],
    ['ClipRRect: a bad number', { type: 'ClipRRect', borderRadius: '4,4,x,4' }, 'format'],
    ['SafeArea: no child', { type: 'SafeArea' }, 'missing'],
    ['SafeArea: child of an unknown type', { type: 'SafeArea', child: { type: 'Nope' } }, 'missing'],
    ['SafeArea: null side', { type: 'SafeArea', left: null, child }, 'missing'],
    ['SafeArea: blank minimum', { type: 'SafeArea', minimum: '  ', child }, 'missing'],
    ['LimitedBox: null', { type: 'LimitedBox', maxWidth: null }, 'missing'],
    ['Offstage: null', { type: 'Offstage', offstage: null }, 'missing'],
    ['Offstage: a text', { type: 'Offstage', offstage: 'yes' }, 'type'],
    ['OverflowBox: unknown alignment', { type: 'OverflowBox', alignment: 'middle' }, 'range'],
    ['Divider: a two-digit colour is a transparent one, not a failure', { type: 'Divider', color: '#12' }, 'built'],
    ['Divider: colour with a letter beyond F', { type: 'Divider', color: 'GG0000' }, 'format'],
    ['RotatedBox: missing turns', { type: 'RotatedBox' }, 'missing'],
    ['RotatedBox: real turns', { type: 'RotatedBox', quarterTurns: 1.5 }, 'type'],
    ['Placeholder: null stroke', { type: 'Placeholder', strokeWidth: null }, 'missing'],
    ['Placeholder: null colour', { type: 'Placeholder', color: null }, 'missing'],
  ])('%s', (_, map, kind) => {
    // A description that builds gives 'built', so one table can also hold a near miss that must be
    // accepted, such as the two-digit Divider colour.
    expect(outcome(map)).toBe(kind);
  });
});

describe('Container taps', () => {
  test('an empty event is reported, a null one or no listener leaves the box untappable', () => {
    const l = recorder();
    // The handler is called directly, without rendering, so this covers the link from description
    // to listener and not touch handling.
    (propsOf({ type: 'Container', click_event: '' }, l).onPress as () => void)();
    expect(l.events).toEqual(['']);
    // The prop itself must be absent here; a handler that does nothing would fail these three
    // checks. Buttons differ, as they keep a handler even without a listener.
    expect(propsOf({ type: 'Container', click_event: null }, l).onPress).toBeUndefined();
    expect(propsOf({ type: 'Container', click_event: 'a' }, null).onPress).toBeUndefined();
    expect(propsOf({ type: 'Container' }, l).onPress).toBeUndefined();
  });
});

test('every box kind renders inside the root without failing', () => {
  // Keys whose absence is an error, such as aspectRatio, baseline, opacity and quarterTurns, are
  // given; the remaining kinds lean on their defaults.
  const kinds = [
    { type: 'Container', color: '00BDEB', padding: '4,4,4,4', child },
    { type: 'Padding', padding: '1,1,1,1', child },
    { type: 'Center', child },
    { type: 'Align', alignment: 'bottomCenter', widthFactor: 1, child },
    { type: 'AspectRatio', aspectRatio: 2, child },
    { type: 'FittedBox', child },
    { type: 'Baseline', baseline: 20, child },
    { type: 'ExpandedSizedBox', child },
    { type: 'SizedBox', width: 20.0, child },
    { type: 'Opacity', opacity: 0, child },
    { type: 'ClipRRect', borderRadius: '4,4,4,4', child },
    { type: 'SafeArea', child },
    { type: 'LimitedBox', maxHeight: 10.0, child },
    { type: 'Offstage', child },
    { type: 'OverflowBox', child },
    { type: 'Divider' },
    { type: 'RotatedBox', quarterTurns: 1, child },
    { type: 'Placeholder' },
  ];
  const elements = VellumBuilder.buildWidgets(kinds, {}, null);
  // The list builder silently drops an unknown type after a warning, so equal lengths prove that
  // each of the 18 names is registered and gave an element.
  expect(elements).toHaveLength(kinds.length);
  // The same descriptions are built again as children of one Column, which exercises the
  // components and their layout limits, not just the parsers.
  const screen = render(
    <VellumRoot width={300} height={600}>
      {build({ type: 'Column', children: kinds })}
    </VellumRoot>,
  );
  // Sixteen of the 18 kinds carry the child; Divider and Placeholder do not. The bound stays well
  // below 16 and so does not depend on how a hidden child is counted, as Offstage hides its child
  // by default and Opacity is 0 here.
  expect(screen.getAllByText('x').length).toBeGreaterThan(10);
});
