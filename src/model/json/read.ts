/**
 * Field readers for beans. They take a JSON object as decoded by `decodeJson` (integers as
 * `number`/`bigint`, numbers written with a fraction or exponent as `JsonDouble`) or as built by
 * `JSON.parse` and other module code (plain numbers: a non-integer counts as floating point, an
 * integer as an integer).
 *
 * How fields hold numbers:
 * - int field: a `number`, any JSON number truncated toward zero (12.0 → 12, -2.7 → -2).
 * - floating-point field: a plain `number`; print it with `formatDouble` ("12.0") and write it
 *   back with `writeDouble` so that it goes out as "12.0".
 * - num field (integer or floating point as sent): a `JsonNumber`, kept as read; print it with
 *   `formatJsonNumber`, compute with `jsonNumberValue`, write it back as it is.
 *
 * Strict readers throw a `JsonTypeError` naming the key when a value has another JSON type;
 * a missing key or null gives null unless a default is given. Tolerant readers never throw.
 */
import { parseNumberStrict } from '@/utils/number_parse';
import { encodeJson } from './codec';
import {
  JsonDouble,
  double,
  formatJsonNumber,
  isJsonNumber,
  jsonNumberValue,
  type JsonNumber,
} from './json_double';

/** A JSON object as a bean reads it and as a bean's `toJson` gives it. */
export type JsonMap = { [key: string]: unknown };

/** A value of the wrong JSON type for its field. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof JsonDouble) return `the number ${value.toString()}`;
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

// ---------------------------------------------------------------------------------------------
// Values (for list elements and map values; `key` names the field in errors)

/** Plain JS numbers: integers stay integers, other values count as floating point. */
function numberKind(value: number | bigint | JsonDouble): JsonNumber {
  if (typeof value === 'number' && !Number.isInteger(value)) return double(value);
  return value;
}

function checkFinite(value: number, key: string, raw: unknown): number {
  if (!Number.isFinite(value)) throw new JsonTypeError(key, 'a finite number', raw);
  return value;
}

/** Any JSON number as an integer, truncated toward zero. Past 2^53 precision is lost. */
export function intValue(value: unknown, key: string): number {
  if (!isJsonNumber(value)) throw new JsonTypeError(key, 'a number', value);
  return Math.trunc(checkFinite(jsonNumberValue(value), key, value)) || 0;
}

/**
 * An integer id as the server sent it: a `number` while it is exact, a `bigint` past 2^53, so that
 * it goes back to the server digit for digit (`encodeJson` writes a bigint as its digits).
 */
export type IntId = number | bigint;

/** Any JSON number as an id: an integer as decoded (a bigint stays one), another number truncated. */
export function idValue(value: unknown, key: string): IntId {
  if (typeof value !== 'bigint') return intValue(value, key);
  return value >= -MAX_EXACT && value <= MAX_EXACT ? Number(value) : value;
}

const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** Any JSON number as a floating-point value. */
export function doubleValue(value: unknown, key: string): number {
  if (!isJsonNumber(value)) throw new JsonTypeError(key, 'a number', value);
  return checkFinite(jsonNumberValue(value), key, value);
}

/** Any JSON number, keeping whether it is an integer or floating point. */
export function numValue(value: unknown, key: string): JsonNumber {
  if (!isJsonNumber(value)) throw new JsonTypeError(key, 'a number', value);
  checkFinite(jsonNumberValue(value), key, value);
  return numberKind(value);
}

