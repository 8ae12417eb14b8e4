/** The kinds of PC the clubs offer, in declaration order; prices and halls are keyed by them. */
export enum TypesPc {
  Economy = 'Economy',
  Standard = 'Standard',
  Premium = 'Premium',
  VIP = 'VIP',
  TV = 'TV',
  Exclusive = 'Exclusive',
  Closed = 'Closed',
}

/** Every member in declaration order. */
export const typesPcValues: readonly TypesPc[] = Object.freeze(Object.values(TypesPc));

/** The member by name, for `Utils.enumFromString`. */
export const typesPcByName: Readonly<Record<string, TypesPc>> = Object.freeze({ ...TypesPc });

/** "TypesPc." and the member's name, e.g. "TypesPc.VIP". */
export function typesPcText(member: TypesPc): string {
  return 'TypesPc.' + member;
}
