import type { AccountData } from './AccountData';

/** A card-charge request: by a saved card's token, or by a new card's cryptogram. */
export class TransactionRequest {
  readonly token?: string;
  readonly amount: number;
  readonly name?: string;
  readonly cardCryptogramPacket?: string;
  readonly accountId: string;
  readonly jsonData: AccountData;

  constructor(fields: {
    token?: string;
    amount: number;
    name?: string;
    cardCryptogramPacket?: string;
    accountId: string;
    jsonData: AccountData;
  }) {
    this.token = fields.token;
    this.amount = fields.amount;
    this.name = fields.name;
    this.cardCryptogramPacket = fields.cardCryptogramPacket;
    this.accountId = fields.accountId;
    this.jsonData = fields.jsonData;
    Object.freeze(this);
  }

  /** The charge body; its form follows whether a token is present. */
  toJson(): Record<string, unknown> {
    if (this.token !== undefined) {
      return { Amount: this.amount, Token: this.token, AccountId: this.accountId, JsonData: this.jsonData.toJson(), Currency: 'RUB' };
    }
    return {
      Amount: this.amount,
      Name: this.name,
      CardCryptogramPacket: this.cardCryptogramPacket,
      AccountId: this.accountId,
      JsonData: this.jsonData.toJson(),
      Currency: 'RUB',
    };
  }

  equals(other: unknown): boolean {
    return other instanceof TransactionRequest && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  // Names no card data, so it is safe in a log line.
  toString(): string {
    return `TransactionRequest(amount:${this.amount}, name:${this.name ?? 'null'}, accountId:${this.accountId})`;
  }
}
