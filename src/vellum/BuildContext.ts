/**
 * The place an element is built for, handed unchanged to nested builds. Scrolling elements keep it for
 * the items they build later. Everything in it is optional: the hall scheme passes what it has.
 */
export interface BuildContext {
  /** Shown in log lines, to tell one host from another. */
  readonly name?: string;
}
