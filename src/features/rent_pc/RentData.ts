import { asJsonMap, optInt, type JsonMap } from '../../models/readJson';
import { TypesPc, typesPc } from '../bookings/TypesPc';

/** The period kind of a price entry. */
export enum TimeToRent {
  one_week = 'one_week',
  one_month = 'one_month',
  oneMonthWithDeposit = 'oneMonthWithDeposit',
}

function requiredString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text`);
  return v;
}

function requiredInt(json: JsonMap, key: string): number {
  const v = optInt(json, key);
  if (v === null) throw new TypeError(`"${key}": expected an integer`);
  return v;
}

/** One price entry of a tariff. */
export class CostData {
  constructor(
    readonly period: string,
    readonly price: number,
    readonly deposit: number | null,
    readonly isHot: boolean,
  ) {}

  static fromJson(value: unknown): CostData {
    const json = asJsonMap(value, 'CostData');
    // Only the number 1 marks a hit.
    return new CostData(requiredString(json, 'period'), requiredInt(json, 'price'), optInt(json, 'deposit'), json.is_hot === 1);
  }

  /** Exactly three entries, in the reply's order. */
  static fromJsonArray(list: unknown): CostData[] {
    if (!Array.isArray(list)) throw new TypeError('"cost_data": expected a list');
    if (list.length !== 3) throw new Error('CostData.length!=3');
    return list.map((e) => CostData.fromJson(e));
  }

  get timeToRent(): TimeToRent {
    if (this.period !== 'one_month') return TimeToRent.one_week;
    return this.deposit !== null ? TimeToRent.oneMonthWithDeposit : TimeToRent.one_month;
  }

  toString(): string {
    return `CostData{period: ${this.period}, price: ${this.price}, deposit: ${this.deposit ?? 'null'}, isHot: ${this.isHot}}`;
  }
}

/** One tariff: a kind of PC with its equipment and its three prices. */
export class RentData {
  constructor(
    readonly typePc: TypesPc,
    readonly pcInfo: string,
    readonly monitor: string,
    readonly keyboard: string,
    readonly mouse: string,
    readonly headphones: string,
    readonly costData: readonly CostData[],
  ) {}

  static fromJson(value: unknown): RentData {
    const json = asJsonMap(value, 'RentData');
    requiredInt(json, 'id');
    const typePc = typesPc.fromString(requiredString(json, 'type_pc'));
    if (typePc === null) throw new TypeError('"type_pc": no such PC kind');
    return new RentData(
      typePc,
      requiredString(json, 'pc_info'),
      requiredString(json, 'monitor'),
      requiredString(json, 'keyboard'),
      requiredString(json, 'mouse'),
      requiredString(json, 'headphones'),
      Object.freeze(CostData.fromJsonArray(json.cost_data)),
    );
  }

  static fromJsonArray(list: unknown): RentData[] {
    if (!Array.isArray(list)) throw new TypeError('"rent_data": expected a list');
    return list.map((e) => RentData.fromJson(e));
  }

  /** The first price entry of a period kind. */
  costOf(kind: TimeToRent): CostData | undefined {
    return this.costData.find((c) => c.timeToRent === kind);
  }

  toString(): string {
    return `RentData{typePc: TypesPc.${this.typePc}, costData: [${this.costData.join(', ')}]}`;
  }
}

/** "Премиум", "VIP", or "Эконом" for every other kind. */
export function tariffLabel(rent: RentData): string {
  if (rent.typePc === TypesPc.Premium) return 'Премиум';
  if (rent.typePc === TypesPc.VIP) return 'VIP';
  return 'Эконом';
}
