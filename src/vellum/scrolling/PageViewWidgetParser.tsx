/*
 * Shows children as full-size pages in a scroll view, horizontally or vertically, with optional
 * snapping. The parser settles direction, flags and children; the component measures itself and
 * gives each page exactly that size. Pages are therefore withheld until the first layout, and a
 * later size change resizes them.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { own, type JsonMap } from '../json';
import { FILL, LimitsProvider, outerStyle, useLimits, type Limits } from '../layout';
import { useMeasure } from '../measure';
import { buildChildren } from '../nested';
import { testedBool } from '../parserKit';
import { parseScrollAxis, type Axis } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';

export interface VPageViewProps {
  readonly scrollDirection: Axis;
  readonly reverse: boolean;
  readonly pageSnapping: boolean;
  readonly children: ReactElement[];
}

/**
 * Each page is wrapped in a View of the measured width and height, leaving its content no freedom
 * on either axis.
 */
const PAGE: Limits = { w: 'tight', h: 'tight', dir: 'column' };

/**
 * One page per child, each the size of the view. Snapping uses the page length as the snap interval,
 * which snaps vertical paging on both platforms (paging alone is horizontal-only on some).
 */
export function VPageView(p: VPageViewProps) {
  const limits = useLimits();
  const [size, onLayout] = useMeasure();
  const horizontal = p.scrollDirection === 'horizontal';
  // Reversal changes the page order, not the starting position: the last child is shown first. The
  // copy keeps the props array untouched.
  const pages = p.reverse ? [...p.children].reverse() : p.children;
  // The page length along the scroll direction: a 360 by 640 view snaps every 360 when horizontal
  // and every 640 when vertical. Before layout it is 0, and no snap interval is passed.
  const length = size ? (horizontal ? size.width : size.height) : 0;
  return (
    <ScrollView
      style={outerStyle(limits, FILL)}
      onLayout={onLayout}
      horizontal={horizontal}
      pagingEnabled={p.pageSnapping}
      snapToInterval={p.pageSnapping && length > 0 ? length : undefined}
      decelerationRate={p.pageSnapping ? 'fast' : 'normal'}
      disableIntervalMomentum={p.pageSnapping}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
    >
      {size
        ? pages.map((page, i) => (
            <View key={i} style={{ width: size.width, height: size.height }}>
              <LimitsProvider limits={PAGE}>{page}</LimitsProvider>
            </View>
          ))
        : null}
    </ScrollView>
  );
}

export class PageViewWidgetParser extends WidgetParser {
  readonly widgetName = 'PageView';

  /**
   * The two flags fall back only when their key is missing; a present null throws during parsing.
   */
  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const props: VPageViewProps = {
      scrollDirection: parseScrollAxis(own(map, 'scrollDirection')),
      reverse: testedBool(map, 'reverse', 'PageView', false),
      pageSnapping: testedBool(map, 'pageSnapping', 'PageView', true),
      children: buildChildren(own(map, 'children'), context, listener),
    };
    return <VPageView {...props} />;
  }
}
