/*
 * Reads the paging and scrolling keys shared by the list and the grid, filling in defaults so that
 * both treat them alike.
 */
import { asBool, asInt, asNumber, asText, own, present, type JsonMap } from '../json';
import { parseScrollAxis, type Axis } from '../valueFormats';

/** The keys the list and the grid read alike. */
export interface ScrollListParams {
  readonly scrollDirection: Axis;
  readonly reverse: boolean;
  readonly shrinkWrap: boolean;
  /** Undefined leaves the platform's default. */
  readonly cacheExtent?: number;
  readonly pageSize: number;
  readonly loadMoreUrl?: string;
  readonly isDemo: boolean;
}

export function parseScrollListParams(type: string, map: JsonMap): ScrollListParams {
  // A missing key counts as 0, not as undefined; undefined can only come from a key that is
  // present but yields no number. The list tells the two apart when choosing its render window.
  const cache = present(map, 'cacheExtent') ? asNumber(own(map, 'cacheExtent'), `${type}.cacheExtent`) : 0;
  return {
    scrollDirection: parseScrollAxis(own(map, 'scrollDirection')),
    reverse: asBool(own(map, 'reverse'), `${type}.reverse`) ?? false,
    shrinkWrap: asBool(own(map, 'shrinkWrap'), `${type}.shrinkWrap`) ?? false,
    cacheExtent: cache,
    pageSize: asInt(own(map, 'pageSize'), `${type}.pageSize`) ?? 10,
    loadMoreUrl: asText(own(map, 'loadMoreUrl'), `${type}.loadMoreUrl`),
    isDemo: asBool(own(map, 'isDemo'), `${type}.isDemo`) ?? false,
  };
}
