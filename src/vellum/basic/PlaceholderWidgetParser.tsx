import { View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import type { JsonMap } from '../json';
import { missing, own, present } from '../json';
import { FILL, fills, outerStyle, useLimits } from '../layout';
import { useMeasure } from '../measure';
import { testedNumber } from '../parserKit';
import { parseHexColor } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export interface VPlaceholderProps {
  readonly color: string;
  readonly strokeWidth: number;
  readonly fallbackWidth: number;
  readonly fallbackHeight: number;
}

/** A box with both diagonals; where the parent leaves a direction free it takes the fallback size. */
export function VPlaceholder(p: VPlaceholderProps) {
  const limits = useLimits();
  // The fallback is applied per axis: if the parent fixes the width but leaves the height free,
  // only fallbackHeight is used.
  const f = fills(limits, FILL);
  const [size, onLayout] = useMeasure();
  // A stroke is centred on its path, so the rectangle is inset by half of it. With a stroke of 2
  // on a 100 by 60 box it starts at 1,1 and measures 98 by 58, keeping the outline inside the box.
  // Math.max stops a stroke wider than the box from giving a negative size.
  const s = p.strokeWidth;
  return (
    <View
      onLayout={onLayout}
      style={[outerStyle(limits, FILL), f.w ? {} : { width: p.fallbackWidth }, f.h ? {} : { height: p.fallbackHeight }]}
    >
      {size && size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect x={s / 2} y={s / 2} width={Math.max(0, size.width - s)} height={Math.max(0, size.height - s)} stroke={p.color} strokeWidth={s} fill="none" />
          <Line x1={0} y1={0} x2={size.width} y2={size.height} stroke={p.color} strokeWidth={s} />
          <Line x1={size.width} y1={0} x2={0} y2={size.height} stroke={p.color} strokeWidth={s} />
        </Svg>
      ) : null}
    </View>
  );
}

export class PlaceholderWidgetParser extends WidgetParser {
  readonly widgetName = 'Placeholder';

  parse(map: JsonMap) {
    let color = '#455A64FF';
    // The default colour stands only when the key is absent; a key that yields no colour is an
    // error.
    if (present(map, 'color')) {
      const c = parseHexColor(own(map, 'color'), 'Placeholder.color');
      if (c === undefined) throw missing('Placeholder.color');
      color = c;
    }
    const props: VPlaceholderProps = {
      color,
      strokeWidth: testedNumber(map, 'strokeWidth', 'Placeholder', 2),
      fallbackWidth: testedNumber(map, 'fallbackWidth', 'Placeholder', 400),
      fallbackHeight: testedNumber(map, 'fallbackHeight', 'Placeholder', 400),
    };
    return <VPlaceholder {...props} />;
  }
}
