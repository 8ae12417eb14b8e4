/*
 * Draws a child with a given opacity. A fully transparent child stays mounted and keeps its place
 * in the layout, unlike one hidden by VOffstage.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, type JsonMap } from '../json';
import { sizingOf, type Sizing } from '../layout';
import { optionalChild, requiredKey, testedBool } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

/**
 * Only an opacity of exactly 0 hides the child from accessibility, and only if
 * alwaysIncludeSemantics is off; at 0.01 it is still announced.
 */
export function VOpacity(p: { sizing: Sizing; opacity: number; alwaysIncludeSemantics: boolean; children?: ReactNode }) {
  return (
    <Box sizing={p.sizing} style={{ opacity: p.opacity }} hiddenFromAccessibility={p.opacity === 0 && !p.alwaysIncludeSemantics}>
      {p.children}
    </Box>
  );
}

export class OpacityWidgetParser extends WidgetParser {
  readonly widgetName = 'Opacity';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const raw = requiredKey(map, 'opacity', 'Opacity', asNumber);
    const always = testedBool(map, 'alwaysIncludeSemantics', 'Opacity', false);
    const child = optionalChild(map, 'child', context, listener);
    // Values outside the range are clamped, not refused: 1.7 becomes 1 and -0.2 becomes 0, which
    // then also counts as fully transparent for the accessibility check.
    return (
      <VOpacity sizing={sizingOf(child)} opacity={Math.min(1, Math.max(0, raw))} alwaysIncludeSemantics={always}>
        {child}
      </VOpacity>
    );
  }
}
