/**
 * Beans with many keys, described once by a table of fields: one entry per JSON key, in the order
 * in which `toJson` writes them. The table gives the bean's type (`RecordOf`), and `recordOf` gives
 * its `create`, `fromJson` and `toJson`, so reading and writing can never disagree on a key.
 */
import type { JsonNumber } from './json_double';
import {
  anyValue,
  boolValue,
  idValue,
  intValue,
  JsonTypeError,
  listValue,
  looseBool,
  looseInt,
  looseNum,
  looseText,
  mapValue,
  numValue,
  textValue,
  writeBean,
  writeBeanList,
  type IntId,
  type JsonMap,
} from './read';

/** One field: its JSON key, how its value is read (absent → null) and how it is written back. */
export interface Field<T, Required extends boolean = boolean> {
  readonly key: string;
  readonly required: Required;
  /** Reads a present value (a required field's also when null); a wrong type throws a `JsonTypeError` naming `key`. */
  readonly read: (value: unknown, key: string) => T | null;
  // A method, so that a table of fields of different types is still a table of fields.
  write(value: T): unknown;
}

type AnyField = Field<unknown>;
export type Fields = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K]['required'] extends true ? K : never }[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

/** The bean of a field table: required fields always hold a value, the others may be null. */
export type RecordOf<F extends Fields> = { -readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  -readonly [K in OptionalKeys<F>]: ValueOf<F[K]> | null;
};

/** What `create` takes: every required field, any of the others. */
export type RecordInit<F extends Fields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]> | null;
};

type CreateArgs<F extends Fields> = [RequiredKeys<F>] extends [never]
  ? [fields?: RecordInit<F>]
  : [fields: RecordInit<F>];

export interface RecordCompanion<F extends Fields> {
  readonly fields: F;
  /** A bean built by hand; fields not given are absent. */
  create(...args: CreateArgs<F>): RecordOf<F>;
  /** Reads every key of the table; a wrong type, or a missing required value, fails the whole bean. */
  fromJson(json: JsonMap): RecordOf<F>;
  /** Every key of the table in table order, absent fields as null. */
  toJson(bean: RecordOf<F>): JsonMap;
}

export function recordOf<F extends Fields>(fields: F): RecordCompanion<F> {
  const entries = Object.entries(fields);
  return {
    fields,
    create(...[init]: CreateArgs<F>): RecordOf<F> {
      const bean: Record<string, unknown> = {};
      for (const [name] of entries)
        bean[name] = (init as Record<string, unknown> | undefined)?.[name] ?? null;
      return bean as RecordOf<F>;
    },
    fromJson(json: JsonMap): RecordOf<F> {
      const bean: Record<string, unknown> = {};
      for (const [name, field] of entries) {
        const value = Object.hasOwn(json, field.key) ? json[field.key] : null;
        bean[name] = value == null && !field.required ? null : field.read(value, field.key);
      }
      return bean as RecordOf<F>;
    },
    toJson(bean: RecordOf<F>): JsonMap {
      const json: JsonMap = {};
      const values = bean as Record<string, unknown>;
      for (const [name, field] of entries) {
        const value = values[name];
        json[field.key] = value == null ? null : field.write(value);
      }
      return json;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Field kinds

const same = <T>(value: T): unknown => value;

function field<T>(
  key: string,
  read: (value: unknown, key: string) => T | null,
  write: (value: T) => unknown = same,
) {
  return { key, required: false as const, read, write };
}

/** The same field, but a missing key or null (or a value its reader gives none for) fails the reader. */
export function required<T>(spec: Field<T, false>): Field<T, true> {
  const read = (value: unknown, key: string): T => {
    const out = value == null ? null : spec.read(value, key);
    if (out == null) throw new JsonTypeError(key, 'a value', value);
    return out;
  };
  return { ...spec, required: true, read };
}

/** Strict kinds: a value of another JSON type fails the reader. */
export const int = (key: string) => field(key, intValue);
/** An id the server gets back: an integer kept exact past 2^53 (a bigint), any other number truncated. */
export const id = (key: string) => field<IntId>(key, idValue);
export const num = (key: string) => field<JsonNumber>(key, numValue);
export const text = (key: string) => field(key, textValue);
export const bool = (key: string) => field(key, boolValue);
export const textList = (key: string) => field(key, (v, k) => listValue(v, k, textValue));
export const intList = (key: string) => field(key, (v, k) => listValue(v, k, intValue));
/** A JSON array kept as received; its elements may be of any type, but hold no non-finite number. */
export const rawList = (key: string) => field<unknown[]>(key, (v, k) => listValue(v, k, anyValue));
/** Any JSON value, kept as received; a non-finite number in it (1e400), also deep inside, fails the reader. */
export const raw = (key: string) => field<unknown>(key, anyValue);

interface BeanCompanion<T> {
  fromJson(json: JsonMap): T;
  toJson(bean: T): JsonMap;
}

export const bean = <T>(key: string, of: BeanCompanion<T>) =>
  field<T>(
    key,
    (v, k) => of.fromJson(mapValue(v, k)),
    (b) => writeBean(b, of.toJson),
  );

export const beanList = <T>(key: string, of: BeanCompanion<T>) =>
  field<T[]>(
    key,
    (v, k) => listValue(v, k, (e, ek) => of.fromJson(mapValue(e, ek))),
    (list) => writeBeanList(list, of.toJson),
  );

/** Tolerant kinds: a value they cannot read gives null, never an error. */
export const looseIntField = (key: string) => field(key, looseInt);
export const looseNumField = (key: string) => field<JsonNumber>(key, looseNum);
export const looseBoolField = (key: string) => field(key, looseBool);
export const looseTextField = (key: string) => field(key, looseText);

/** A field of its own reading rule, written back as held unless `write` says otherwise. */
export const custom = <T>(
  key: string,
  read: (value: unknown, key: string) => T | null,
  write: (value: T) => unknown = same,
) => field(key, read, write);
