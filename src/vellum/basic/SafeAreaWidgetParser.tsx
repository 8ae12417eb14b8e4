/*
 * Keeps a child clear of notches, system bars and similar screen edges by padding. The parser
 * reads one switch per side, a minimum inset and the required child, whose sizing the box takes
 * over. The view combines these with the device insets from safe-area-context, and since they come
 * from a hook, the padding follows when they change.
 */
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import type { JsonMap } from '../json';
import { sizingOf, type Sizing } from '../layout';
import { requiredChild, testedBool, testedInsets } from '../parserKit';
import type { EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { Box } from './Box';

export interface VSafeAreaProps {
  readonly sizing: Sizing;
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly minimum: EdgeInsets;
  readonly maintainBottomViewPadding: boolean;
  readonly children?: ReactNode;
}

export function VSafeArea(p: VSafeAreaProps) {
  // The insets from safe-area-context do not shrink for the keyboard, so the bottom one is always the
  // one without it, whatever "maintainBottomViewPadding" asks.
  const insets = useSafeAreaInsets();
  // The larger of the two values wins; they are not added. With a system inset of 34 and a minimum
  // of 20 the side gets 34, and with its switch off it gets 20. The minimum thus holds even for a
  // side that is switched off.
  const side = (on: boolean, system: number, min: number) => Math.max(on ? system : 0, min);
  return (
    <Box
      sizing={p.sizing}
      style={{
        paddingLeft: side(p.left, insets.left, p.minimum.left),
        paddingTop: side(p.top, insets.top, p.minimum.top),
        paddingRight: side(p.right, insets.right, p.minimum.right),
        paddingBottom: side(p.bottom, insets.bottom, p.minimum.bottom),
      }}
    >
      {p.children}
    </Box>
  );
}

export class SafeAreaWidgetParser extends WidgetParser {
  readonly widgetName = 'SafeArea';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    // A side without a key counts as switched on.
    const flag = (key: string) => testedBool(map, key, 'SafeArea', true);
    const props = {
      left: flag('left'),
      top: flag('top'),
      right: flag('right'),
      bottom: flag('bottom'),
      minimum: testedInsets(map, 'minimum', 'SafeArea'),
      maintainBottomViewPadding: testedBool(map, 'maintainBottomViewPadding', 'SafeArea', false),
    };
    // Built before the view, because sizingOf reads the finished element.
    const child = requiredChild(map, 'child', context, listener, 'SafeArea');
    return (
      <VSafeArea sizing={sizingOf(child)} {...props}>
        {child}
      </VSafeArea>
    );
  }
}
