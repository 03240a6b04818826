import { parse } from 'lossless-json';
import { JsonDouble, formatDouble } from './json_double';

/** A decoded JSON tree: numbers keep their written kind (see `JsonDouble`). */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const INTEGER_TEXT = /^-?\d+$/;

function parseNumberText(text: string): number | bigint | JsonDouble {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new JsonDouble(Number(text));
}

/**
 * Decodes JSON text keeping each number's kind: integers become `number` (`bigint` when unsafe),
 * numbers written with a fraction or exponent become `JsonDouble`. Throws `SyntaxError` on bad text.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumberText) as JsonValue;
}

/** `decodeJson` that gives `undefined` for text that is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Encodes a value as JSON text, like `JSON.stringify` except that `JsonDouble` values are written
 * with a fraction when whole ("2.0"), bigints as their digits, and a `Map` as an object in its
 * insertion order (plain objects put integer-like keys first; a Map keeps the caller's order).
 * Plain numbers are written as JavaScript prints them. Non-finite numbers throw.
 */
export function encodeJson(value: unknown): string {
  const out = write(value, new Set());
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`JSON cannot hold ${n}`);
  return String(n);
}

function write(value: unknown, seen: Set<object>): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeNumber(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value instanceof JsonDouble) {
    writeNumber(value.value);
    return formatDouble(value.value);
  }
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('cyclic value cannot be encoded as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return `[${obj.map((v) => write(v, seen) ?? 'null').join(',')}]`;
    if (obj instanceof Map) return writeEntries([...obj.entries()].map(([k, v]) => [String(k), v]), seen);
    const withToJson = obj as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return write(withToJson.toJSON(), seen);
    return writeEntries(Object.entries(obj), seen);
  } finally {
    seen.delete(obj);
  }
}

function writeEntries(entries: [string, unknown][], seen: Set<object>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const text = write(v, seen);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
