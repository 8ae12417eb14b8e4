import { enumOf } from '../../models/enumOf';
import { isJsonMap, optInt, optString } from '../../models/readJson';

/** How a top-up can be paid; the back end names them by these exact member names. */
export enum PaymentType {
  sbp = 'sbp',
  cart = 'cart',
  googlePay = 'googlePay',
  applePay = 'applePay',
}

const paymentTypes = enumOf('PaymentType', PaymentType);

/** One way of paying a top-up, as the operator configures it. */
export class PaymentSystemItem {
  readonly status: boolean;
  readonly description?: string;
  /** Undefined when the back end names a way of paying this app does not know. */
  readonly type?: PaymentType;
  readonly minPayment?: number;

  constructor(fields: { status: boolean; description?: string; type?: PaymentType; minPayment?: number }) {
    this.status = fields.status;
    this.description = fields.description;
    this.type = fields.type;
    this.minPayment = fields.minPayment;
  }

  /** One entry of "payment_system": its key and its object. */
  static fromJson(key: string, json: unknown): PaymentSystemItem {
    if (!isJsonMap(json)) throw new TypeError(`payment system "${key}" is not an object`);
    const status = json['status'];
    if (typeof status !== 'boolean') throw new TypeError(`payment system "${key}" has no boolean "status"`);
    return new PaymentSystemItem({
      status,
      description: optString(json, 'description') ?? undefined,
      type: paymentTypes.fromName(key) ?? undefined,
      minPayment: optInt(json, 'min_payment') ?? undefined,
    });
  }

  /** The "payment_system" object: one item per key, in the object's order. */
  static fromJsonArray(json: unknown): PaymentSystemItem[] {
    if (!isJsonMap(json)) throw new TypeError('"payment_system" is not an object');
    return Object.entries(json).map(([key, value]) => PaymentSystemItem.fromJson(key, value));
  }

  toString(): string {
    const type = this.type === undefined ? 'null' : `PaymentType.${this.type}`;
    return `PaymentSystemItem{status: ${this.status}, description: ${this.description ?? 'null'}, type: ${type}}`;
  }
}

/** The operator's settings: support contacts, the TV-seat notice and the ways to pay a top-up. */
export class ConfigData {
  readonly mobPhone?: string;
  readonly mobEmail?: string;
  readonly textReserveFinish?: string;
  readonly paymentSystem: PaymentSystemItem[];

  constructor(fields: { mobPhone?: string; mobEmail?: string; textReserveFinish?: string; paymentSystem: PaymentSystemItem[] }) {
    this.mobPhone = fields.mobPhone;
    this.mobEmail = fields.mobEmail;
    this.textReserveFinish = fields.textReserveFinish;
    this.paymentSystem = fields.paymentSystem;
  }

  /** The "getConfig" answer body (its keys stand at the top level); throws on a malformed one. */
  static fromJson(json: unknown): ConfigData {
    if (!isJsonMap(json)) throw new TypeError('the configuration is not an object');
    if (json['payment_system'] === undefined || json['payment_system'] === null) {
      throw new TypeError('the configuration has no "payment_system"');
    }
    return new ConfigData({
      mobPhone: optString(json, 'mob_phone') ?? undefined,
      mobEmail: optString(json, 'mob_email') ?? undefined,
      textReserveFinish: optString(json, 'text_reserve_finish') ?? undefined,
      paymentSystem: PaymentSystemItem.fromJsonArray(json['payment_system']),
    });
  }
}
