/*
 * Lets a child take its size from its own limits rather than the parent's. The parser reads the
 * alignment and up to four limits from the JSON map and hands them to the view together with the
 * built child. The view fills the space it is offered, places the child by the alignment and tells
 * the child's subtree, through the limits provider, how freely it may grow.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asReal, own, present, type JsonMap } from '../json';
import { FILL, LimitsProvider, type Limits } from '../layout';
import { optionalChild, testedKnown } from '../parserKit';
import { parseAlignment, type Alignment, CENTER_ALIGNMENT } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export interface ChildLimits {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/**
 * Drops undefined, infinite and NaN limits, so only real numbers reach the native style.
 */
const finite = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : undefined);

/** As large as allowed; the child gets its own limits, may overflow the box and is not clipped. */
export function VOverflowBox(p: { alignment: Alignment; childLimits: ChildLimits; children?: ReactNode }) {
  const c = p.childLimits;
  // An axis with a maximum becomes unbounded for the child, because the wrapping View below
  // enforces the number itself: maxWidth 300 gives w 'unbounded' plus a style maxWidth of 300.
  // Without a maximum the axis is merely loose.
  const free: Limits = { w: c.maxWidth === undefined ? 'loose' : 'unbounded', h: c.maxHeight === undefined ? 'loose' : 'unbounded', dir: 'column' };
  return (
    <Box sizing={FILL} alignment={p.alignment} style={{ overflow: 'visible' }}>
      <View
        style={{
          flexShrink: 0,
          minWidth: finite(c.minWidth),
          maxWidth: finite(c.maxWidth),
          minHeight: finite(c.minHeight),
          maxHeight: finite(c.maxHeight),
        }}
      >
        <LimitsProvider limits={free}>{p.children}</LimitsProvider>
      </View>
    </Box>
  );
}

export class OverflowBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'OverflowBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const alignment = testedKnown(map, 'alignment', 'OverflowBox', parseAlignment, CENTER_ALIGNMENT);
    // An absent key stays undefined, which the view reads as "no limit on this side".
    const limit = (key: string) => (present(map, key) ? asReal(own(map, key), `OverflowBox.${key}`) : undefined);
    const childLimits: ChildLimits = {
      minWidth: limit('minWidth'),
      maxWidth: limit('maxWidth'),
      minHeight: limit('minHeight'),
      maxHeight: limit('maxHeight'),
    };
    return (
      <VOverflowBox alignment={alignment} childLimits={childLimits}>
        {optionalChild(map, 'child', context, listener)}
      </VOverflowBox>
    );
  }
}
