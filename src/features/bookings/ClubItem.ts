import { asJsonMap, optBool, optInt, optString } from '../../models/readJson';
import { TypePcWColors } from './TypePcWColors';
import { textForm } from './textForm';

export interface ClubItemFields {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  not_closed?: boolean | null;
  typePcWColors?: TypePcWColors[] | null;
}

/** A club of the back end's club list. */
export class ClubItem {
  readonly id: number | null;
  readonly name: string | null;
  readonly address: string | null;
  /**
   * True when the club is open. The back end's "is_closed" means the opposite of its name
   * (true for an open club), so it is kept under this name; a missing value means open.
   */
  readonly not_closed: boolean;
  readonly typePcWColors: TypePcWColors[] | null;

  constructor(fields: ClubItemFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.not_closed = fields.not_closed ?? true;
    this.typePcWColors = fields.typePcWColors ?? null;
    Object.freeze(this);
  }

  /** One element of the club list; a value of the wrong type throws `TypeError`. */
  static fromJson(value: unknown): ClubItem {
    const json = asJsonMap(value, 'ClubItem.fromJson');
    const labels = json['type_pc_w_colors'];
    return new ClubItem({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      address: optString(json, 'address'),
      not_closed: optBool(json, 'is_closed') ?? true,
      typePcWColors: labels === null || labels === undefined ? null : TypePcWColors.fromJsonArray(labels),
    });
  }

  /** The club list's "data" array, in order; any unreadable element fails the whole list. */
  static fromJsonArray(value: unknown): ClubItem[] {
    if (!Array.isArray(value)) throw new TypeError('ClubItem.fromJsonArray: expected a list');
    return value.map((e) => ClubItem.fromJson(e));
  }

  /** Clubs are the same club when their ids are equal (two without an id count as equal). */
  equals(other: unknown): boolean {
    return other instanceof ClubItem && other.id === this.id;
  }

  get hashCode(): number {
    return this.id === null ? 0 : this.id | 0;
  }

  toString(): string {
    return (
      `ClubItem{id: ${textForm(this.id)}, name: ${textForm(this.name)}, address: ${textForm(this.address)}, ` +
      `typePcWColors: ${textForm(this.typePcWColors)}, not_closed: ${this.not_closed}}`
    );
  }
}
