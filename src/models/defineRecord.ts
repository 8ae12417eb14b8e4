import type { JsonMap } from './readJson';
import { asJsonMap } from './readJson';

/** One field of a record: its back-end key, how it is read, and optionally written and compared. */
export interface FieldSpec<T> {
  readonly key: string;
  read(json: JsonMap, key: string): T;
  /** The JSON value written under `key`; the value itself by default. */
  write?(value: T): unknown;
  /** Equality of two values; by default `equals` of the value, element-wise for lists, else `Object.is`. */
  equals?(a: T, b: T): boolean;
}

/** A field read from `key` by `read` (one of the `readJson` readers, or your own). */
export function field<T>(key: string, read: (json: JsonMap, key: string) => T, options: Omit<FieldSpec<T>, 'key' | 'read'> = {}): FieldSpec<T> {
  return { key, read, ...options };
}

type FieldTable = Record<string, FieldSpec<unknown>>;
type ValueOf<F> = F extends FieldSpec<infer T> ? T : never;

/** The record's values, by field name. */
export type FieldsOf<S extends FieldTable> = { readonly [K in keyof S]: ValueOf<S[K]> };

type NullableKeys<F> = { [K in keyof F]: null extends F[K] ? K : never }[keyof F];
/** What the constructor takes: fields that may be null may also be left out (they become null). */
export type RecordInit<F> = Omit<F, NullableKeys<F>> & Partial<Pick<F, NullableKeys<F>>>;

export interface RecordMethods<F> {
  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(patch: Partial<F>): this;
  equals(other: unknown): boolean;
  /** "Name{field: value, ...}" in the table's order. */
  toString(): string;
  /** The record under the back-end keys. */
  toJson(): JsonMap;
}

export interface RecordClass<F> {
  new (init: RecordInit<F>): RecordMethods<F> & F;
  /** The field table, in its order. */
  readonly fieldTable: Readonly<Record<keyof F, FieldSpec<unknown>>>;
  /** Reads a back-end object; a reader's failure (a wrong type) is thrown to the caller. */
  fromJson<R>(this: new (init: RecordInit<F>) => R, value: unknown): R;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

function show(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

function jsonOf(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(jsonOf);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') return (v as { toJson(): unknown }).toJson();
  return v;
}

/**
 * A record class from one field table: constructor, `fromJson`, `toJson`, `copyWith`, `equals` and the
 * text form, each written once here instead of once a record. Extend the result to add methods:
 *
 *   export class Card extends defineRecord('Card', { id: field('id', optInt), mask: field('card_mask', optString) }) {}
 */
export function defineRecord<S extends FieldTable>(name: string, table: S): RecordClass<FieldsOf<S>> {
  type F = FieldsOf<S>;
  const names = Object.keys(table) as (keyof F & string)[];

  class DefinedRecord {
    static readonly fieldTable = Object.freeze({ ...table });

    constructor(init: RecordInit<F>) {
      const values = init as Partial<F>;
      for (const n of names) (this as unknown as Partial<F>)[n] = (values[n] ?? null) as never;
      Object.freeze(this);
    }

    static fromJson<R>(this: new (init: RecordInit<F>) => R, value: unknown): R {
      const json = asJsonMap(value, `${name}.fromJson`);
      const init: Partial<F> = {};
      for (const n of names) (init as { [k: string]: unknown })[n] = table[n].read(json, table[n].key);
      return new this(init as RecordInit<F>);
    }

    copyWith(patch: Partial<F>): this {
      const next: Partial<F> = {};
      for (const n of names) next[n] = (patch[n] !== undefined ? patch[n] : (this as unknown as F)[n]) as never;
      return new (this.constructor as new (init: RecordInit<F>) => this)(next as RecordInit<F>);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof DefinedRecord) || other.constructor !== this.constructor) return false;
      return names.every((n) => {
        const spec = table[n];
        const a = (this as unknown as F)[n];
        const b = (other as unknown as F)[n];
        return spec.equals ? spec.equals(a, b) : sameValue(a, b);
      });
    }

    toString(): string {
      return `${name}{${names.map((n) => `${n}: ${show((this as unknown as F)[n])}`).join(', ')}}`;
    }

    toJson(): JsonMap {
      const out: JsonMap = {};
      for (const n of names) {
        const spec = table[n];
        const v = (this as unknown as F)[n];
        out[spec.key] = spec.write ? spec.write(v) : jsonOf(v);
      }
      return out;
    }
  }
  Object.defineProperty(DefinedRecord, 'name', { value: name });
  return DefinedRecord as unknown as RecordClass<F>;
}
