/*
 * Scales a child to fit a box, using sizes known only after layout. The child is first laid out
 * unseen at its own size; onLayout then reports child and box, and the next render computes scale
 * and offset from them. Transforms do not change what onLayout reports, so scaling does not set
 * off new measurements.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { HUG, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { useMeasure, type Size } from '../measure';
import { optionalChild, testedKnown } from '../parserKit';
import { parseAlignment, parseBoxFit, type Alignment, type BoxFit, CENTER_ALIGNMENT } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

const FREE: Limits = { w: 'unbounded', h: 'unbounded', dir: 'column' };

/** The scale factors that fit a child of `child` size into `box`. */
export function fitScale(fit: BoxFit, child: Size, box: Size): { sx: number; sy: number } {
  // An empty child would lead to a division by zero, so it stays unscaled.
  if (child.width === 0 || child.height === 0) return { sx: 1, sy: 1 };
  const w = box.width / child.width;
  const h = box.height / child.height;
  // For a child of 100 by 50 in a box of 200 by 200, w is 2 and h is 4: 'contain' gives 2, 'cover'
  // 4, 'fill' 2 and 4, and 'scaleDown' 1, as it never enlarges.
  switch (fit) {
    case 'fill':
      return { sx: w, sy: h };
    case 'contain':
      return { sx: Math.min(w, h), sy: Math.min(w, h) };
    case 'cover':
      return { sx: Math.max(w, h), sy: Math.max(w, h) };
    case 'fitWidth':
      return { sx: w, sy: w };
    case 'fitHeight':
      return { sx: h, sy: h };
    case 'none':
      return { sx: 1, sy: 1 };
    case 'scaleDown': {
      const s = Math.min(1, w, h);
      return { sx: s, sy: s };
    }
  }
}

export interface VFittedBoxProps {
  readonly sizing: Sizing;
  readonly fit: BoxFit;
  readonly alignment: Alignment;
  readonly children?: ReactNode;
}

/** Lays the child out at its own size, then scales and places it in the box. */
export function VFittedBox(p: VFittedBoxProps) {
  const limits = useLimits();
  const [box, onBox] = useMeasure();
  const [child, onChild] = useMeasure();
  // Left free, the box takes the child's own size.
  const forced = limits.w === 'tight' || limits.h === 'tight';
  // Until the box is measured, or when it is left free, the child's size stands in for it, which
  // gives scale 1 and no offset.
  const size = child && box && forced ? box : child;
  const scale = child && size ? fitScale(p.fit, child, size) : { sx: 1, sy: 1 };
  // Alignment runs from -1 to 1, so the factor turns half the spare room into none, half or all of
  // it. In the 'contain' case above the scaled child is 200 by 100; centred, dy is 50, and
  // translateY becomes 50 + 50 * (2 - 1) / 2 = 75. The translations stand before the scales in the
  // list, otherwise they would be scaled as well.
  const dx = child && size ? ((size.width - child.width * scale.sx) / 2) * (1 + p.alignment.x) : 0;
  const dy = child && size ? ((size.height - child.height * scale.sy) / 2) * (1 + p.alignment.y) : 0;
  return (
    <View
      onLayout={onBox}
      style={[outerStyle(limits, p.sizing), forced ? {} : child ? { width: child.width, height: child.height } : {}, { overflow: 'hidden' }]}
    >
      <View
        onLayout={onChild}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          opacity: child ? 1 : 0,
          // Scaling happens about the centre; move the scaled child's top-left to where the alignment puts it.
          transform: child
            ? [
                { translateX: dx + (child.width * (scale.sx - 1)) / 2 },
                { translateY: dy + (child.height * (scale.sy - 1)) / 2 },
                { scaleX: scale.sx },
                { scaleY: scale.sy },
              ]
            : [],
        }}
      >
        <LimitsProvider limits={FREE}>{p.children}</LimitsProvider>
      </View>
    </View>
  );
}

export class FittedBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'FittedBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const alignment = testedKnown(map, 'alignment', 'FittedBox', parseAlignment, CENTER_ALIGNMENT);
    const fit = testedKnown<BoxFit>(map, 'fit', 'FittedBox', parseBoxFit, 'contain');
    return (
      <VFittedBox sizing={HUG} fit={fit} alignment={alignment}>
        {optionalChild(map, 'child', context, listener)}
      </VFittedBox>
    );
  }
}
