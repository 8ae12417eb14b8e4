import { asJsonMap, reqInt, reqString } from './readJson';

/** One saved card of the guest. */
export class SavedCard {
  constructor(
    readonly id: number,
    readonly cardLastFour: string,
    readonly cardType: string,
    readonly token: string,
  ) {
    Object.freeze(this);
  }

  /** Every value must be present with its type, "guest_id" too (it is then dropped). */
  static fromJson(value: unknown): SavedCard {
    const json = asJsonMap(value, 'SavedCard.fromJson');
    reqInt(json, 'guest_id');
    return new SavedCard(reqInt(json, 'id'), reqString(json, 'CardLastFour'), reqString(json, 'CardType'), reqString(json, 'Token'));
  }

  /** The cards by last four digits, in the list's order; a later card with the same digits takes the earlier one's place. */
  static fromJsonArray(value: unknown): Map<string, SavedCard> {
    if (!Array.isArray(value)) throw new TypeError('SavedCard.fromJsonArray: expected a list');
    const cards = new Map<string, SavedCard>();
    for (const item of value) {
      const card = SavedCard.fromJson(item);
      cards.set(card.cardLastFour, card);
    }
    return cards;
  }

  toString(): string {
    return `SavedCard{id: ${this.id}, cardLastFour: ${this.cardLastFour}, cardType: ${this.cardType}}`;
  }
}
