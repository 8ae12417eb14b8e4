/*
 * Shifts a child down or up until its text baseline sits at a requested distance from the top. The
 * position takes more than one render: the child is laid out first, then its text reports
 * baselines through the context or its height is measured, and the margin is computed again.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { BaselineReporterProvider, type Baselines } from '../baseline';
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, own, type JsonMap } from '../json';
import { sizingOf, type Sizing } from '../layout';
import { useMeasure } from '../measure';
import { optionalChild, requiredKey } from '../parserKit';
import { parseTextBaseline, type TextBaseline } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export interface VBaselineProps {
  readonly sizing: Sizing;
  readonly baseline: number;
  readonly baselineType: TextBaseline;
  readonly children?: ReactNode;
}

/** Moves the child so that its baseline lies `baseline` below the top. */
export function VBaseline(p: VBaselineProps) {
  const [reported, setReported] = useState<Baselines | null>(null);
  const [child, onChild] = useMeasure();
  // The reporter keeps its identity between renders, and equal numbers return the old object, so
  // React sees no change and a repeated report causes no further update.
  const report = useMemo(
    () => (b: Baselines) => setReported((old) => (old && old.alphabetic === b.alphabetic && old.ideographic === b.ideographic ? old : b)),
    [],
  );
  // A child without text has its baseline at its bottom.
  const childBaseline = reported ? reported[p.baselineType] : (child?.height ?? 0);
  // With a baseline of 40, text reporting 19.36 gets a top margin of 20.64, and a textless child
  // 24 high gets 16. A child whose baseline lies deeper than requested gets a negative margin and
  // moves up.
  return (
    <Box sizing={p.sizing}>
      <View onLayout={onChild} style={{ marginTop: p.baseline - childBaseline }}>
        <BaselineReporterProvider value={report}>{p.children}</BaselineReporterProvider>
      </View>
    </Box>
  );
}

export class BaselineWidgetParser extends WidgetParser {
  readonly widgetName = 'Baseline';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const baseline = requiredKey(map, 'baseline', 'Baseline', asNumber);
    // An absent type falls back to 'ideographic'.
    const baselineType = parseTextBaseline(own(map, 'baselineType')) ?? 'ideographic';
    const child = optionalChild(map, 'child', context, listener);
    // The width follows the child's own sizing, but the height must hug, since it results from the
    // margin plus the child.
    return (
      <VBaseline sizing={{ w: sizingOf(child).w, h: 'hug' }} baseline={baseline} baselineType={baselineType}>
        {child}
      </VBaseline>
    );
  }
}
