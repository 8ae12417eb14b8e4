import { enumOf } from './enumOf';
import { isJsonMap, type JsonMap, textOrNull } from './readJson';

/** The loyalty levels, in the back end's declaration order. */
export enum QuestStatus {
  gold = 'gold',
  silver = 'silver',
  standard = 'standard',
  bronze = 'bronze',
  platinum = 'platinum',
  diamond = 'diamond',
}

export const questStatuses = enumOf('QuestStatus', QuestStatus);

// The loyalty panel is decoration: a field of the wrong type is dropped rather than failing the login.
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : null);

/** A condition of the loyalty programme: the status it leads to or keeps, and its date and time texts. */
export class QuestStatusInfo {
  readonly status: string | null;
  readonly date: string | null;
  readonly time: string | null;

  constructor(fields: { status?: string | null; date?: string | null; time?: string | null } = {}) {
    this.status = fields.status ?? null;
    this.date = fields.date ?? null;
    this.time = fields.time ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): QuestStatusInfo {
    return new QuestStatusInfo({ status: textOrNull(json['status']), date: textOrNull(json['date']), time: textOrNull(json['time']) });
  }

  get statusEnum(): QuestStatus | null {
    return questStatuses.fromName(this.status);
  }

  toJson(): JsonMap {
    return { status: this.status, date: this.date, time: this.time };
  }

  copyWith(fields: { status?: string | null; date?: string | null; time?: string | null }): QuestStatusInfo {
    return new QuestStatusInfo({
      status: fields.status ?? this.status,
      date: fields.date ?? this.date,
      time: fields.time ?? this.time,
    });
  }
}

/** A boolean (the back end sends false when there is no such condition) or a non-object gives none. */
function infoOrNull(v: unknown): QuestStatusInfo | null {
  return isJsonMap(v) ? QuestStatusInfo.fromJson(v) : null;
}

/** The guest's loyalty status: its name, cashback percent, and the conditions for the next and for keeping it. */
export class QuestStatusArr {
  readonly status: string | null;
  readonly cashback: number | null;
  readonly nextStatus: QuestStatusInfo | null;
  readonly saveStatus: QuestStatusInfo | null;

  constructor(
    fields: {
      status?: string | null;
      cashback?: number | null;
      nextStatus?: QuestStatusInfo | null;
      saveStatus?: QuestStatusInfo | null;
    } = {},
  ) {
    this.status = fields.status ?? null;
    this.cashback = fields.cashback ?? null;
    this.nextStatus = fields.nextStatus ?? null;
    this.saveStatus = fields.saveStatus ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): QuestStatusArr {
    return new QuestStatusArr({
      status: textOrNull(json['status']),
      cashback: intOrNull(json['cashback']),
      nextStatus: infoOrNull(json['next_status']),
      saveStatus: infoOrNull(json['save_status']),
    });
  }

  get statusEnum(): QuestStatus | null {
    return questStatuses.fromName(this.status);
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      cashback: this.cashback,
      // The back end's own "no condition" value.
      next_status: this.nextStatus ? this.nextStatus.toJson() : false,
      save_status: this.saveStatus ? this.saveStatus.toJson() : false,
    };
  }

  copyWith(fields: {
    status?: string | null;
    cashback?: number | null;
    nextStatus?: QuestStatusInfo | null;
    saveStatus?: QuestStatusInfo | null;
  }): QuestStatusArr {
    return new QuestStatusArr({
      status: fields.status ?? this.status,
      cashback: fields.cashback ?? this.cashback,
      nextStatus: fields.nextStatus ?? this.nextStatus,
      saveStatus: fields.saveStatus ?? this.saveStatus,
    });
  }
}
