/*
 * Renders randomly nested trees of mostly valid descriptions to find combinations that build but
 * then break during rendering. Each run builds a tree, mounts it in a 200 x 200 root, lets pending
 * work finish and unmounts it. Trees the builder refuses count as passed, since the subject here
 * is rendering.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { VellumBuilder } from '../VellumBuilder';
import { VellumError } from '../VellumError';
import { VellumRoot } from '../VellumRoot';

/**
 * The leaves that end the recursion. Null is among them, so parents also meet absent children.
 */
const child = fc.constantFrom({ type: 'Text', data: 'x' }, { type: 'Icon' }, { type: 'Placeholder' }, { type: 'SizedBox', width: 5.0 }, null);

// Well-formed trees of every kind, with the keys that change how they lay out.
const tree = fc.letrec((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    child,
    fc.record({ type: fc.constantFrom('Row', 'Column', 'Stack', 'IndexedStack', 'Wrap'), children: fc.array(tie('node'), { maxLength: 3 }), crossAxisAlignment: fc.constantFrom('start', 'stretch', 'baseline'), mainAxisSize: fc.constantFrom('min', 'max') }),
    fc.record({ type: fc.constantFrom('Container', 'Padding', 'Center', 'Align', 'FittedBox', 'SizedBox', 'ExpandedSizedBox', 'Opacity', 'LimitedBox', 'Offstage', 'OverflowBox', 'RotatedBox', 'SafeArea', 'Expanded', 'Positioned', 'Card', 'ElevatedButton', 'TextButton'), child: tie('node'), opacity: fc.constant(0.5), quarterTurns: fc.integer({ min: -5, max: 5 }), alignment: fc.constant('center'), borderOnForeground: fc.constant(true), semanticContainer: fc.constant(false), padding: fc.constant('1,2,3,4') }),
  ),
}));

test('well-formed trees of every kind render without throwing', async () => {
  await fc.assert(
    fc.asyncProperty(tree.node, async (description) => {
      let element;
      try {
        element = VellumBuilder.buildFromMap(description, {}, null);
      } catch (e) {
        // A refusal is legitimate, for example for an Expanded whose child is null.
        if (e instanceof VellumError) return;
        throw e;
      }
      const screen = render(<VellumRoot width={200} height={200}>{element}</VellumRoot>);
      // Flushes effects and promises, so an error raised after the first render still falls within
      // this run.
      await act(async () => {});
      screen.unmount();
    }),
    { numRuns: 150 },
  );
});
