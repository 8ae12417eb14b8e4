import { getNodeValue, parseTree, type Node } from 'jsonc-parser';

import { asJsonMap, isJsonMap } from '../../../models/readJson';
import { SchemeDataConfig } from './SchemeData';
import type { SchemeItem } from './SchemeItem';

/**
 * The key/value pairs of the answer's "data" object in the order of the text. A JavaScript object puts
 * integer-like keys first, in numeric order, so the decoded body cannot tell which entry came first.
 * Null when the text does not hold such an object.
 */
function dataPairsInTextOrder(text: string): [string, unknown][] | null {
  const root = parseTree(text);
  if (root?.type !== 'object') return null;
  // As JSON.parse does, the last "data" counts.
  let data: Node | undefined;
  for (const property of root.children ?? []) {
    if (property.children?.[0]?.value === 'data') data = property.children[1];
  }
  if (data?.type !== 'object') return null;
  const pairs: [string, unknown][] = [];
  for (const property of data.children ?? []) {
    const [key, value] = property.children ?? [];
    if (key === undefined || value === undefined) return null;
    pairs.push([String(key.value), getNodeValue(value)]);
  }
  return pairs;
}

/** The availability answer: whether several seats may be chosen, and the entries in the order received. */
export class NotReservedPcResponse {
  readonly needMultiBooking: boolean;
  readonly data: ReadonlyMap<string, unknown>;
  private readonly _entries: readonly unknown[];

  constructor(needMultiBooking: boolean, data: ReadonlyMap<string, unknown>, entries?: readonly unknown[]) {
    this.needMultiBooking = needMultiBooking;
    this.data = data;
    this._entries = Object.freeze([...(entries ?? data.values())]);
    Object.freeze(this);
  }

  /**
   * "need_multi_booking" counts only as the boolean true; "data" must be a JSON object, else `TypeError`.
   * Given the answer's text as well, the entries keep the order of the text, also for integer-like keys.
   */
  static fromJson(value: unknown, text?: string | null): NotReservedPcResponse {
    const body = asJsonMap(value, 'NotReservedPcResponse.fromJson');
    const data = body['data'];
    if (!isJsonMap(data)) throw new TypeError('"data": expected a JSON object of availability entries');
    const pairs = (text ? dataPairsInTextOrder(text) : null) ?? Object.entries(data);
    return new NotReservedPcResponse(body['need_multi_booking'] === true, new Map(pairs), pairs.map(([, v]) => v));
  }

  /** The entries, in the order received. */
  get entries(): unknown[] {
    return [...this._entries];
  }
}

/** A loaded hall scheme with its availability. */
export class LoadSchemeModel {
  readonly notReservedPcResponse: NotReservedPcResponse;
  readonly schemeItems: readonly SchemeItem[];

  constructor(notReservedPcResponse: NotReservedPcResponse, schemeItems: readonly SchemeItem[]) {
    this.notReservedPcResponse = notReservedPcResponse;
    this.schemeItems = Object.freeze([...schemeItems]);
    Object.freeze(this);
  }

  get needMultiBooking(): boolean {
    return this.notReservedPcResponse.needMultiBooking;
  }

  /** The first configuration item of the scheme (the one that counts), or null. */
  get schemeConfig(): SchemeDataConfig | null {
    for (const item of this.schemeItems) if (item.schemeData instanceof SchemeDataConfig) return item.schemeData;
    return null;
  }
}
