/*
 * Puts space around an optional child. The parser reads the insets and builds the child before it
 * creates the view, since the box's sizing is derived from the finished child element. A child
 * that fills an axis therefore makes the padded box fill it as well, and the insets become padding
 * inside that box.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { insetsStyle, sizingOf, type Sizing } from '../layout';
import { optionalChild, testedInsets } from '../parserKit';
import type { EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export function VPadding(p: { sizing: Sizing; padding: EdgeInsets; children?: ReactNode }) {
  return (
    <Box sizing={p.sizing} style={insetsStyle(p.padding, 'padding')}>
      {p.children}
    </Box>
  );
}

export class PaddingWidgetParser extends WidgetParser {
  readonly widgetName = 'Padding';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const padding = testedInsets(map, 'padding', 'Padding');
    const child = optionalChild(map, 'child', context, listener);
    return (
      <VPadding sizing={sizingOf(child)} padding={padding}>
        {child}
      </VPadding>
    );
  }
}
