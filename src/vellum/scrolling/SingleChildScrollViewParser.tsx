/*
 * Scrolls a single optional child along one axis, with padding and a choice of clipping. The
 * parser resolves the keys to complete props, and the component passes the child limits that are
 * open along the scroll direction. A reversed view is moved to its end once its content has a
 * size.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { own, type JsonMap } from '../json';
import { insetsStyle, LimitsProvider, outerStyle, useLimits, type Limits } from '../layout';
import { optionalChild, testedBool, testedInsets } from '../parserKit';
import { parseClip, parseScrollAxis, type Axis, type Clip, type EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { scrollSizing } from './ListViewWidgetParser';

export interface VSingleChildScrollViewProps {
  readonly scrollDirection: Axis;
  /**
   * Only 'none' lets content show outside the view; other values all hide the overflow.
   */
  readonly clipBehavior: Clip;
  readonly reverse: boolean;
  readonly padding: EdgeInsets;
  readonly child: ReactElement | null;
}

/** One child that scrolls; reversed, it starts at its end. */
export function VSingleChildScrollView(p: VSingleChildScrollViewProps) {
  const limits = useLimits();
  // Needed for the reversed case: scrollToEnd runs on each change of content size, not just the
  // first, so a child that grows later brings the view back to its end. The jump is not animated.
  const ref = useRef<ScrollView>(null);
  const horizontal = p.scrollDirection === 'horizontal';
  // Along the scroll direction the child may be any length. Across it, a tight limit is relaxed to
  // loose, so the child may be narrower than the view; other limits pass through unchanged.
  const inner: Limits = horizontal ? { w: 'unbounded', h: limits.h === 'tight' ? 'loose' : limits.h, dir: 'column' } : { w: limits.w === 'tight' ? 'loose' : limits.w, h: 'unbounded', dir: 'column' };
  return (
    <ScrollView
      ref={ref}
      style={[outerStyle(limits, scrollSizing(horizontal, false)), { overflow: p.clipBehavior === 'none' ? 'visible' : 'hidden' }]}
      contentContainerStyle={insetsStyle(p.padding, 'padding')}
      horizontal={horizontal}
      onContentSizeChange={p.reverse ? () => ref.current?.scrollToEnd({ animated: false }) : undefined}
    >
      <LimitsProvider limits={inner}>{p.child}</LimitsProvider>
    </ScrollView>
  );
}

export class SingleChildScrollViewParser extends WidgetParser {
  readonly widgetName = 'SingleChildScrollView';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const props: VSingleChildScrollViewProps = {
      scrollDirection: parseScrollAxis(own(map, 'scrollDirection')),
      clipBehavior: parseClip(own(map, 'clipBehavior'), 'antiAlias'),
      reverse: testedBool(map, 'reverse', 'SingleChildScrollView', false),
      padding: testedInsets(map, 'padding', 'SingleChildScrollView'),
      child: optionalChild(map, 'child', context, listener),
    };
    return <VSingleChildScrollView {...props} />;
  }
}
