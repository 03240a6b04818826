/**
 * The request signature, shared by the module (`ParamUtil`) and the stand-in API, which checks it.
 *
 * The base string is every body entry but "sign", sorted by key in UTF-16 code-unit order, each
 * written as key + text form of the value with no separators; the first level of "data" is sorted
 * and concatenated the same way. The salt is appended and the MD5 of the UTF-8 bytes, in lower-case
 * hexadecimal, is the signature.
 *
 * Imports nothing of the browser: this file also runs in Node.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { JsonDouble, formatDouble } from '../model/json/json_double';

/** A map of text keys as the body and the call data are given: a `Map` (ordered) or a plain object. */
export type ParamMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** A JSON tree as a JSON round trip gives it: integers as `number`/`bigint`, other numbers as `JsonDouble`. */
export type JsonTree = null | boolean | string | number | bigint | JsonDouble | JsonTree[] | JsonTreeMap;
export type JsonTreeMap = Map<string, JsonTree> | { [key: string]: JsonTree };

export function isParamMap(value: unknown): value is ParamMap {
  return (
    value instanceof Map ||
    (typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble))
  );
}

export function paramEntries(map: ParamMap): [string, unknown][] {
  if (map instanceof Map) return [...map.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(map);
}

export function paramSize(map: ParamMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

/** Code-unit order of texts ("Z" before "a"), as `Array#sort` compares texts by default. */
export function compareUtf16(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A deep copy of a value as encoding it to JSON and decoding it again would give, without the text
 * in between: plain numbers become integers (whole and below 1e21) or `JsonDouble`s, `Map`s stay
 * `Map`s in their order, values JSON leaves out (undefined, functions) are dropped from objects and
 * become null in lists, `toJSON` is applied. Non-finite numbers and cycles throw a `TypeError`.
 */
export function toJsonTree(value: unknown): JsonTree {
  const out = copy(value, new Set());
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

function finite(n: number): number {
  if (!Number.isFinite(n)) throw new TypeError(`JSON cannot hold ${n}`);
  return n;
}

function copy(value: unknown, seen: Set<object>): JsonTree | undefined {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'bigint':
      return value;
    case 'number':
      finite(value);
      return Number.isInteger(value) && Math.abs(value) < 1e21 ? value : new JsonDouble(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value instanceof JsonDouble) return new JsonDouble(finite(value.value));
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('cyclic value cannot be encoded as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) return obj.map((v: unknown) => copy(v, seen) ?? null);
    if (obj instanceof Map) {
      const out = new Map<string, JsonTree>();
      for (const [k, v] of obj) {
        const c = copy(v, seen);
        if (c !== undefined) out.set(String(k), c);
      }
      return out;
    }
    const withToJson = obj as { toJSON?: () => unknown };
    if (typeof withToJson.toJSON === 'function') return copy(withToJson.toJSON(), seen);
    const out: { [key: string]: JsonTree } = {};
    for (const [k, v] of Object.entries(obj)) {
      const c = copy(v, seen);
      if (c !== undefined) out[k] = c;
    }
    return out;
  } finally {
    seen.delete(obj);
  }
}

/**
 * The text form of a JSON tree value: a text as it is, numbers by their kind ("2", "2.0", "1e+21"),
 * "true", "false", "null", lists as "[a, b]" and objects as "{key: value, ...}" in their own order.
 */
export function textForm(value: JsonTree): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
    case 'bigint':
      return String(value);
  }
  if (value instanceof JsonDouble) return formatDouble(value.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const parts: string[] = [];
  for (const [k, v] of paramEntries(value)) parts.push(`${k}: ${textForm(v as JsonTree)}`);
  return `{${parts.join(', ')}}`;
}

function sortedConcat(entries: [string, unknown][], write: (key: string, value: unknown) => string): string {
  entries.sort((a, b) => compareUtf16(a[0], b[0]));
  let out = '';
  for (const [k, v] of entries) out += k + write(k, v);
  return out;
}

/** The first level of "data", sorted and concatenated; a text is used as it is. */
function dataForm(value: unknown): string {
  if (typeof value === 'string') return value;
  const tree = toJsonTree(value);
  if (!isParamMap(tree)) throw new TypeError('"data" of a request body must be an object');
  return sortedConcat(paramEntries(tree), (_k, v) => textForm(v as JsonTree));
}

/** Whether JSON keeps an object entry with this value (it drops undefined, functions, symbols). */
function isEncodable(value: unknown): boolean {
  return value !== undefined && typeof value !== 'function' && typeof value !== 'symbol';
}

/** The signature base of a body, without the salt; any "sign" entry is left out. */
export function signatureBase(body: ParamMap): string {
  const entries = paramEntries(body).filter(([k, v]) => k !== 'sign' && isEncodable(v));
  return sortedConcat(entries, (k, v) => {
    if (k === 'data' && v != null) return dataForm(v);
    const tree = toJsonTree(v);
    return textForm(tree);
  });
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The signature of a body: MD5 of its base string followed by the salt. */
export function computeSign(body: ParamMap, salt: string): string {
  return md5Hex(signatureBase(body) + salt);
}
