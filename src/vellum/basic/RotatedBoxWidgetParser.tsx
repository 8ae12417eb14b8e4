/*
 * Rotates a child in steps of 90 degrees and makes the layout see the rotated size. A transform
 * alone does not change layout, so the view measures the child, then gives the outer box the
 * turned dimensions. Until that measurement arrives the box is 0 by 0 and the child is
 * transparent.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asInt, type JsonMap } from '../json';
import { HUG, LimitsProvider, outerStyle, useLimits, type Limits } from '../layout';
import { useMeasure } from '../measure';
import { optionalChild, requiredKey } from '../parserKit';
import { WidgetParser } from '../WidgetParser';

/** Turns the child clockwise by quarter turns; odd turns swap its width and height in the layout. */
export function VRotatedBox(p: { quarterTurns: number; children?: ReactNode }) {
  const limits = useLimits();
  const [child, onChild] = useMeasure();
  // Brings any integer into 0 to 3, negatives included: -1 gives (-1 + 4) % 4 = 3, or 270 degrees.
  const turns = ((p.quarterTurns % 4) + 4) % 4;
  const odd = turns % 2 === 1;
  // On odd turns the child's width runs along the parent's height, so the limits must be swapped
  // too.
  const inner: Limits = odd ? { w: limits.h, h: limits.w, dir: 'column' } : { ...limits, dir: 'column' };
  // A 100 by 40 child turned once gives a 40 by 100 box. It is then offset by left -30 and top 30,
  // so both centres coincide before the rotation.
  const w = child ? (odd ? child.height : child.width) : 0;
  const h = child ? (odd ? child.width : child.height) : 0;
  return (
    <View style={[outerStyle(limits, HUG), { width: w, height: h }]}>
      <View
        onLayout={onChild}
        style={{
          position: 'absolute',
          opacity: child ? 1 : 0,
          // Centre the unrotated child on the box, then turn it about its centre.
          left: child ? (w - child.width) / 2 : 0,
          top: child ? (h - child.height) / 2 : 0,
          transform: [{ rotate: `${turns * 90}deg` }],
        }}
      >
        <LimitsProvider limits={inner}>{p.children}</LimitsProvider>
      </View>
    </View>
  );
}

export class RotatedBoxWidgetParser extends WidgetParser {
  readonly widgetName = 'RotatedBox';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const quarterTurns = requiredKey(map, 'quarterTurns', 'RotatedBox', asInt);
    return <VRotatedBox quarterTurns={quarterTurns}>{optionalChild(map, 'child', context, listener)}</VRotatedBox>;
  }
}
