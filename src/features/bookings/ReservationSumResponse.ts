import { asJsonMap, optBool, optString } from '../../models/readJson';
import { Utils } from '../../utils/Utils';
import { jsonText } from '../../api/logFormat';
import { jsonEquals } from './scheme/schemeValues';
import { textForm } from './textForm';

/** The bonus part of a price answer. No value equality. */
export class WriteOffDataRezervation {
  /** The bonuses that may be written off for this booking. */
  readonly price: number;
  readonly bonusFormEnabled: boolean;
  readonly alwaysTakeBonus: boolean;
  /** The balance does not cover the booking. */
  readonly needMoreMoney: boolean;
  /** The guest's short registration must be completed first. */
  readonly noBalanceForSimpleReg: boolean;

  constructor(
    fields: {
      price?: number;
      bonusFormEnabled?: boolean;
      alwaysTakeBonus?: boolean;
      needMoreMoney?: boolean;
      noBalanceForSimpleReg?: boolean;
    } = {},
  ) {
    this.price = fields.price ?? 0;
    this.bonusFormEnabled = fields.bonusFormEnabled ?? false;
    this.alwaysTakeBonus = fields.alwaysTakeBonus ?? false;
    this.needMoreMoney = fields.needMoreMoney ?? false;
    this.noBalanceForSimpleReg = fields.noBalanceForSimpleReg ?? false;
    Object.freeze(this);
  }

  /** A flag that is not a boolean throws `TypeError`; a "price" that is no integer throws the format error. */
  static fromJson(value: unknown): WriteOffDataRezervation {
    const json = asJsonMap(value, 'WriteOffDataRezervation.fromJson');
    return new WriteOffDataRezervation({
      price: Utils.parseDoubleToIntNull(json['price']) ?? 0,
      bonusFormEnabled: optBool(json, 'bonus_form_enabled') ?? false,
      alwaysTakeBonus: optBool(json, 'always_take_bonus') ?? false,
      needMoreMoney: optBool(json, 'need_more_money') ?? false,
      noBalanceForSimpleReg: optBool(json, 'no_balance_for_simple_reg') ?? false,
    });
  }

  toString(): string {
    return (
      `WriteOffDataRezervation{price: ${this.price}, bonusFormEnabled: ${this.bonusFormEnabled}, ` +
      `alwaysTakeBonus: ${this.alwaysTakeBonus}, needMoreMoney: ${this.needMoreMoney}, ` +
      `noBalanceForSimpleReg: ${this.noBalanceForSimpleReg}}`
    );
  }
}

function listOf(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}": expected a list`);
  return value;
}

/** The price answer for the chosen seats. */
export class ReservationSumResponse {
  /** The price in roubles. */
  readonly sum: number;
  /** The seats that can be booked; only whether it is empty matters. */
  readonly reserved: readonly unknown[];
  /** UUIDs of chosen seats that cannot be booked, as sent in "pc_uuid". */
  readonly notReserved: readonly string[];
  readonly writeOffData: WriteOffDataRezervation;
  readonly statusText: string | null;

  constructor(fields: {
    sum?: number;
    reserved: readonly unknown[];
    notReserved: readonly string[];
    writeOffData: WriteOffDataRezervation;
    statusText?: string | null;
  }) {
    this.sum = fields.sum ?? 0;
    this.reserved = Object.freeze([...fields.reserved]);
    this.notReserved = Object.freeze([...fields.notReserved]);
    this.writeOffData = fields.writeOffData;
    this.statusText = fields.statusText ?? null;
    Object.freeze(this);
  }

  /** The whole answer body; a missing or mistyped list, "write_off_data" or "statusText" throws. */
  static fromJson(value: unknown): ReservationSumResponse {
    const json = asJsonMap(value, 'ReservationSumResponse.fromJson');
    const notReserved = listOf(json['not_reserved'], 'not_reserved').map((uuid) => {
      if (typeof uuid !== 'string') throw new TypeError('"not_reserved": expected a list of texts');
      return uuid;
    });
    return new ReservationSumResponse({
      sum: Utils.parseDoubleToIntNull(json['sum']) ?? 0,
      reserved: listOf(json['reserved'], 'reserved'),
      notReserved,
      writeOffData: WriteOffDataRezervation.fromJson(json['write_off_data']),
      statusText: optString(json, 'statusText'),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReservationSumResponse &&
      other.sum === this.sum &&
      jsonEquals([...other.reserved], [...this.reserved]) &&
      jsonEquals([...other.notReserved], [...this.notReserved]) &&
      other.writeOffData === this.writeOffData &&
      other.statusText === this.statusText
    );
  }

  toString(): string {
    return (
      `ReservationSumResponse{sum: ${this.sum}, reserved: ${jsonText(this.reserved)}, ` +
      `notReserved: ${textForm([...this.notReserved])}, writeOffData: ${this.writeOffData}, statusText: ${textForm(this.statusText)}}`
    );
  }
}
