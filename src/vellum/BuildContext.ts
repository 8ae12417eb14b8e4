import type { PlainGet } from './plainRequest';

/** A timer the host can replace (tests drive it by hand). */
export type SetTimer = (run: () => void, ms: number) => void;

/**
 * The place an element is built for, handed unchanged to nested builds. Scrolling elements keep it for
 * the items they build later. Everything in it is optional: the hall scheme passes what it has.
 */
export interface BuildContext {
  /** Shown in log lines, to tell one host from another. */
  readonly name?: string;
  /** The plain GET that load-more pages go through; the platform's fetch when not given. */
  readonly plainGet?: PlainGet;
  /** The timer of the demonstration pages; the platform's setTimeout when not given. */
  readonly setTimer?: SetTimer;
}
