/*
 * Draws a thin horizontal line inside a taller, full-width strip. Parsing fills each absent
 * setting with a default, so the component works with complete values.
 */
import { View } from 'react-native';

import type { JsonMap } from '../json';
import { asReal, own } from '../json';
import { outerStyle, useLimits, type Sizing } from '../layout';
import { parseHexColor } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export interface VDividerProps {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly endIndent: number;
  readonly color: string;
}

/**
 * The width is fixed as 'fill' because a line has no content to take a width from; the height
 * comes from the height prop.
 */
const SIZING: Sizing = { w: 'fill', h: 'hug' };

/** A rule across the available width, centred in its height. */
export function VDivider(p: VDividerProps) {
  // The given height is styled after outerStyle, so it wins. With height 16 and thickness 1,
  // centring leaves 7.5 above and below the line.
  const limits = useLimits();
  return (
    <View style={[outerStyle(limits, SIZING), { height: p.height, justifyContent: 'center' }]}>
      <View style={{ height: p.thickness, marginLeft: p.indent, marginRight: p.endIndent, backgroundColor: p.color }} />
    </View>
  );
}

export class DividerWidgetParser extends WidgetParser {
  readonly widgetName = 'Divider';

  parse(map: JsonMap) {
    // The ?? replaces only a missing value, so an explicit 0 for height or thickness is kept.
    const real = (key: string, fallback: number) => asReal(own(map, key), `Divider.${key}`) ?? fallback;
    const props: VDividerProps = {
      height: real('height', 16),
      thickness: real('thickness', 1),
      indent: real('indent', 0),
      endIndent: real('endIndent', 0),
      color: parseHexColor(own(map, 'color'), 'Divider.color') ?? '#0000001F',
    };
    return <VDivider {...props} />;
  }
}
