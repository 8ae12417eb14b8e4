import { valueKind } from '../utils/valueKind';

/** Small typed readers for back-end JSON objects; a wrong type throws `TypeError` naming the key. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: expected a JSON object`);
  return value;
}

function typeName(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

/** A text or null/absent; anything else throws. */
export function optString(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${typeName(v)}`);
  return v;
}

/** A boolean or null/absent; anything else throws. */
export function optBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}": expected a boolean, got ${typeName(v)}`);
  return v;
}

/** An integral JSON number or null/absent; anything else (a real, a text) throws. */
export function optInt(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`"${key}": expected an integer, got ${valueKind(v)}`);
  return v + 0;
}

/** A text that must be there; anything else throws. */
export function reqString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${typeName(v)}`);
  return v;
}

/** An integral JSON number that must be there; anything else throws. */
export function reqInt(json: JsonMap, key: string): number {
  const v = optInt(json, key);
  if (v === null) throw new TypeError(`"${key}": expected an integer, got ${typeName(json[key])}`);
  return v;
}

/** A text, or null for anything else (for fields where a wrong type is dropped rather than refused). */
export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
