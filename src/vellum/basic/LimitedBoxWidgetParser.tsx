/*
 * Wraps a child in a box whose maximum size depends on the surrounding limits. Parsing only
 * collects the maxima; whether they apply is decided at render time, axis by axis.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { sizingOf, useLimits, type Sizing } from '../layout';
import { optionalChild, testedReal } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

/** Caps the child only on axes the parent leaves free. */
export function VLimitedBox(p: { sizing: Sizing; maxWidth: number; maxHeight: number; children?: ReactNode }) {
  const limits = useLimits();
  // Infinity, the default, means no cap and is not passed on as a style. With both maxima at 100
  // in a column that is not stretched, the height is capped because VFlex leaves it unbounded,
  // while a 'loose' width ignores its 100.
  const cap = (free: boolean, max: number) => (free && Number.isFinite(max) ? max : undefined);
  return (
    <Box sizing={p.sizing} style={{ maxWidth: cap(limits.w === 'unbounded', p.maxWidth), maxHeight: cap(limits.h === 'unbounded', p.maxHeight) }}>
      {p.children}
    </Box>
  );
}

export class LimitedBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'LimitedBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const maxWidth = testedReal(map, 'maxWidth', 'LimitedBox', Infinity);
    const maxHeight = testedReal(map, 'maxHeight', 'LimitedBox', Infinity);
    const child = optionalChild(map, 'child', context, listener);
    return (
      <VLimitedBox sizing={sizingOf(child)} maxWidth={maxWidth} maxHeight={maxHeight}>
        {child}
      </VLimitedBox>
    );
  }
}
