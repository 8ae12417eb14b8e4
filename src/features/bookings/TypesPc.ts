import { enumOf } from '../../models/enumOf';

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

/** Members in declaration order, lookups by name, and the text form "TypesPc.VIP". */
export const typesPc = enumOf('TypesPc', TypesPc);
