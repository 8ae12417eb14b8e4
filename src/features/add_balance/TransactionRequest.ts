/** The card-charge request; message objects only carry it along. */
export class TransactionRequest {
  constructor(readonly fields: Readonly<Record<string, unknown>> = {}) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TransactionRequest && JSON.stringify(other.fields) === JSON.stringify(this.fields);
  }

  // Card data must never reach a log line, so the text form names no field values.
  toString(): string {
    return "Instance of 'TransactionRequest'";
  }
}
