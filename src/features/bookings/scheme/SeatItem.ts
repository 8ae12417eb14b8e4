import { asJsonMap, optBool, optInt, optString } from '../../../models/readJson';
import { ColorFromHex } from '../../../utils/ColorFromHex';
import { textForm, textHash } from '../textForm';

export interface SeatItemFields {
  id?: number | null;
  uuid?: string | null;
  akkupate?: boolean | null;
  color?: string | null;
  typePc?: string | null;
}

/**
 * One seat's availability for the booking in progress. Seats are the same seat when their `uuid`s
 * are equal (two without one count as equal); the lists of chosen seats rely on this.
 */
export class SeatItem {
  readonly id: number | null;
  /** Sent in "pc_uuid". */
  readonly uuid: string | null;
  /** null: not available; true: busy; false: free (the only state that can be chosen). */
  readonly akkupate: boolean | null;
  /** The colour text as received; `color` gives the colour. */
  readonly colorText: string | null;
  /** The PC kind as the back end names it; "Null" when it sent none. */
  readonly typePc: string;

  constructor(fields: SeatItemFields = {}) {
    this.id = fields.id ?? null;
    this.uuid = fields.uuid ?? null;
    this.akkupate = fields.akkupate ?? null;
    this.colorText = fields.color ?? null;
    this.typePc = fields.typePc ?? 'Null';
    Object.freeze(this);
  }

  /** One availability entry; a value of another JSON type throws `TypeError`, which fails the whole load. */
  static fromJson(value: unknown): SeatItem {
    const json = asJsonMap(value, 'SeatItem.fromJson');
    // Checked, not kept.
    optInt(json, 'cost_in_minute');
    optInt(json, 'packets_type_PC');
    return new SeatItem({
      id: optInt(json, 'id'),
      uuid: optString(json, 'UUID'),
      akkupate: optBool(json, 'akkupate'),
      color: optString(json, 'color'),
      typePc: optString(json, 'type_pc') ?? 'Null',
    });
  }

  /** The colour of the colour text; none without a text, and none for a text that is no hexadecimal colour. */
  get color(): string | null {
    if (this.colorText === null) return null;
    try {
      return ColorFromHex.colorFromHex(this.colorText);
    } catch {
      return null;
    }
  }

  get isFree(): boolean {
    return this.akkupate === false;
  }

  get isBusy(): boolean {
    return this.akkupate === true;
  }

  get isNotAvailable(): boolean {
    return this.akkupate === null;
  }

  equals(other: unknown): boolean {
    return other instanceof SeatItem && other.uuid === this.uuid;
  }

  get hashCode(): number {
    return textHash(this.uuid);
  }

  toString(): string {
    return (
      `SeatItem{id: ${textForm(this.id)}, uuid: ${textForm(this.uuid)}, akkupate: ${textForm(this.akkupate)}, ` +
      `color: ${textForm(this.colorText)}, typePc: ${this.typePc}}`
    );
  }
}
