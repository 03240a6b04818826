import { JsonDouble, formatDouble } from './json_double';

export { decodeJson, memberKeys, tryDecodeJson } from './decode';

/** A decoded JSON tree: numbers keep their written kind (see `JsonDouble`). */
export type JsonValue = null | boolean | string | number | bigint | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Encodes a value as JSON text, like `JSON.stringify` except that `JsonDouble` values are written
 * with a fraction when whole ("2.0"), bigints as their digits, and a `Map` as an object in its
 * insertion order (plain objects put integer-like keys first; a Map keeps the caller's order).
 * Plain numbers are written as JavaScript prints them. Non-finite numbers throw.
 */
export function encodeJson(value: unknown): string {
  const out = write(value, []);
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

function writeNumber(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError(`JSON cannot hold ${n}`);
  return '' + n;
}

/** Characters a JSON text must escape (and lone surrogates, which JSON.stringify escapes). */
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function writeString(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : '"' + text + '"';
}

// Written for speed: every signed request body goes through here.
function write(value: unknown, stack: object[]): string | undefined {
  switch (typeof value) {
    case 'string':
      return writeString(value);
    case 'number':
      return writeNumber(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) {
    writeNumber(value.value);
    return formatDouble(value.value);
  }
  const obj = value as object;
  if (stack.includes(obj)) throw new TypeError('cyclic value cannot be encoded as JSON');
  stack.push(obj);
  let out: string | undefined;
  if (Array.isArray(obj)) {
    out = '[';
    for (let i = 0; i < obj.length; i++) {
      if (i > 0) out += ',';
      out += write(obj[i], stack) ?? 'null';
    }
    out += ']';
  } else if (obj instanceof Map) {
    out = '{';
    let first = true;
    for (const [k, v] of obj) {
      const text = write(v, stack);
      if (text === undefined) continue;
      out += (first ? '' : ',') + writeString(String(k)) + ':' + text;
      first = false;
    }
    out += '}';
  } else if (typeof (obj as { toJSON?: unknown }).toJSON === 'function') {
    out = write((obj as { toJSON: () => unknown }).toJSON(), stack);
  } else {
    out = '{';
    let first = true;
    const record = obj as Record<string, unknown>;
    for (const k of Object.keys(record)) {
      const text = write(record[k], stack);
      if (text === undefined) continue;
      out += (first ? '' : ',') + writeString(k) + ':' + text;
      first = false;
    }
    out += '}';
  }
  stack.pop();
  return out;
}
