import { Utils } from '../utils/Utils';

/** A string enumeration whose members are their own names (a TypeScript string enum, or a frozen object). */
export type NamedEnum = Readonly<Record<string, string>>;

export interface EnumInfo<M extends string> {
  /** Every member in declaration order. */
  readonly values: readonly M[];
  /** The member named exactly by the value (letter case matters); null when absent, unknown or not a text. */
  fromName(name: unknown): M | null;
  /** Case-insensitive lookup; when two names coincide after lower-casing, the later one wins. */
  fromString(name: string | null | undefined): M | null;
  /** The enum's name, a dot and the member's name, e.g. "BookAction.no_balance". */
  text(member: M): string;
}

/** The readers and the text form of an enumeration, from the enumeration itself. */
export function enumOf<E extends NamedEnum>(typeName: string, members: E): EnumInfo<E[keyof E]> {
  type M = E[keyof E];
  const values = Object.freeze(Object.values(members) as M[]);
  // Maps, so that names such as "constructor" never reach Object.prototype.
  const byName = new Map<string, M>(values.map((m) => [m, m]));
  return Object.freeze({
    values,
    fromName: (name: unknown) => (typeof name === 'string' ? (byName.get(name) ?? null) : null),
    fromString: (name: string | null | undefined) => Utils.enumFromString(name, members as unknown as Readonly<Record<string, M>>),
    text: (member: M) => `${typeName}.${member}`,
  });
}
