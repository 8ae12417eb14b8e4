/*
 * Draws children in a scrolling grid with a fixed number of cells across, and appends further
 * pages as the end is reached. Parsing reads the map into params but lets missing or null layout
 * values through; the component rejects them when it renders. It then measures its own area,
 * derives a single cell size from it and draws the items held by the paging state, so no cell
 * appears before the first layout.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asInt, asNumber, missing, own, present, type JsonMap } from '../json';
import { insetsStyle, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from '../layout';
import { useMeasure } from '../measure';
import { buildChildren } from '../nested';
import { parseEdgeInsetsGeometry, type EdgeInsets } from '../valueFormats';
import { VellumError } from '../VellumError';
import { WidgetParser } from '../WidgetParser';
import { scrollSizing } from './ListViewWidgetParser';
import { ProgressRow } from './ProgressRow';
import { parseScrollListParams, type ScrollListParams } from './scrollKeys';
import { useLoadMore } from './useLoadMore';

export interface GridViewParams extends ScrollListParams {
  /** Checked when the grid is first shown, as are the padding and the null spacings. */
  readonly crossAxisCount?: number;
  readonly padding?: EdgeInsets;
  /**
   * Null stands for a key that was present without a usable number; a missing key has already
   * become its default in parse().
   */
  readonly mainAxisSpacing: number | null;
  readonly crossAxisSpacing: number | null;
  readonly childAspectRatio: number | null;
  readonly children: ReactElement[];
}

/**
 * The View around each item has an exact width and height, so the item is told that both axes are
 * fixed.
 */
const CELL: Limits = { w: 'tight', h: 'tight', dir: 'column' };

/**
 * Narrows the optional and nullable params to plain values, throwing at the first unusable one.
 * The cell formulas divide by the count and, when scrolling vertically, by the ratio, so a count
 * below 1 or a ratio of 0 or less must not get past here.
 */
function shown(params: GridViewParams) {
  if (params.crossAxisCount === undefined) throw missing('GridView.crossAxisCount');
  if (params.crossAxisCount < 1) throw new VellumError('range', 'GridView.crossAxisCount is below 1');
  if (params.padding === undefined) throw missing('GridView.padding');
  if (params.mainAxisSpacing === null) throw missing('GridView.mainAxisSpacing');
  if (params.crossAxisSpacing === null) throw missing('GridView.crossAxisSpacing');
  if (params.childAspectRatio === null || params.childAspectRatio <= 0) throw missing('GridView.childAspectRatio');
  return {
    count: params.crossAxisCount,
    padding: params.padding,
    mainGap: params.mainAxisSpacing,
    crossGap: params.crossAxisSpacing,
    ratio: params.childAspectRatio,
  };
}

/** A grid of a fixed number of cells across, paging in more cells at its end. */
export function VGridView({ params, context, sizing }: { params: GridViewParams; context: BuildContext; sizing: Sizing }) {
  const limits = useLimits();
  const g = shown(params);
  const horizontal = params.scrollDirection === 'horizontal';
  const [state, onScroll] = useLoadMore(
    { children: params.children, loadMoreUrl: params.loadMoreUrl, pageSize: params.pageSize, isDemo: params.isDemo, demoPageLength: 4, context },
    horizontal,
  );
  const [area, onArea] = useMeasure();
  // The length left for cells and gaps across the scroll direction, after padding; 0 until the
  // first layout.
  const across = area ? (horizontal ? area.height - g.padding.top - g.padding.bottom : area.width - g.padding.left - g.padding.right) : 0;
  // There is one gap fewer than cells. A width of 340 with padding 10 on both sides leaves 320;
  // with 3 cells and a gap of 10, each cell is (320 - 20) / 3 = 100 across. The floor of 0 covers
  // padding and gaps that exceed the area.
  const cross = Math.max(0, (across - g.crossGap * (g.count - 1)) / g.count);
  // The ratio is width over height, so the scroll direction decides the operation: with 100 across
  // and a ratio of 2, a vertical grid gets cells 50 high, a horizontal one cells 200 wide.
  const main = horizontal ? cross * g.ratio : cross / g.ratio;
  // Copied first because reverse() works in place and the array belongs to the paging state.
  const items = params.reverse ? [...state.items].reverse() : state.items;
  return (
    <ScrollView
      style={[outerStyle(limits, sizing), params.shrinkWrap ? { flexGrow: 0 } : {}]}
      onLayout={onArea}
      horizontal={horizontal}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View style={[insetsStyle(g.padding, 'padding'), { flexDirection: horizontal ? 'column' : 'row', flexWrap: 'wrap', rowGap: horizontal ? g.crossGap : g.mainGap, columnGap: horizontal ? g.mainGap : g.crossGap }]}>
        {area
          ? items.map((item, i) => (
              <View key={i} style={horizontal ? { width: main, height: cross } : { width: cross, height: main }}>
                <LimitsProvider limits={CELL}>{item}</LimitsProvider>
              </View>
            ))
          : null}
      </View>
      {state.isComplete ? null : <ProgressRow loading={state.isLoading} />}
    </ScrollView>
  );
}

export class GridViewWidgetParser extends WidgetParser {
  readonly widgetName = 'GridView';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const base = parseScrollListParams('GridView', map);
    // Missing gives the fallback, while a present key without a number gives null, which shown()
    // refuses later.
    const spacing = (key: string, fallback: number) => (present(map, key) ? (asNumber(own(map, key), `GridView.${key}`) ?? null) : fallback);
    const params: GridViewParams = {
      ...base,
      crossAxisCount: asInt(own(map, 'crossAxisCount'), 'GridView.crossAxisCount'),
      padding: parseEdgeInsetsGeometry(own(map, 'padding'), 'GridView.padding'),
      mainAxisSpacing: spacing('mainAxisSpacing', 0),
      crossAxisSpacing: spacing('crossAxisSpacing', 0),
      childAspectRatio: spacing('childAspectRatio', 1),
      children: buildChildren(own(map, 'children'), context, listener),
    };
    return <VGridView params={params} context={context} sizing={scrollSizing(base.scrollDirection === 'horizontal', base.shrinkWrap)} />;
  }
}
