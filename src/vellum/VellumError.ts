/**
 * What went wrong in a description: a JSON value of the wrong type, a text that does not read as a
 * number or colour, a value out of its range (too few parts, an unknown index), a required key left
 * out, or a description beyond the builder's depth or size limits.
 */
export type VellumErrorKind = 'type' | 'format' | 'range' | 'missing' | 'limit';

/** The one error the builder throws for a malformed description. */
export class VellumError extends Error {
  constructor(
    readonly kind: VellumErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'VellumError';
  }
}
