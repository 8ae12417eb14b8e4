import type { ReactNode } from 'react';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asNumber, type JsonMap } from '../json';
import { fills, innerLimits, LimitsProvider, outerStyle, useLimits, type Sizing } from '../layout';
import { optionalChild, requiredKey } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { View } from 'react-native';
import { VellumError } from '../VellumError';

const SIZING: Sizing = { w: 'fill', h: 'hug' };

/** As wide as allowed, as high as the ratio says; the child is forced to that size. */
export function VAspectRatio(p: { aspectRatio: number; children?: ReactNode }) {
  const limits = useLimits();
  const f = fills(limits, SIZING);
  // Forced on both axes there is nothing left to choose; otherwise width decides the height.
  const style = f.w && f.h ? {} : { aspectRatio: p.aspectRatio };
  return (
    <View style={[outerStyle(limits, SIZING), style]}>
      <LimitsProvider limits={innerLimits({ ...limits, w: 'tight', h: 'tight' })}>{p.children}</LimitsProvider>
    </View>
  );
}

export class AspectRatioWidgetParser extends WidgetParser {
  readonly widgetName = 'AspectRatio';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const aspectRatio = requiredKey(map, 'aspectRatio', 'AspectRatio', asNumber);
    if (!(aspectRatio > 0)) throw new VellumError('range', 'AspectRatio.aspectRatio is not positive');
    return <VAspectRatio aspectRatio={aspectRatio}>{optionalChild(map, 'child', context, listener)}</VAspectRatio>;
  }
}
