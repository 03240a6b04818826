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
import { JsonDouble } from '../model/json/json_double';
import { md5Hex } from './md5';
import { finite, form, keepingFormStack } from './text_form';

export { md5Hex };
export { textForm } from './text_form';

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
  if (!(map instanceof Map)) return Object.entries(map);
  const out: [string, unknown][] = [];
  for (const [k, v] of map) out.push([String(k), v]);
  return out;
}

export function paramSize(map: ParamMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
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

function valueOf(map: ParamMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key];
}

function keysOf(map: ParamMap): string[] {
  return map instanceof Map ? [...map.keys()] : Object.keys(map);
}

/** Key lists met lately with their sorted copies: the calls of one kind list the same keys. */
const sortedLists: { keys: string[]; sorted: string[] }[] = [];

/** `keys` sorted in code-unit order (the default order of `Array#sort` for texts). */
function sortedKeys(keys: string[]): string[] {
  for (const known of sortedLists) {
    const k = known.keys;
    if (k.length !== keys.length) continue;
    let i = 0;
    while (i < k.length && k[i] === keys[i]) i++;
    if (i === k.length) return known.sorted;
  }
  const sorted = [...keys].sort();
  if (sortedLists.length >= 32) sortedLists.shift();
  sortedLists.push({ keys, sorted });
  return sorted;
}

/**
 * The entries sorted by key in code-unit order, each written key + text form, without separators;
 * "sign" is left out at the top level.
 */
function sortedConcat(map: ParamMap, top: boolean): string {
  const keys = sortedKeys(keysOf(map));
  let out = '';
  for (const k of keys) {
    if (top && k === 'sign') continue;
    const v = valueOf(map, k);
    const text = top && k === 'data' && v != null ? dataForm(v) : form(v);
    if (text === undefined) continue;
    out += k;
    out += text;
  }
  return out;
}

/** The first level of "data", sorted and concatenated; a text is used as it is. */
function dataForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!isParamMap(value)) throw new TypeError('"data" of a request body must be an object');
  return sortedConcat(value, false);
}

/** The signature base of a body, without the salt; any "sign" entry is left out. */
export function signatureBase(body: ParamMap): string {
  return keepingFormStack(() => sortedConcat(body, true));
}

/** The signature of a body: MD5 of its base string followed by the salt. */
export function computeSign(body: ParamMap, salt: string): string {
  return md5Hex(signatureBase(body) + salt);
}