export function textValue(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function boolValue(value: unknown, key: string): boolean {
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a boolean', value);
  return value;
}

export function mapValue(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Strict field readers

type ValueReader<T> = (value: unknown, key: string) => T;

/** The object's own value for `key` (never an inherited one such as "constructor"). */
function own(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function field<T>(json: JsonMap, key: string, read: ValueReader<T>): T | null {
  const value = own(json, key);
  return value == null ? null : read(value, key);
}

export function readInt(json: JsonMap, key: string): number | null;
export function readInt(json: JsonMap, key: string, fallback: number): number;
export function readInt(json: JsonMap, key: string, fallback: number | null = null): number | null {
  return field(json, key, intValue) ?? fallback;
}

/** An id field: exact past 2^53 (see `IntId`). */
export function readId(json: JsonMap, key: string): IntId | null {
  return field(json, key, idValue);
}

export function readDouble(json: JsonMap, key: string): number | null;
export function readDouble(json: JsonMap, key: string, fallback: number): number;
export function readDouble(json: JsonMap, key: string, fallback: number | null = null): number | null {
  return field(json, key, doubleValue) ?? fallback;
}

export function readNum(json: JsonMap, key: string): JsonNumber | null;
export function readNum(json: JsonMap, key: string, fallback: JsonNumber): JsonNumber;
export function readNum(json: JsonMap, key: string, fallback: JsonNumber | null = null): JsonNumber | null {
  return field(json, key, numValue) ?? fallback;
}

export function readText(json: JsonMap, key: string): string | null;
export function readText(json: JsonMap, key: string, fallback: string): string;
export function readText(json: JsonMap, key: string, fallback: string | null = null): string | null {
  return field(json, key, textValue) ?? fallback;
}

export function readBool(json: JsonMap, key: string): boolean | null;
export function readBool(json: JsonMap, key: string, fallback: boolean): boolean;
export function readBool(json: JsonMap, key: string, fallback: boolean | null = null): boolean | null {
  return field(json, key, boolValue) ?? fallback;
}

/**
 * A value of any JSON type, as it arrives (null when missing). Numbers in it, also inside its
 * lists and objects, must be finite: no value of a field can hold 1e400 or NaN.
 */
export function readAny(json: JsonMap, key: string): unknown {
  return anyValue(own(json, key) ?? null, key);
}

/** A value of any JSON type, as it arrives; a non-finite number anywhere in it fails the reader. */
export function anyValue(value: unknown, key: string): unknown {
  checkFiniteTree(value, key);
  return value;
}

/** Throws a `JsonTypeError` naming the place ("list[2].price") of the first non-finite number. */
function checkFiniteTree(value: unknown, key: string): void {
  const pending: [unknown, string][] = [[value, key]];
  for (let item = pending.pop(); item !== undefined; item = pending.pop()) {
    const [v, at] = item;
    if (typeof v === 'number' || v instanceof JsonDouble) {
      checkFinite(jsonNumberValue(v), at, v);
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) pending.push([v[i], `${at}[${i}]`]);
    } else if (isJsonMap(v)) {
      for (const k of Object.keys(v).reverse()) pending.push([v[k], `${at}.${k}`]);
    }
  }
}

/** A nested bean: the value must be an object. */
export function readBean<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T | null {
  return field(json, key, (v, k) => fromJson(mapValue(v, k)));
}

/** A list whose every element is read by `item` (errors name the key and the position). */
export function readList<T>(json: JsonMap, key: string, item: ValueReader<T>): T[] | null {
  return field(json, key, (v, k) => listValue(v, k, item));
}

/** A list of nested beans: every element must be an object. */
export function readBeanList<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | null {
  return readList(json, key, (v, k) => fromJson(mapValue(v, k)));
}

/** An object as a `Map` in the object's key order, each value read by `value`. */
export function readMap<T>(json: JsonMap, key: string, value: ValueReader<T>): Map<string, T> | null {
  return field(json, key, (v, k) => {
    const entries = Object.entries(mapValue(v, k));
    return new Map(entries.map(([name, item]) => [name, value(item, `${k}.${name}`)]));
  });
}

export function listValue<T>(value: unknown, key: string, item: ValueReader<T>): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((element: unknown, i) => item(element, `${key}[${i}]`));
}

// ---------------------------------------------------------------------------------------------
// Tolerant readers (never throw)

/**
 * A JSON number as read, or a text that is a number literal after trimming ("12" → 12,
 * " 12.0 " → 12.0 floating point, "1e3" → 1000.0); anything else gives null.
 */
export function looseNum(value: unknown): JsonNumber | null {
  if (isJsonNumber(value)) return Number.isFinite(jsonNumberValue(value)) ? numberKind(value) : null;
  if (typeof value !== 'string') return null;
  const n = parseNumberStrict(value);
  if (n == null || !Number.isFinite(n)) return null;
  return /^\s*[+-]?\d+\s*$/.test(value) ? n : double(n);
}

/** `looseNum` truncated toward zero (12.9 → 12, "-3.7" → -3). */
export function looseInt(value: unknown): number | null {
  const n = looseNum(value);
  return n == null ? null : Math.trunc(jsonNumberValue(n)) || 0;
}

/** `looseNum` as a floating-point value. */
export function looseDouble(value: unknown): number | null {
  const n = looseNum(value);
  return n == null ? null : jsonNumberValue(n);
}

/** A boolean; a number is true when not zero; "true"/"1" and "false"/"0" (any case, trimmed). */
export function looseBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (isJsonNumber(value)) return jsonNumberValue(value) !== 0;
  if (typeof value !== 'string') return null;
  switch (value.trim().toLowerCase()) {
    case 'true':
    case '1':
      return true;
    case 'false':
    case '0':
      return false;
    default:
      return null;
  }
}

/** A text; any other value gives its text form (numbers as sent: 12.0 → "12.0"; lists and objects as JSON). */
export function looseText(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return formatJsonNumber(numberKind(value));
  if (typeof value === 'boolean') return String(value);
  try {
    return encodeJson(value);
  } catch {
    return String(value);
  }
}

export const readLooseNum = (json: JsonMap, key: string): JsonNumber | null => looseNum(own(json, key));
export const readLooseInt = (json: JsonMap, key: string): number | null => looseInt(own(json, key));
export const readLooseDouble = (json: JsonMap, key: string): number | null => looseDouble(own(json, key));
export const readLooseBool = (json: JsonMap, key: string): boolean | null => looseBool(own(json, key));
export const readLooseText = (json: JsonMap, key: string): string | null => looseText(own(json, key));

// ---------------------------------------------------------------------------------------------
// Writers

/** A floating-point field as JSON: whole values go out with a fraction ("12.0"). */
export function writeDouble(value: number | null | undefined): JsonDouble | null {
  return value == null ? null : double(value);
}

/** A nested bean as JSON, null when absent. */
export function writeBean<T>(bean: T | null | undefined, toJson: (bean: T) => JsonMap): JsonMap | null {
  return bean == null ? null : toJson(bean);
}

/** A list of beans as JSON, null when absent. */
export function writeBeanList<T>(
  list: readonly T[] | null | undefined,
  toJson: (bean: T) => JsonMap,
): JsonMap[] | null {
  return list == null ? null : list.map(toJson);
}

// ---------------------------------------------------------------------------------------------
// Lists of tolerant elements

/** A list (another JSON type fails, naming `key`) whose elements go through `looseInt`, unreadable ones counting 0. */
export function looseIntList(value: unknown, key: string): number[] {
  return listValue(value, key, (element) => looseInt(element) ?? 0);
}

// Required fields: a missing key or null fails the reader as a wrong type does.

export function readRequiredInt(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  if (value == null) throw new JsonTypeError(key, 'a number', null);
  return value;
}

export function readRequiredId(json: JsonMap, key: string): IntId {
  const value = field(json, key, idValue);
  if (value == null) throw new JsonTypeError(key, 'a number', null);
  return value;
}

export function readRequiredText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  if (value == null) throw new JsonTypeError(key, 'a text', null);
  return value;
}
