/*
 * Lays out children in a row or column, with one parser routine and one component serving both
 * directions. Parsing builds the children first, since their sizing wishes help decide how wide or
 * high the line itself wants to be. While rendering, the component combines that wish with the
 * limits from above and hands new limits to the children, including the line entry by which
 * VExpanded knows it stands in a row or column.
 */
import type { ReactElement } from 'react';
import { View, type FlexStyle } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { own, present, type JsonMap } from '../json';
import { LimitsProvider, outerStyle, sizingOf, useLimits, type AxisMode, type Limits, type Sizing } from '../layout';
import { buildChildren } from '../nested';
import {
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseMainAxisSize,
  parseTextBaseline,
  parseTextDirection,
  parseVerticalDirection,
  type Axis,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type TextBaseline,
  type TextDirection,
  type VerticalDirection,
} from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export const JUSTIFY: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const ALIGN: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export interface VFlexProps {
  readonly sizing: Sizing;
  readonly direction: Axis;
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly mainAxisSize: MainAxisSize;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly textBaseline?: TextBaseline;
  readonly textDirection?: TextDirection;
  readonly verticalDirection: VerticalDirection;
  readonly children: ReactElement[];
}

/**
 * A parent's forced size applies to the line, not to its children, which may be smaller; so
 * 'tight' becomes 'loose' and other modes pass unchanged.
 */
const loosened = (m: AxisMode): AxisMode => (m === 'tight' ? 'loose' : m);

/** A row or a column: children free along the line, "Expanded" ones sharing what is left. */
export function VFlex(p: VFlexProps) {
  const limits = useLimits();
  const row = p.direction === 'horizontal';
  // Each direction has its own switch: 'rtl' matters only to a row and 'up' only to a column.
  // Reversing also moves the start, so in an 'rtl' row with 'start' the first child sits at the
  // right edge.
  const reversed = row ? p.textDirection === 'rtl' : p.verticalDirection === 'up';
  const stretch = p.crossAxisAlignment === 'stretch';
  // Stretching forces children to the cross size, which works only where that size is bounded; on
  // an unbounded axis they stay unbounded.
  const cross = stretch ? (row ? limits.h : limits.w) === 'unbounded' ? 'unbounded' : 'tight' : loosened(row ? limits.h : limits.w);
  // The main axis is unbounded so that ordinary children take their natural length. The line entry
  // must be set here, or VExpanded would fall back to a plain box.
  const inner: Limits = {
    w: row ? 'unbounded' : cross,
    h: row ? cross : 'unbounded',
    dir: row ? 'row' : 'column',
    line: { crossTight: cross === 'tight' },
  };
  return (
    <View
      style={[
        outerStyle(limits, p.sizing),
        {
          flexDirection: row ? (reversed ? 'row-reverse' : 'row') : reversed ? 'column-reverse' : 'column',
          justifyContent: JUSTIFY[p.mainAxisAlignment],
          alignItems: ALIGN[p.crossAxisAlignment],
        },
      ]}
    >
      <LimitsProvider limits={inner}>{p.children}</LimitsProvider>
    </View>
  );
}

export function parseFlex(direction: Axis, map: JsonMap, context: BuildContext, listener: ClickListener | null) {
  const children = buildChildren(own(map, 'children'), context, listener);
  const mainAxisSize = parseMainAxisSize(own(map, 'mainAxisSize'));
  const crossAxisAlignment = parseCrossAxisAlignment(own(map, 'crossAxisAlignment'));
  const row = direction === 'horizontal';
  const crossOf = (s: Sizing) => (row ? s.h : s.w);
  // One child that wants to fill across the line is enough to make the whole line do so; if the
  // line hugged its content, that child would have no width or height to fill.
  const crossWish = crossAxisAlignment === 'stretch' || children.some((c) => crossOf(sizingOf(c)) === 'fill') ? 'fill' : 'hug';
  const mainWish = mainAxisSize === 'max' ? 'fill' : 'hug';
  const props: VFlexProps = {
    sizing: row ? { w: mainWish, h: crossWish } : { w: crossWish, h: mainWish },
    direction,
    mainAxisAlignment: parseMainAxisAlignment(own(map, 'mainAxisAlignment')),
    mainAxisSize,
    crossAxisAlignment,
    textBaseline: present(map, 'textBaseline') ? (parseTextBaseline(own(map, 'textBaseline')) ?? 'ideographic') : undefined,
    textDirection: parseTextDirection(own(map, 'textDirection')),
    verticalDirection: parseVerticalDirection(own(map, 'verticalDirection')),
    children,
  };
  return <VFlex {...props} />;
}

export class RowWidgetParser extends WidgetParser {
  readonly widgetName = 'Row';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseFlex('horizontal', map, context, listener);
  }
}

export class ColumnWidgetParser extends WidgetParser {
  readonly widgetName = 'Column';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return parseFlex('vertical', map, context, listener);
  }
}
