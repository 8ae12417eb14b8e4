/*
 * Hides a child without unmounting it, so its state survives being switched off and on.
 */
import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { HUG, sizingOf, type Sizing } from '../layout';
import { optionalChild, testedBool } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

/** While offstage the child stays mounted but takes no space, is not drawn and gets no taps. */
export function VOffstage(p: { sizing: Sizing; offstage: boolean; children?: ReactNode }) {
  // The display style takes the box out of layout, and the accessibility flag keeps screen readers
  // in step with what is visible.
  return (
    <Box sizing={p.offstage ? HUG : p.sizing} style={p.offstage ? { display: 'none' } : undefined} hiddenFromAccessibility={p.offstage}>
      {p.children}
    </Box>
  );
}

export class OffstageWidgetParser extends WidgetParser {
  readonly widgetName = 'Offstage';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const offstage = testedBool(map, 'offstage', 'Offstage', true);
    const child = optionalChild(map, 'child', context, listener);
    // The sizing is HUG while offstage, so a hidden child that wishes to fill does not make its
    // surroundings claim that space.
    return (
      <VOffstage sizing={offstage ? HUG : sizingOf(child)} offstage={offstage}>
        {child}
      </VOffstage>
    );
  }
}
