/*
 * Builds a list row from up to four child elements and reports taps on it. Parsing turns the map
 * into complete props, with defaults for what is absent. The component then passes three things
 * down by context: limits per slot, text styles for title and subtitle, and an icon theme, so
 * children without settings of their own can follow the tile's selected and dense state.
 */
import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asBool, own, present, type JsonMap } from '../json';
import { insetsStyle, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { clickEvent, optionalChild, testedBool } from '../parserKit';
import { IconThemeProvider, TextStyleProvider, useBaseTextStyle } from '../textStyle';
import { parseEdgeInsetsGeometry, type EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export interface VListTileProps {
  readonly sizing: Sizing;
  readonly isThreeLine: boolean;
  readonly contentPadding: EdgeInsets;
  readonly dense: boolean;
  readonly enabled: boolean;
  readonly selected: boolean;
  readonly leading: ReactElement | null;
  readonly title: ReactElement | null;
  readonly subtitle: ReactElement | null;
  readonly trailing: ReactElement | null;
  readonly tapEvent?: string;
  readonly onPress: () => void;
}

const SELECTED = '#00BDEBFF';
/**
 * The side slots may be as wide as their content asks for, while their height has an upper bound.
 */
const SIDE: Limits = { w: 'unbounded', h: 'loose', dir: 'column' };
/**
 * The middle is the reverse: its width is bounded, so long text can wrap, and its height may grow.
 */
const MIDDLE: Limits = { w: 'loose', h: 'unbounded', dir: 'column' };

/** A list row: leading, title over subtitle, trailing. */
export function VListTile(p: VListTileProps) {
  const limits = useLimits();
  const base = useBaseTextStyle();
  const color = p.selected ? SELECTED : base.color;
  // The flag alone makes three lines, even without a subtitle; otherwise the presence of a
  // subtitle decides between two and one.
  const lines = p.isThreeLine ? 3 : p.subtitle ? 2 : 1;
  const minHeight = (p.dense ? [48, 64, 76] : [56, 72, 88])[lines - 1];
  // Both styles start from the inherited one and replace only size and colour. The title keeps the
  // inherited colour unless selected, the subtitle has a fixed one.
  const title = { ...base, fontSize: p.dense ? 13 : 16, color };
  const subtitle = { ...base, fontSize: p.dense ? 12 : 14, color: p.selected ? SELECTED : '#0000008A' };
  return (
    <Pressable
      disabled={!p.enabled}
      onPress={p.onPress}
      style={({ pressed }) => [
        outerStyle(limits, p.sizing),
        {
          flexDirection: 'row',
          alignItems: p.isThreeLine ? 'flex-start' : 'center',
          minHeight,
          ...insetsStyle(p.contentPadding, 'padding'),
          opacity: p.enabled ? 1 : 0.38,
          backgroundColor: pressed ? '#0000001F' : undefined,
          cursor: p.enabled ? 'pointer' : undefined,
        },
      ]}
    >
      <IconThemeProvider value={{ color: p.selected ? SELECTED : '#00000073', size: 24 }}>
        <LimitsProvider limits={SIDE}>{p.leading ? <View style={{ marginRight: 16 }}>{p.leading}</View> : null}</LimitsProvider>
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
          <LimitsProvider limits={MIDDLE}>
            <TextStyleProvider value={title}>{p.title}</TextStyleProvider>
            <TextStyleProvider value={subtitle}>{p.subtitle}</TextStyleProvider>
          </LimitsProvider>
        </View>
        <LimitsProvider limits={SIDE}>{p.trailing ? <View style={{ marginLeft: 16 }}>{p.trailing}</View> : null}</LimitsProvider>
      </IconThemeProvider>
    </Pressable>
  );
}

const PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };

export class ListTileWidgetParser extends WidgetParser {
  readonly widgetName = 'ListTile';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const tapEvent = clickEvent(map, 'tapEvent', 'ListTile', undefined, undefined) ?? undefined;
    // An absent child comes back as null, and for the two side slots the 16 wide gap then
    // disappears with it.
    const child = (key: string) => optionalChild(map, key, context, listener);
    const props: VListTileProps = {
      sizing: { w: 'fill', h: 'hug' },
      isThreeLine: testedBool(map, 'isThreeLine', 'ListTile', false),
      contentPadding: parseEdgeInsetsGeometry(own(map, 'contentPadding'), 'ListTile.contentPadding') ?? PADDING,
      dense: present(map, 'dense') ? (asBool(own(map, 'dense'), 'ListTile.dense') ?? false) : false,
      enabled: testedBool(map, 'enabled', 'ListTile', true),
      selected: testedBool(map, 'selected', 'ListTile', false),
      leading: child('leading'),
      title: child('title'),
      subtitle: child('subtitle'),
      trailing: child('trailing'),
      tapEvent,
      // The tile always takes the tap (press feedback); it reports only a text event.
      onPress: () => {
        // Two conditions must hold before the listener hears of a tap. A disabled tile does not
        // get this far, since Pressable does not call onPress then.
        if (listener && tapEvent !== undefined) listener.onClicked(tapEvent);
      },
    };
    return <VListTile {...props} />;
  }
}
