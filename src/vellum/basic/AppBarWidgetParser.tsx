/*
 * Builds a page's top bar from a description and draws it as a row of leading element, title and
 * actions. The parser turns the nested descriptions into elements and settles the defaults.
 * VAppBar then wraps them in providers, so that texts and icons inside pick up the bar's white
 * look and each slot gets its own limits.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Fonts } from '../../data/fonts';
import { platformCentersTitles } from '../../platform/look';
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asBool, own, present, type JsonMap } from '../json';
import { LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { buildChildren } from '../nested';
import { notNull, optionalChild, testedColor } from '../parserKit';
import { IconThemeProvider, TextStyleProvider, useBaseTextStyle } from '../textStyle';
import { WidgetParser } from '../WidgetParser';

export interface VAppBarProps {
  readonly sizing: Sizing;
  readonly title: ReactElement | null;
  readonly leading: ReactElement | null;
  readonly actions?: ReactElement[];
  readonly centerTitle: boolean;
  readonly backgroundColor: string;
}

/**
 * Also the width of the leading slot, which makes it a square.
 */
const BAR_HEIGHT = 56;
/**
 * Leading and actions take the width they need; the title gets what is left, so its limit is loose
 * instead of unbounded.
 */
const FREE: Limits = { w: 'unbounded', h: 'loose', dir: 'row' };
const TITLE: Limits = { w: 'loose', h: 'loose', dir: 'column' };

/** The bar across the top of a page: leading, title, actions. */
export function VAppBar(p: VAppBarProps) {
  const limits = useLimits();
  // Spread first below, so the bar overrides colour, size, family and weight while other inherited
  // text settings remain.
  const base = useBaseTextStyle();
  // A centred title is centred in the space between leading and actions, not in the whole bar. In
  // a bar 360 wide with a leading element and actions 100 wide, its slot runs from 56 to 260, so
  // its middle is at 158 instead of 180.
  return (
    <View style={[outerStyle(limits, p.sizing), { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: p.backgroundColor }]}>
      <TextStyleProvider value={{ ...base, color: '#FFFFFFFF', fontSize: 20, fontFamily: Fonts.daysOne, fontWeight: 400 }}>
        <IconThemeProvider value={{ color: '#FFFFFFFF', size: 24 }}>
          <LimitsProvider limits={FREE}>
            {p.leading ? <View style={{ width: BAR_HEIGHT, alignItems: 'center' }}>{p.leading}</View> : <View style={{ width: 16 }} />}
          </LimitsProvider>
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, alignItems: p.centerTitle ? 'center' : 'flex-start' }}>
            <LimitsProvider limits={TITLE}>{p.title}</LimitsProvider>
          </View>
          <LimitsProvider limits={FREE}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>{p.actions}</View>
          </LimitsProvider>
        </IconThemeProvider>
      </TextStyleProvider>
    </View>
  );
}

export class AppBarWidgetParser extends WidgetParser {
  readonly widgetName = 'AppBar';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    // For actions and centerTitle an absent key differs from a null one: without the key there are
    // no actions and the title stays at the start.
    const props: VAppBarProps = {
      sizing: { w: 'fill', h: 'hug' },
      title: optionalChild(map, 'title', context, listener),
      leading: optionalChild(map, 'leading', context, listener),
      actions: present(map, 'actions') ? buildChildren(notNull(map, 'actions', 'AppBar.actions'), context, listener) : undefined,
      // A null asks for the platform's own placement: centred on iOS, at the start elsewhere.
      centerTitle: present(map, 'centerTitle') ? (asBool(own(map, 'centerTitle'), 'AppBar.centerTitle') ?? platformCentersTitles) : false,
      backgroundColor: testedColor(map, 'backgroundColor', 'AppBar', '#070707FF'),
    };
    return <VAppBar {...props} />;
  }
}
