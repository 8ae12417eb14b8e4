/*
 * Gives a child a fixed width, a fixed height or both, and offers a second variant that fills the
 * available space. Both parsers hand a sizing and an optional child to a thin view over the shared
 * box. The fixed variant must build its child first, because an axis without a number takes that
 * child's sizing.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asReal, own, type JsonMap } from '../json';
import { FILL, sizingOf, type Sizing } from '../layout';
import { optionalChild } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export function VSizedBox(p: { sizing: Sizing; width?: number; height?: number; children?: ReactNode }) {
  return (
    <Box sizing={p.sizing} width={p.width} height={p.height}>
      {p.children}
    </Box>
  );
}

export class SizedBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'SizedBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const width = asReal(own(map, 'width'), 'SizedBox.width');
    const height = asReal(own(map, 'height'), 'SizedBox.height');
    const child = optionalChild(map, 'child', context, listener);
    const cs = sizingOf(child);
    // A given number settles its axis, so that axis must not also stretch. With width 50, no
    // height and a child that fills both ways, the result is w 'hug' and h 'fill'.
    const sizing: Sizing = { w: width === undefined ? cs.w : 'hug', h: height === undefined ? cs.h : 'hug' };
    return (
      <VSizedBox sizing={sizing} width={width} height={height}>
        {child}
      </VSizedBox>
    );
  }
}

/** As large as allowed, forcing that size on its child. */
export function VExpandedSizedBox(p: { sizing: Sizing; children?: ReactNode }) {
  return <Box sizing={p.sizing}>{p.children}</Box>;
}

export class ExpandedSizedBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'ExpandedSizedBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    return <VExpandedSizedBox sizing={FILL}>{optionalChild(map, 'child', context, listener)}</VExpandedSizedBox>;
  }
}
