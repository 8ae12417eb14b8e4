/*
 * Lays out a page from an optional bar, body and floating button. The parser builds the three
 * parts from their own keys and accepts only an app bar element in the bar's place. The view
 * stacks bar and body in a column and lays the button over them, giving each part its own limits
 * so that it knows which axes it may fill.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { typeError } from '../json';
import { FILL, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { optionalChild, testedColor } from '../parserKit';
import { WidgetParser } from '../WidgetParser';
import { VAppBar } from './AppBarWidgetParser';

export interface VScaffoldProps {
  readonly sizing: Sizing;
  readonly appBar: ReactElement | null;
  readonly body: ReactElement | null;
  readonly floatingActionButton: ReactElement | null;
  readonly backgroundColor: string;
}

/**
 * The bar is given the page's width but chooses its own height.
 */
const BAR: Limits = { w: 'tight', h: 'loose', dir: 'column' };
/**
 * Both axes are tight, as the flex wrapper around the body has a definite size.
 */
const BODY: Limits = { w: 'tight', h: 'tight', dir: 'column' };
/**
 * The button floats outside the column, so neither axis of the page constrains it.
 */
const FAB: Limits = { w: 'unbounded', h: 'unbounded', dir: 'column' };

/** A page frame: the bar on top, the body filling the rest, the action button at the bottom end. */
export function VScaffold(p: VScaffoldProps) {
  // A zero flexBasis with grow and shrink makes the body take exactly what the bar leaves,
  // whatever its content measures. Without a bar it gets the full height. The button comes last so
  // that it is painted above the body.
  const limits = useLimits();
  return (
    <View style={[outerStyle(limits, p.sizing), { backgroundColor: p.backgroundColor, flexDirection: 'column' }]}>
      <LimitsProvider limits={BAR}>{p.appBar}</LimitsProvider>
      <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
        <LimitsProvider limits={BODY}>{p.body}</LimitsProvider>
      </View>
      {p.floatingActionButton ? (
        <View style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <LimitsProvider limits={FAB}>{p.floatingActionButton}</LimitsProvider>
        </View>
      ) : null}
    </View>
  );
}

export class ScaffoldWidgetParser extends WidgetParser {
  readonly widgetName = 'Scaffold';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const appBar = optionalChild(map, 'appBar', context, listener);
    // Compares the component itself, so an app bar wrapped in another widget is refused too.
    if (appBar !== null && appBar.type !== VAppBar) throw typeError('Scaffold.appBar', 'an AppBar', appBar.type);
    const props: VScaffoldProps = {
      sizing: FILL,
      appBar,
      body: optionalChild(map, 'body', context, listener),
      floatingActionButton: optionalChild(map, 'floatingActionButton', context, listener),
      backgroundColor: testedColor(map, 'backgroundColor', 'Scaffold', '#F2F5FAFF'),
    };
    return <VScaffold {...props} />;
  }
}
