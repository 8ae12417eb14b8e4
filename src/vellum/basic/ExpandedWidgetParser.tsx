/*
 * Gives a child a share of the free length in a row or column. Whether it stands in one is known
 * from limits.line, which VFlex sets for its children; without it the child sits in a plain Box
 * with its own sizing.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asInt, present, type JsonMap } from '../json';
import { innerLimits, LimitsProvider, sizingOf, useLimits, type Limits, type Sizing } from '../layout';
import { notNull, requiredChild } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

/** In a row or column: takes its flex share of the length left over and forces it on the child. */
export function VExpanded(p: { sizing: Sizing; flex: number; children?: ReactNode }) {
  const limits = useLimits();
  if (!limits.line) return <Box sizing={p.sizing}>{p.children}</Box>;
  const row = limits.dir === 'row';
  // Across the line the child is forced only if the line stretches its children; otherwise it
  // keeps the limit that the line passed down.
  const cross = limits.line.crossTight ? 'tight' : row ? limits.h : limits.w;
  // The main axis is 'tight' because the share is settled by flex, not by content. A zero basis
  // makes shares depend on flex alone: with 300 left over, flex 1 and flex 2 get 100 and 200.
  const inner: Limits = innerLimits({ w: row ? 'tight' : cross, h: row ? cross : 'tight', dir: 'column' });
  return (
    <View style={{ flexGrow: p.flex, flexShrink: 1, flexBasis: 0, minWidth: 0, minHeight: 0, alignSelf: limits.line.crossTight ? 'stretch' : undefined }}>
      <LimitsProvider limits={inner}>{p.children}</LimitsProvider>
    </View>
  );
}

export class ExpandedWidgetParser extends WidgetParser {
  readonly widgetName = 'Expanded';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const child = requiredChild(map, 'child', context, listener, 'Expanded');
    // Only an absent key means 1; a key that is there goes through notNull first, which the cast
    // to number relies on. Negative values are raised to 0 below.
    const flex = present(map, 'flex') ? (asInt(notNull(map, 'flex', 'Expanded.flex'), 'Expanded.flex') as number) : 1;
    return (
      <VExpanded sizing={sizingOf(child)} flex={Math.max(0, flex)}>
        {child}
      </VExpanded>
    );
  }
}
