import type { BuildContext } from './BuildContext';
import type { ClickListener } from './ClickListener';
import { asBool, asNumber, asReal, asText, missing, own, present, required, type JsonMap } from './json';
import { buildChild } from './nested';
import { parseEdgeInsetsGeometry, parseHexColor, type EdgeInsets } from './valueFormats';
import { valueKind } from '../utils/valueKind';
import { VellumError } from './VellumError';
import type { VellumElement } from './WidgetParser';

/** A presence-tested key: the default only when the key is missing; a present null goes through `read`. */
export function tested<T>(map: JsonMap, key: string, read: (v: unknown) => T, whenMissing: T): T {
  return present(map, key) ? read(own(map, key)) : whenMissing;
}

/** A key that must hold a value of the kind `as` reads; missing or null fails. */
export function requiredKey<T>(map: JsonMap, key: string, type: string, as: (v: unknown, what: string) => T | undefined): T {
  const what = `${type}.${key}`;
  return required(as(own(map, key), what), what);
}

/** A present key that must not hold null. */
export function notNull(map: JsonMap, key: string, what: string): unknown {
  const v = own(map, key);
  if (v === null) throw missing(what);
  return v;
}

export function optionalChild(map: JsonMap, key: string, context: BuildContext, listener: ClickListener | null): VellumElement | null {
  return buildChild(own(map, key), context, listener);
}

/** A child that must be there and build to an element. */
export function requiredChild(map: JsonMap, key: string, context: BuildContext, listener: ClickListener | null, type: string): VellumElement {
  const child = buildChild(own(map, key), context, listener);
  if (child === null) throw missing(`"${key}" of ${type}`);
  return child;
}

/** A presence-tested boolean whose null fails. */
export function testedBool(map: JsonMap, key: string, type: string, whenMissing: boolean): boolean {
  if (!present(map, key)) return whenMissing;
  return asBool(notNull(map, key, `${type}.${key}`), `${type}.${key}`) as boolean;
}

/** A presence-tested number whose null fails. */
export function testedNumber(map: JsonMap, key: string, type: string, whenMissing: number): number {
  if (!present(map, key)) return whenMissing;
  return asNumber(notNull(map, key, `${type}.${key}`), `${type}.${key}`) as number;
}

/** A presence-tested real whose null fails. */
export function testedReal(map: JsonMap, key: string, type: string, whenMissing: number): number {
  if (!present(map, key)) return whenMissing;
  return asReal(notNull(map, key, `${type}.${key}`), `${type}.${key}`) as number;
}

/** A presence-tested name that must be known: null or an unknown word fails. */
export function testedKnown<T>(map: JsonMap, key: string, type: string, read: (v: unknown) => T | undefined, whenMissing: T): T {
  if (!present(map, key)) return whenMissing;
  const v = notNull(map, key, `${type}.${key}`);
  const known = read(v);
  if (known === undefined) throw new VellumError('range', `${type}.${key}: ${valueKind(v)} is not a known name`);
  return known;
}

/** A presence-tested word from a table: null fails, anything not in the table gives the default. */
export function testedWord<W>(map: JsonMap, key: string, type: string, table: ReadonlyMap<string, W>, whenMissing: W): W {
  if (!present(map, key)) return whenMissing;
  return table.get(String(notNull(map, key, `${type}.${key}`))) ?? whenMissing;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Presence-tested insets: zero when missing; null or a blank text fails. */
export function testedInsets(map: JsonMap, key: string, type: string): EdgeInsets {
  if (!present(map, key)) return NO_INSETS;
  const insets = parseEdgeInsetsGeometry(own(map, key), `${type}.${key}`);
  if (insets === undefined) throw missing(`${type}.${key}`);
  return insets;
}

/**
 * The event of a presence-tested click key. `whenMissing` is what a missing key gives; a null
 * value gives `whenNull`; undefined means the element does not report taps.
 */
export function clickEvent(
  map: JsonMap,
  key: string,
  type: string,
  whenMissing: string | undefined,
  whenNull: null | undefined,
): string | null | undefined {
  if (!present(map, key)) return whenMissing;
  return asText(own(map, key), `${type}.${key}`) ?? whenNull;
}

/** A presence-tested colour: missing or null gives the default; a malformed text fails. */
export function testedColor(map: JsonMap, key: string, type: string, whenAbsent: string): string {
  return parseHexColor(own(map, key), `${type}.${key}`) ?? whenAbsent;
}
