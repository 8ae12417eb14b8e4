/*
 * Shows children in a virtualized scrolling list and appends further pages when its end is
 * reached. The parser reads the shared scroll keys, padding and children, then hands them to the
 * component with a sizing derived from direction and wrapping. The component draws the paging
 * state's items, which begin as the parsed children and grow with each loaded page.
 */
import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { own, type JsonMap } from '../json';
import { insetsStyle, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { buildChildren } from '../nested';
import { parseEdgeInsetsGeometry, type EdgeInsets } from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { ProgressRow } from './ProgressRow';
import { parseScrollListParams, type ScrollListParams } from './scrollKeys';
import { useLoadMore } from './useLoadMore';

export interface ListViewParams extends ScrollListParams {
  /**
   * Optional here: unlike the grid, the list renders without it.
   */
  readonly padding?: EdgeInsets;
  readonly children: ReactElement[];
}

/** The sizing of a scrolling element: as long as allowed unless it wraps its content, full across. */
export function scrollSizing(horizontal: boolean, shrinkWrap: boolean): Sizing {
  // A vertical list that wraps its content gives { w: 'fill', h: 'hug' }; a horizontal one that
  // does not gives 'fill' on both axes.
  const main = shrinkWrap ? 'hug' : 'fill';
  return horizontal ? { w: main, h: 'fill' } : { w: 'fill', h: main };
}

/**
 * An item is fixed across the list but may take any length along the scroll direction, hence one
 * pair of limits per direction.
 */
const ITEM_VERTICAL: Limits = { w: 'tight', h: 'unbounded', dir: 'column' };
const ITEM_HORIZONTAL: Limits = { w: 'unbounded', h: 'tight', dir: 'column' };

/** A scrolling list that can page in more items as its end is reached. */
export function VListView({ params, context, sizing }: { params: ListViewParams; context: BuildContext; sizing: Sizing }) {
  const limits = useLimits();
  const horizontal = params.scrollDirection === 'horizontal';
  // The element's paging state; the footer spinner stays mounted until isComplete, so its row
  // keeps its place between loads.
  const [state, onScroll] = useLoadMore(
    { children: params.children, loadMoreUrl: params.loadMoreUrl, pageSize: params.pageSize, isDemo: params.isDemo, demoPageLength: 5, context },
    horizontal,
  );
  // The flexGrow of 0 undoes the growth React Native's scroll views have by default, which would
  // defeat wrapping. Reversal is left to FlatList's inverted mode, so the data keeps its order.
  // Only a cacheExtent of exactly 0 narrows the render window; other values leave FlatList's
  // default.
  return (
    <FlatList
      style={[outerStyle(limits, sizing), params.shrinkWrap ? { flexGrow: 0 } : {}]}
      contentContainerStyle={insetsStyle(params.padding, 'padding')}
      data={state.items as ReactElement[]}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <View style={horizontal ? { height: '100%' } : undefined}>
          <LimitsProvider limits={horizontal ? ITEM_HORIZONTAL : ITEM_VERTICAL}>{item}</LimitsProvider>
        </View>
      )}
      ListFooterComponent={state.isComplete ? null : <ProgressRow loading={state.isLoading} />}
      horizontal={horizontal}
      inverted={params.reverse}
      onScroll={onScroll}
      scrollEventThrottle={16}
      windowSize={params.cacheExtent === 0 ? 3 : undefined}
    />
  );
}

export class ListViewWidgetParser extends WidgetParser {
  readonly widgetName = 'ListView';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const base = parseScrollListParams('ListView', map);
    const params: ListViewParams = {
      ...base,
      padding: parseEdgeInsetsGeometry(own(map, 'padding'), 'ListView.padding'),
      children: buildChildren(own(map, 'children'), context, listener),
    };
    return <VListView params={params} context={context} sizing={scrollSizing(base.scrollDirection === 'horizontal', base.shrinkWrap)} />;
  }
}
