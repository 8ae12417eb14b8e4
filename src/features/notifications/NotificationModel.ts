/** One notification of the guest's list (or of a push message). */
export class NotificationModel {
  readonly id?: number;
  readonly title?: string;
  readonly message?: string;
  readonly date?: string;
  readonly seenAt?: string;

  constructor(fields: { id?: number; title?: string; message?: string; date?: string; seenAt?: string } = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.date = fields.date;
    this.seenAt = fields.seenAt;
    Object.freeze(this);
  }

  /** Reads one list entry; fields of the wrong type are left out rather than failing the whole list. */
  static fromJson(json: Record<string, unknown>): NotificationModel {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const id = json['id'];
    return new NotificationModel({
      id: typeof id === 'number' && Number.isInteger(id) ? id : typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : undefined,
      title: text(json['title']),
      message: text(json['message']),
      date: text(json['date']),
      seenAt: text(json['seen_at']),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, message: this.message ?? null, date: this.date ?? null, seen_at: this.seenAt ?? null };
  }

  toString(): string {
    return `NotificationModel{id: ${this.id ?? null}, title: ${this.title ?? null}, message: ${this.message ?? null}, date: ${this.date ?? null}, seenAt: ${this.seenAt ?? null}}`;
  }
}
