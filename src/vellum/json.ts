import { isJsonMap } from '../models/readJson';
import { valueKind } from '../utils/valueKind';
import { VellumError } from './VellumError';

// The models' JSON-object test, so vellum and the models agree on what an object is.
export { isJsonMap };

/** A string-keyed JSON object as JSON.parse gives it. */
export type JsonMap = { readonly [key: string]: unknown };

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The value of an own key only, so "constructor" or "__proto__" never reach Object.prototype. */
export function own(map: JsonMap, key: string): unknown {
  return hasOwn(map, key) ? map[key] : undefined;
}

/** Whether the key is there at all (JSON null counts as present). */
export function present(map: JsonMap, key: string): boolean {
  return hasOwn(map, key) && map[key] !== undefined;
}

const absent = (v: unknown): v is null | undefined => v === null || v === undefined;

export function typeError(what: string, expected: string, got: unknown): VellumError {
  return new VellumError('type', `${what}: expected ${expected}, got ${valueKind(got)}`);
}

/** A required value that is absent. */
export function missing(what: string): VellumError {
  return new VellumError('missing', `${what} is required`);
}

export function asText(v: unknown, what: string): string | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw typeError(what, 'a text', v);
  return v;
}

/**
 * JSON.parse cannot tell 2 from 2.0, so an integer is any whole number here and a real any finite
 * number: the back end's "2.0" where a real is asked is read as it was meant.
 */
export function asInt(v: unknown, what: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw typeError(what, 'an integer', v);
  return v;
}

export function asNumber(v: unknown, what: string): number | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw typeError(what, 'a number', v);
  return v;
}

export const asReal = asNumber;

export function asBool(v: unknown, what: string): boolean | undefined {
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw typeError(what, 'true or false', v);
  return v;
}

export function asMap(v: unknown, what: string): JsonMap | undefined {
  if (absent(v)) return undefined;
  if (!isJsonMap(v)) throw typeError(what, 'an object', v);
  return v;
}

export function asArray(v: unknown, what: string): readonly unknown[] | undefined {
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw typeError(what, 'an array', v);
  return v;
}

export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw missing(what);
  return value;
}

/** A word matched exactly against a fixed table; "constructor" and the like are not in it. */
export function lookup<T>(table: ReadonlyMap<string, T>, v: unknown): T | undefined {
  return typeof v === 'string' ? table.get(v) : undefined;
}
