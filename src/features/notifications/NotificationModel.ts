import { asJsonMap, optInt, optString } from '../../models/readJson';

export interface NotificationFields {
  id?: number;
  title?: string;
  message?: string;
  date?: string;
  seenAt?: string;
}

const orUndefined = <T>(v: T | null): T | undefined => (v === null ? undefined : v);

/** One notification of the guest's list (or of a push message). */
export class NotificationModel {
  readonly id?: number;
  readonly title?: string;
  readonly message?: string;
  readonly date?: string;
  /** Absent while unread; the list marks a tapped row read on the phone at once ("seen"). */
  seenAt?: string;

  constructor(fields: NotificationFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.date = fields.date;
    this.seenAt = fields.seenAt;
  }

  get isRead(): boolean {
    return this.seenAt !== undefined;
  }

  /** Reads one list entry; a value of the wrong JSON type fails the reading. */
  static fromJson(value: unknown): NotificationModel {
    const json = asJsonMap(value, 'NotificationModel.fromJson');
    return new NotificationModel({
      id: orUndefined(optInt(json, 'id')),
      title: orUndefined(optString(json, 'title')),
      message: orUndefined(optString(json, 'message')),
      date: orUndefined(optString(json, 'date')),
      seenAt: orUndefined(optString(json, 'seen_at')),
    });
  }

  static fromJsonArray(value: unknown): NotificationModel[] {
    if (!Array.isArray(value)) throw new TypeError('"notifications": expected an array');
    return value.map((v) => NotificationModel.fromJson(v));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, message: this.message ?? null, date: this.date ?? null, seen_at: this.seenAt ?? null };
  }

  toString(): string {
    return `NotificationModel{id: ${this.id ?? null}, title: ${this.title ?? null}, message: ${this.message ?? null}, date: ${this.date ?? null}, seenAt: ${this.seenAt ?? null}}`;
  }
}
