/*
 * Turns the untyped JSON of the guest's history into frozen records, one class for bookings and
 * one for top-ups. A record's fromJson checks that the value is an object, then the constructor
 * reads the keys one after another, so a value of the wrong type throws before a record exists.
 * The booking status is kept as raw text and matched to the enum only on request, so an unfamiliar
 * status does not fail the load.
 */
import { Utils } from '../utils/Utils';
import { enumOf } from './enumOf';
import { asJsonMap, optBool, optString, type JsonMap } from './readJson';

/** A booking's status as the back end names it; only CANCEL changes what the card shows. */
export enum HistoryBookingStatusEnum {
  CONFIRM = 'CONFIRM',
  CANCEL = 'CANCEL',
  NEW = 'NEW',
}

export const historyBookingStatuses = enumOf('HistoryBookingStatusEnum', HistoryBookingStatusEnum);

/** Whole roubles: truncated reals, integer texts; anything else fails the load (by the shared reader). */
const money = (json: JsonMap, key: string): number => Utils.convertBalanceToInt(json[key]);

/** One booking of the history. */
export class HistoryBooking {
  readonly dateStart: string | null;
  readonly dateStop: string | null;
  readonly clubName: string | null;
  readonly timeStart: string | null;
  readonly timeStop: string | null;
  readonly pcNamesStr: string | null;
  readonly tvNamesStr: string | null;
  readonly packetName: string | null;
  readonly authCode: string | null;
  readonly status: string | null;
  readonly canReturn: boolean;
  readonly dateUpdate: string;
  readonly sum: number;
  readonly bonus: number;
  readonly uniq: string | null;

  constructor(json: JsonMap) {
    // The result is dropped: the call is there so that a "type" of the wrong kind fails the read.
    optString(json, 'type');
    this.dateStart = optString(json, 'date_start');
    this.dateStop = optString(json, 'date_stop');
    this.clubName = optString(json, 'club_name');
    this.timeStart = optString(json, 'time_start');
    this.timeStop = optString(json, 'time_stop');
    this.pcNamesStr = optString(json, 'pc_names_str');
    this.tvNamesStr = optString(json, 'tv_names_str');
    this.packetName = optString(json, 'packet_name');
    this.authCode = optString(json, 'auth_code');
    this.status = optString(json, 'status');
    // A missing or null flag counts as false, so a booking is returnable only when the answer says
    // so.
    this.canReturn = optBool(json, 'can_return') ?? false;
    this.dateUpdate = optString(json, 'date_update') ?? '';
    this.sum = money(json, 'sum');
    this.bonus = money(json, 'bonus');
    this.uniq = optString(json, 'uniq');
    Object.freeze(this);
  }

  static fromJson(value: unknown): HistoryBooking {
    return new HistoryBooking(asJsonMap(value, 'HistoryBooking.fromJson'));
  }

  /**
   * Gives null for a missing status or a name outside the enum, so callers must allow for null;
   * the raw text stays in status.
   */
  get statusEnum(): HistoryBookingStatusEnum | null {
    return historyBookingStatuses.fromName(this.status);
  }
}

/** One top-up of the history. */
export class HistoryTransaction {
  readonly balance: number;
  readonly dateUpdate: string | null;
  readonly card: string | null;

  constructor(json: JsonMap) {
    optString(json, 'type');
    this.balance = money(json, 'balance');
    // Stays null when absent, while a booking's dateUpdate becomes an empty text: code that
    // handles both kinds meets both forms.
    this.dateUpdate = optString(json, 'date_update');
    this.card = optString(json, 'card');
    Object.freeze(this);
  }

  static fromJson(value: unknown): HistoryTransaction {
    return new HistoryTransaction(asJsonMap(value, 'HistoryTransaction.fromJson'));
  }
}

/** An item of the history: a booking or a top-up. */
export type HistoryDataInterface = HistoryBooking | HistoryTransaction;
