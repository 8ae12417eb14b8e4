import { isJsonMap, type JsonMap } from '../../../models/readJson';
import { SchemeData, SchemeDataSeat } from './SchemeData';
import { SeatItem } from './SeatItem';
import { jsonEquals, jsonValueText } from './schemeValues';

const present = (v: unknown): boolean => v !== null && v !== undefined;

function entryAt(entries: readonly unknown[], i: number): JsonMap {
  const entry = entries[i];
  if (!isJsonMap(entry)) throw new TypeError('SchemeItem.findSeatItemDataJson: an availability entry is not a JSON object');
  return entry;
}

/** One kept item of a hall scheme; a seat carries its availability entry. */
export class SchemeItem {
  readonly schemeData: SchemeData;
  /** Set for seats only. */
  readonly seatItem: SeatItem | null;

  constructor(schemeData: SchemeData, seatItem: SeatItem | null = null) {
    this.schemeData = schemeData;
    this.seatItem = seatItem;
    Object.freeze(this);
  }

  /**
   * The kept items of a scheme list, in order. Elements that are not objects, name no kind, are not for
   * "mobile" or do not read are dropped silently; a seat is kept only with its availability entry.
   * An entry that does not read (or is not an object when the pairing reaches it) fails the whole list.
   */
  static fromJsonArray(entries: readonly unknown[], scheme: readonly unknown[]): SchemeItem[] {
    const items: SchemeItem[] = [];
    for (const element of scheme) {
      if (!isJsonMap(element)) continue;
      let data: SchemeData;
      try {
        data = SchemeData.fromJson(element);
      } catch {
        continue;
      }
      if (!(data instanceof SchemeDataSeat)) {
        items.push(new SchemeItem(data));
        continue;
      }
      const entry = SchemeItem.findSeatItemDataJson(element, entries);
      if (entry !== null) items.push(new SchemeItem(data, SeatItem.fromJson(entry)));
    }
    return items;
  }

  /**
   * The availability entry of one seat item. The first of its keys "id", "UUID", "type_pc_id" that is
   * present and not null chooses the rule, with no fallback to the next; the first matching entry wins.
   */
  static findSeatItemDataJson(item: JsonMap, entries: readonly unknown[]): JsonMap | null {
    if (present(item['id'])) {
      for (let i = 0; i < entries.length; i += 1) {
        const entry = entryAt(entries, i);
        // TV seats are never paired by id.
        if (jsonValueText(entry['type_pc']).toLowerCase() === 'tv') continue;
        if (jsonEquals(entry['id'], item['id'])) return entry;
      }
      return null;
    }
    if (present(item['UUID'])) {
      for (let i = 0; i < entries.length; i += 1) {
        const entry = entryAt(entries, i);
        if (jsonEquals(entry['UUID'], item['UUID'])) return entry;
      }
      return null;
    }
    if (present(item['type_pc_id'])) {
      for (let i = 0; i < entries.length; i += 1) {
        const entry = entryAt(entries, i);
        if (jsonValueText(entry['type_pc']) + ':' + jsonValueText(entry['id']) === item['type_pc_id']) return entry;
      }
      return null;
    }
    return null;
  }
}
