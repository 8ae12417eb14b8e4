import { defineRecord, field } from '../../models/defineRecord';
import { asJsonMap, optInt, reqInt, reqString } from '../../models/readJson';
import { TypesPc, typesPc } from '../bookings/TypesPc';

/** The period kind of a price entry. */
export enum TimeToRent {
  one_week = 'one_week',
  one_month = 'one_month',
  oneMonthWithDeposit = 'oneMonthWithDeposit',
}

/** One price entry of a tariff. */
export class CostData extends defineRecord('CostData', {
  period: field('period', reqString),
  price: field('price', reqInt),
  deposit: field('deposit', optInt),
  // Only the number 1 marks a hit.
  isHot: field('is_hot', (json, key) => json[key] === 1, { write: (hot) => (hot ? 1 : 0) }),
}) {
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
    reqInt(json, 'id');
    const typePc = typesPc.fromString(reqString(json, 'type_pc'));
    if (typePc === null) throw new TypeError('"type_pc": no such PC kind');
    return new RentData(
      typePc,
      reqString(json, 'pc_info'),
      reqString(json, 'monitor'),
      reqString(json, 'keyboard'),
      reqString(json, 'mouse'),
      reqString(json, 'headphones'),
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
