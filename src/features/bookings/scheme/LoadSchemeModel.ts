import { asJsonMap, isJsonMap } from '../../../models/readJson';
import { SchemeDataConfig } from './SchemeData';
import type { SchemeItem } from './SchemeItem';

/** The availability answer: whether several seats may be chosen, and the entries in the order received. */
export class NotReservedPcResponse {
  readonly needMultiBooking: boolean;
  readonly data: ReadonlyMap<string, unknown>;

  constructor(needMultiBooking: boolean, data: ReadonlyMap<string, unknown>) {
    this.needMultiBooking = needMultiBooking;
    this.data = data;
    Object.freeze(this);
  }

  /** "need_multi_booking" counts only as the boolean true; "data" must be a JSON object, else `TypeError`. */
  static fromJson(value: unknown): NotReservedPcResponse {
    const body = asJsonMap(value, 'NotReservedPcResponse.fromJson');
    const data = body['data'];
    if (!isJsonMap(data)) throw new TypeError('"data": expected a JSON object of availability entries');
    return new NotReservedPcResponse(body['need_multi_booking'] === true, new Map(Object.entries(data)));
  }

  /** The entries, in the order received. */
  get entries(): unknown[] {
    return [...this.data.values()];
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
