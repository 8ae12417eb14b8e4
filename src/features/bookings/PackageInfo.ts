import { asJsonMap, optString } from '../../models/readJson';
import { textForm } from './textForm';

export interface PackageInfoFields {
  id?: string | null;
  purchaseId?: string | null;
  name?: string | null;
  isCustom?: boolean;
}

/**
 * One tariff of a club: a time package, or the per-minute tariff (`isCustom`) used for a free interval.
 * Equal only to itself.
 */
export class PackageInfo {
  /** Sent later as "tariff_id". */
  readonly id: string | null;
  /** Sent later as "purchase_id" in the price check, when present. */
  readonly purchaseId: string | null;
  readonly name: string | null;
  /** True exactly for "type" "basic", the per-minute tariff. */
  readonly isCustom: boolean;

  constructor(fields: PackageInfoFields = {}) {
    this.id = fields.id ?? null;
    this.purchaseId = fields.purchaseId ?? null;
    this.name = fields.name ?? null;
    this.isCustom = fields.isCustom ?? false;
    Object.freeze(this);
  }

  /** "id", "purchaseId" and "tariffName" must be texts when present, else `TypeError`. */
  static fromJson(value: unknown): PackageInfo {
    const json = asJsonMap(value, 'PackageInfo.fromJson');
    return new PackageInfo({
      name: optString(json, 'tariffName'),
      id: optString(json, 'id'),
      purchaseId: optString(json, 'purchaseId'),
      isCustom: json['type'] === 'basic',
    });
  }

  static fromJsonArray(value: unknown): PackageInfo[] {
    if (!Array.isArray(value)) throw new TypeError('PackageInfo.fromJsonArray: expected a list');
    return value.map((e) => PackageInfo.fromJson(e));
  }

  toString(): string {
    return `PackageInfo{name: ${textForm(this.name)}, isCustom: ${this.isCustom}}`;
  }
}
