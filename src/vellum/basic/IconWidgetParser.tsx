/*
 * Draws one icon from either the Material or the FontAwesome 5 font. Parsing resolves the name to
 * a glyph or null; size and colour may stay open there, because only rendering knows the
 * surrounding icon theme, for example the one a ListTile sets.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { JsonMap } from '../json';
import { asNumber, asText, own, present } from '../json';
import type { IconGlyph } from '../iconTables';
import { notNull } from '../parserKit';
import { useIconTheme } from '../textStyle';
import { getIconUsingPrefix, getMaterialIcon, parseHexColor, parseTextDirection, type TextDirection } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export interface VIconProps {
  /** Null for a name neither table holds: an empty square. */
  readonly glyph: IconGlyph | null;
  readonly size?: number;
  readonly color?: string;
  /**
   * An empty label counts as none.
   */
  readonly semanticLabel?: string;
  readonly textDirection?: TextDirection;
}

export function VIcon(p: VIconProps) {
  const theme = useIconTheme();
  // An explicit size of 0 is kept, as ?? falls back only when the prop is missing.
  const size = p.size ?? theme.size;
  const color = p.color ?? theme.color;
  const a11y = p.semanticLabel ? { accessibilityLabel: p.semanticLabel, accessible: true } : { accessible: false };
  // The empty square has the icon's full size, so an unknown name does not shift its neighbours.
  if (!p.glyph) return <View style={{ width: size, height: size }} {...a11y} />;
  const g = p.glyph;
  // Any font other than MaterialIcons goes to FontAwesome5, where the solid and brand flags pick
  // the style. Font scaling is off because the frame around the icon has a fixed size that
  // enlarged glyphs would outgrow.
  const icon =
    g.font === 'MaterialIcons' ? (
      <MaterialIcons name={g.name as keyof typeof MaterialIcons.glyphMap} size={size} color={color} allowFontScaling={false} />
    ) : (
      <FontAwesome5
        name={g.name}
        size={size}
        color={color}
        solid={g.font === 'FontAwesomeSolid'}
        brand={g.font === 'FontAwesomeBrands'}
        allowFontScaling={false}
      />
    );
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} {...a11y}>
      {icon}
    </View>
  );
}

export class IconWidgetParser extends WidgetParser {
  readonly widgetName = 'Icon';

  parse(map: JsonMap) {
    // Without "data" the 'android' icon is used; a name that is given but not found ends as null
    // instead.
    const glyph = present(map, 'data') ? getIconUsingPrefix(notNull(map, 'data', 'Icon.data'), 'Icon.data') : getMaterialIcon('android');
    const props: VIconProps = {
      glyph: glyph ?? null,
      size: asNumber(own(map, 'size'), 'Icon.size'),
      color: parseHexColor(own(map, 'color'), 'Icon.color'),
      semanticLabel: asText(own(map, 'semanticLabel'), 'Icon.semanticLabel'),
      textDirection: parseTextDirection(own(map, 'textDirection')),
    };
    return <VIcon {...props} />;
  }
}
