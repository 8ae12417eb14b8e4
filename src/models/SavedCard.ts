import { asJsonMap } from './readJson';

function req<T>(json: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, what: string): T {
  const v = json[key];
  if (!ok(v)) throw new TypeError(`SavedCard: "${key}" is not ${what}`);
  return v;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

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
    req(json, 'guest_id', isInt, 'an integer');
    return new SavedCard(
      req(json, 'id', isInt, 'an integer'),
      req(json, 'CardLastFour', isText, 'a text'),
      req(json, 'CardType', isText, 'a text'),
      req(json, 'Token', isText, 'a text'),
    );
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
