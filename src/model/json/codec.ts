import { JsonDouble, formatDouble } from './json_double';

export { decodeJson, memberKeys, tryDecodeJson } from './decode';

export type { JsonObject, JsonValue } from './json_value';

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
  const n = text.length;
  if (n > 32) return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : '"' + text + '"';
  // Short texts (keys, most values) are looked over faster than a regular expression runs.
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || c === 0x22 || c === 0x5c || (c >= 0xd800 && c <= 0xdfff)) return JSON.stringify(text);
  }
  return '"' + text + '"';
}

/**
 * Keys as written with their colon, after the first member and as the first: requests repeat a
 * small set of keys.
 */
const writtenKeys = new Map<string, [string, string]>();

function writeKey(key: string, first: boolean): string {
  let texts = writtenKeys.get(key);
  if (texts === undefined) {
    const text = writeString(key) + ':';
    if (key.length > 64) return first ? text : ',' + text;
    texts = [',' + text, text];
    if (writtenKeys.size >= 1000) writtenKeys.clear();
    writtenKeys.set(key, texts);
  }
  return texts[first ? 1 : 0];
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
    for (const [k, v] of obj) {
      const text = write(v, stack);
      if (text === undefined) continue;
      // One piece at a time: fewer texts are made than with one long expression.
      out += writeKey(String(k), out.length === 1);
      out += text;
    }
    out += '}';
  } else if (typeof (obj as { toJSON?: unknown }).toJSON === 'function') {
    out = write((obj as { toJSON: () => unknown }).toJSON(), stack);
  } else {
    out = '{';
    const record = obj as Record<string, unknown>;
    const keys = Object.keys(record);
    for (let i = 0; i < keys.length; i++) {
      const text = write(record[keys[i]], stack);
      if (text === undefined) continue;
      out += writeKey(keys[i], out.length === 1);
      out += text;
    }
    out += '}';
  }
  stack.pop();
  return out;
}
