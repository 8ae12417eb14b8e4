import { asJsonMap, optString } from './readJson';

/** The gateway's answer to a charge, from its "Model". */
export class Transaction {
  constructor(
    readonly transactionId: string,
    readonly paReq: string | null,
    readonly ascUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** Throws when the model is not an object or a text field is not a text. */
  static fromJson(model: unknown): Transaction {
    const json = asJsonMap(model, 'Transaction.fromJson');
    const id = json['TransactionId'];
    return new Transaction(id === undefined || id === null ? 'null' : String(id), optString(json, 'PaReq'), optString(json, 'AcsUrl'));
  }

  /** The bank wants its check: both the request and the address are given. */
  get needs3ds(): boolean {
    return !!this.paReq && !!this.ascUrl;
  }

  // The PaReq is the bank's secret: the text form hides it.
  toString(): string {
    return `Transaction{transactionId: ${this.transactionId}, paReq: ${this.paReq === null ? 'null' : '***'}, ascUrl: ${this.ascUrl ?? 'null'}}`;
  }
}
