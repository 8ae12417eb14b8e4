/*
 * Turns a JSON description of a wrapping container into a React element and lays it out with
 * flexbox. The parser builds the children first, reads each option through own() so that inherited
 * keys are never picked up, and passes the result as props to the component. Parsing happens once,
 * without knowledge of the surroundings; only at render does the component ask useLimits() how its
 * parent constrains it and publish new limits for its children.
 */
import type { ReactElement } from 'react';
import { View, type FlexStyle } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { lookup, own, type JsonMap } from '../json';
import { HUG, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { buildChildren } from '../nested';
import { testedNumber } from '../parserKit';
import {
  parseTextDirection,
  parseVerticalDirection,
  parseWrapAlignment,
  parseWrapAxis,
  words,
  type Axis,
  type TextDirection,
  type VerticalDirection,
  type WrapAlignment,
} from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { JUSTIFY } from './FlexWidgetParser';

export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface VWrapProps {
  /**
   * sizingOf() looks for a prop of exactly this name on a built element, so it has to stay at the
   * top level of the props for wrappers to see the wish.
   */
  readonly sizing: Sizing;
  readonly direction: Axis;
  readonly alignment: WrapAlignment;
  readonly spacing: number;
  readonly runAlignment: WrapAlignment;
  readonly runSpacing: number;
  readonly crossAxisAlignment: WrapCrossAlignment;
  readonly textDirection?: TextDirection;
  readonly verticalDirection: VerticalDirection;
  readonly children: ReactElement[];
}

const CROSS: Record<WrapCrossAlignment, FlexStyle['alignItems']> = { start: 'flex-start', end: 'flex-end', center: 'center' };
// Runs are placed across with the same words as children along.
const RUNS = JUSTIFY as Record<WrapAlignment, FlexStyle['alignContent']>;

/** Children flow into runs; flexbox's own wrapping does the run breaking. */
export function VWrap(p: VWrapProps) {
  const limits = useLimits();
  const horizontal = p.direction === 'horizontal';
  // Each direction governs one screen axis, so its role swaps with the wrap's axis: "rtl" reverses
  // the children within a run when horizontal, but the order of the runs when vertical. "up" does
  // the opposite.
  const reverseMain = horizontal ? p.textDirection === 'rtl' : p.verticalDirection === 'up';
  const reverseRuns = horizontal ? p.verticalDirection === 'up' : p.textDirection === 'rtl';
  const loose = (m: Limits['w']) => (m === 'tight' ? 'loose' : m);
  // Children may use up to the run's length but are not forced to it, since a tight child would
  // grow to fill the run. Across the runs they are unbounded, because a run is as thick as its
  // content. No "line" is set, so these limits do not mark the children as standing in a row or
  // column.
  const inner: Limits = horizontal
    ? { w: loose(limits.w), h: 'unbounded', dir: 'row' }
    : { w: 'unbounded', h: loose(limits.h), dir: 'column' };
  return (
    <View
      style={[
        outerStyle(limits, p.sizing),
        {
          flexDirection: horizontal ? (reverseMain ? 'row-reverse' : 'row') : reverseMain ? 'column-reverse' : 'column',
          flexWrap: reverseRuns ? 'wrap-reverse' : 'wrap',
          justifyContent: JUSTIFY[p.alignment],
          alignContent: RUNS[p.runAlignment],
          alignItems: CROSS[p.crossAxisAlignment],
          columnGap: horizontal ? p.spacing : p.runSpacing,
          rowGap: horizontal ? p.runSpacing : p.spacing,
        },
      ]}
    >
      <LimitsProvider limits={inner}>{p.children}</LimitsProvider>
    </View>
  );
}

/**
 * A word outside this table, or a value that is not a string, looks up as undefined, and parse()
 * then uses 'start' instead of throwing.
 */
const CROSS_WORDS = words<WrapCrossAlignment>(['start', 'end', 'center']);

export class WrapWidgetParser extends WidgetParser {
  readonly widgetName = 'Wrap';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const children = buildChildren(own(map, 'children'), context, listener);
    const props: VWrapProps = {
      sizing: HUG,
      direction: parseWrapAxis(own(map, 'direction')),
      alignment: parseWrapAlignment(own(map, 'alignment')),
      spacing: testedNumber(map, 'spacing', 'Wrap', 0),
      runAlignment: parseWrapAlignment(own(map, 'runAlignment')),
      runSpacing: testedNumber(map, 'runSpacing', 'Wrap', 0),
      crossAxisAlignment: lookup(CROSS_WORDS, own(map, 'crossAxisAlignment')) ?? 'start',
      textDirection: parseTextDirection(own(map, 'textDirection')),
      verticalDirection: parseVerticalDirection(own(map, 'verticalDirection')),
      children,
    };
    return <VWrap {...props} />;
  }
}
