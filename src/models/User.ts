import { Utils } from '../utils/Utils';
import { QuestStatusArr } from './QuestStatus';
import { asJsonMap, isJsonMap, optBool, optInt, optString, type JsonMap } from './readJson';

export { QuestStatus, QuestStatusArr, QuestStatusInfo } from './QuestStatus';

export interface UserFields {
  guestId?: number | null;
  fio?: string | null;
  bonusBalance?: number | null;
  balance?: number | null;
  /** The number's digits with the country code, e.g. 79161234567. */
  phone: number;
  photoEnc?: string | null;
  token?: string | null;
  questStatusArr?: QuestStatusArr | null;
  simpleReg?: boolean | null;
  needFcm?: boolean | null;
  email?: string | null;
}

/** The signed-in guest as the user-status answer describes them, with the login token added. Immutable. */
export class User {
  readonly guestId: number | null;
  readonly fio: string | null;
  readonly bonusBalance: number | null;
  readonly balance: number | null;
  readonly phone: number;
  readonly photoEnc: string | null;
  readonly token: string | null;
  readonly questStatusArr: QuestStatusArr | null;
  readonly simpleReg: boolean | null;
  readonly needFcm: boolean | null;
  readonly email: string | null;

  constructor(fields: UserFields) {
    this.guestId = fields.guestId ?? null;
    this.fio = fields.fio ?? null;
    this.bonusBalance = fields.bonusBalance ?? null;
    this.balance = fields.balance ?? null;
    this.phone = fields.phone;
    this.photoEnc = fields.photoEnc ?? null;
    this.token = fields.token ?? null;
    this.questStatusArr = fields.questStatusArr ?? null;
    this.simpleReg = fields.simpleReg ?? null;
    this.needFcm = fields.needFcm ?? null;
    this.email = fields.email ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the user-status answer. Throws when a value has the wrong type or "phone" is missing
   * or not an integer text; the login and the restore treat that as a failed answer.
   */
  static fromJson(value: unknown): User {
    const json = asJsonMap(value, 'User.fromJson');
    const phoneText = json['phone'];
    if (typeof phoneText !== 'string') throw new TypeError('"phone": expected a text');
    const quest = json['quest_status_arr'];
    if (quest !== null && quest !== undefined && !isJsonMap(quest)) throw new TypeError('"quest_status_arr": expected a JSON object');
    const email = json['email'];
    return new User({
      guestId: optInt(json, 'guest_id'),
      fio: optString(json, 'fio'),
      bonusBalance: Utils.parseDoubleToIntNull(json['bonus_balance']),
      balance: Utils.parseDoubleToIntNull(json['balance']),
      phone: Utils.parseIntStrict(phoneText),
      photoEnc: optString(json, 'photo_enc'),
      token: optString(json, 'token'),
      questStatusArr: isJsonMap(quest) ? QuestStatusArr.fromJson(quest) : null,
      simpleReg: optBool(json, 'simple_reg'),
      needFcm: optBool(json, 'need_fcm'),
      email: typeof email === 'string' && email.length > 0 ? email : null,
    });
  }

  /** The record under the back end's keys; it carries the login token, so it is not for logs. */
  toJson(): JsonMap {
    return {
      guest_id: this.guestId,
      fio: this.fio,
      bonus_balance: this.bonusBalance,
      balance: this.balance,
      phone: String(this.phone),
      photo_enc: this.photoEnc,
      token: this.token,
      quest_status_arr: this.questStatusArr ? this.questStatusArr.toJson() : null,
      simple_reg: this.simpleReg,
      need_fcm: this.needFcm,
      email: this.email,
    };
  }

  /** A copy with the given values replaced; null or absent keeps the old value (nothing is cleared this way). */
  copyWith(fields: { balance?: number | null; bonusBalance?: number | null; email?: string | null; token?: string | null }): User {
    return new User({
      ...this,
      balance: fields.balance ?? this.balance,
      bonusBalance: fields.bonusBalance ?? this.bonusBalance,
      email: fields.email ?? this.email,
      token: fields.token ?? this.token,
    });
  }

  /** The guest photo id, or null when there is none (the back end writes "null"). */
  get avatarUrl(): string | null {
    return this.photoEnc === 'null' ? null : this.photoEnc;
  }

  /** A log-safe text form: the token is never written out. */
  toString(): string {
    return `User{guestId: ${this.guestId}, fio: ${this.fio}, balance: ${this.balance}, bonusBalance: ${this.bonusBalance}, token: ${this.token ? '***' : 'null'}}`;
  }
}
