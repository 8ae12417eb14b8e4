/*
 * Exercises two model helpers together: defineRecord, which makes a record class from a table of
 * fields, and enumOf, which looks up enum members by name. Card ties them together, since its kind
 * field is read through the enum lookup, and it is then read, written, printed, compared and
 * copied.
 */
import { defineRecord, field } from '../defineRecord';
import { enumOf } from '../enumOf';
import { optInt, optString } from '../readJson';

enum CardKind {
  visa = 'visa',
  mir = 'mir',
  constructor = 'constructor',
}
const cardKinds = enumOf('CardKind', CardKind);

/**
 * The property name and the JSON key may differ: mask is read from and written to "card_mask",
 * while the text form shows it as mask.
 */
class Card extends defineRecord('Card', {
  id: field('id', optInt),
  mask: field('card_mask', optString),
  kind: field('kind', (json, key) => cardKinds.fromName(json[key])),
  tags: field('tags', (json, key) => (Array.isArray(json[key]) ? (json[key] as string[]) : null)),
}) {
  get label(): string {
    return `${this.kind ?? '?'} ${this.mask ?? ''}`;
  }
}

describe('records from one field table', () => {
  const json = { id: 7, card_mask: '4242', kind: 'mir', tags: ['main'] };

  test('read, written back, shown and compared field by field', () => {
    const card = Card.fromJson(json);
    expect(card).toBeInstanceOf(Card);
    expect(card.label).toBe('mir 4242');
    expect(card.toJson()).toEqual(json);
    expect(String(card)).toBe('Card{id: 7, mask: 4242, kind: mir, tags: [main]}');
    // The tags are a new array with the same content, so equality looks inside arrays rather than
    // at references.
    expect(card.equals(Card.fromJson({ ...json, tags: ['main'] }))).toBe(true);
    expect(card.equals(Card.fromJson({ ...json, tags: ['other'] }))).toBe(false);
    // The spread has the same fields but is a plain object, no longer a Card, so it is not equal.
    expect(card.equals({ ...card })).toBe(false);
    expect(Object.isFrozen(card)).toBe(true);
  });

  test('copyWith replaces what is given, keeps the rest, and keeps the subclass', () => {
    const card = new Card({ id: 1, mask: '1111' });
    expect(card.kind).toBeNull();
    // An undefined id counts as not given, so the copy keeps 1.
    const next = card.copyWith({ mask: '2222', id: undefined });
    expect(next).toBeInstanceOf(Card);
    expect([next.id, next.mask, card.mask]).toEqual([1, '2222', '1111']);
  });

  test('a wrong type fails the read with the key named', () => {
    expect(() => Card.fromJson({ id: 'x' })).toThrow(/"id"/);
    expect(() => Card.fromJson([])).toThrow(/Card\.fromJson/);
  });
});

test.each([
  ['mir', 'mir', 'mir'],
  ['MIR', null, 'mir'],
  ['constructor', 'constructor', 'constructor'],
  ['toString', null, null],
  [5, null, null],
] as const)('enum lookup of %p: exact %p, any case %p', (name, exact, anyCase) => {
  // "constructor" is found because the enum declares it, while "toString", which objects merely
  // inherit, gives null.
  expect(cardKinds.fromName(name)).toBe(exact);
  expect(cardKinds.fromString(typeof name === 'string' ? name : null)).toBe(anyCase);
});

test('enum values keep their order and text form names the enum', () => {
  expect(cardKinds.values).toEqual(['visa', 'mir', 'constructor']);
  expect(cardKinds.text(CardKind.visa)).toBe('CardKind.visa');
});
