import { asJsonMap, optString, type JsonMap } from '../../models/readJson';
import { textForm } from './textForm';

/** A hall-zone label of a club with its colour (a hexadecimal text for `ColorFromHex.colorFromHex`). */
export class TypePcWColors {
  readonly name: string | null;
  readonly color: string | null;

  constructor(fields: { name?: string | null; color?: string | null } = {}) {
    this.name = fields.name ?? null;
    this.color = fields.color ?? null;
    Object.freeze(this);
  }

  /** Throws `TypeError` when an element is not a JSON object or "name"/"color" is not a text. */
  static fromJson(value: unknown): TypePcWColors {
    const json = asJsonMap(value, 'TypePcWColors.fromJson');
    return new TypePcWColors({ name: optString(json, 'name'), color: optString(json, 'color') });
  }

  static fromJsonArray(value: unknown): TypePcWColors[] {
    if (!Array.isArray(value)) throw new TypeError('TypePcWColors.fromJsonArray: expected a list');
    return value.map((e) => TypePcWColors.fromJson(e));
  }

  toJson(): JsonMap {
    return { name: this.name, color: this.color };
  }

  toString(): string {
    return `TypePcWColors{name: ${textForm(this.name)}, color: ${textForm(this.color)}}`;
  }
}
