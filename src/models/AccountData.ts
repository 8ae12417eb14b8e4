/** The guest data sent as "JsonData" with each charge and each 3-D Secure confirmation. */
export class AccountData {
  /** Set for a new card only (true or false); absent for a saved card. */
  readonly needSave?: boolean;
  readonly fio: string;
  readonly nick: string;
  readonly phone: string;
  readonly publicId?: string;
  readonly reqEmailSend: boolean;

  constructor(fields: { needSave?: boolean; fio: string; nick: string; phone: string; publicId?: string; reqEmailSend: boolean }) {
    this.needSave = fields.needSave;
    this.fio = fields.fio;
    this.nick = fields.nick;
    this.phone = fields.phone;
    this.publicId = fields.publicId;
    this.reqEmailSend = fields.reqEmailSend;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.fio, nick: this.nick, phone: this.phone, req_email_send: this.reqEmailSend };
    if (this.needSave !== undefined) json.need_save = this.needSave;
    if (this.publicId !== undefined) json.MERCHANT_PUBLIC_ID = this.publicId;
    return json;
  }
}
