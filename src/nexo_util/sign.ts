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
import { bytesToHex } from '@noble/hashes/utils.js';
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
 * The text form of a value as JSON would carry it: a text as it is, numbers by their kind ("2",
 * "2.0", "1e+21"; a plain non-integer number counts as floating point), "true", "false", "null",
 * lists as "[a, b]" and objects as "{key: value, ...}" in their own order. Values JSON leaves out
 * are dropped from objects and are null in lists; non-finite numbers and cycles throw a `TypeError`.
 */
export function textForm(value: unknown): string {
  const out = form(value, null);
  if (out === undefined) throw new TypeError('value cannot be encoded as JSON');
  return out;
}

function numberForm(n: number): string {
  finite(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? String(n) : formatDouble(n);
}

function form(value: unknown, seen: Set<object> | null): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return numberForm(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return String(value);
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return formatDouble(finite(value.value));
  const obj = value as object;
  const visited = seen ?? new Set<object>();
  if (visited.has(obj)) throw new TypeError('cyclic value cannot be encoded as JSON');
  visited.add(obj);
  try {
    if (Array.isArray(obj)) {
      let out = '[';
      for (let i = 0; i < obj.length; i++) out += (i > 0 ? ', ' : '') + (form(obj[i], visited) ?? 'null');
      return out + ']';
    }
    const withToJson = obj as { toJSON?: () => unknown };
    if (!(obj instanceof Map) && typeof withToJson.toJSON === 'function')
      return form(withToJson.toJSON(), visited);
    let out = '{';
    let first = true;
    for (const [k, v] of paramEntries(obj as ParamMap)) {
      const text = form(v, visited);
      if (text === undefined) continue;
      out += (first ? '' : ', ') + k + ': ' + text;
      first = false;
    }
    return out + '}';
  } finally {
    visited.delete(obj);
  }
}

function valueOf(map: ParamMap, key: string): unknown {
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key];
}

function keysOf(map: ParamMap): string[] {
  return map instanceof Map ? [...map.keys()] : Object.keys(map);
}

/**
 * The entries sorted by key in code-unit order (the default order of `Array#sort` for texts), each
 * written key + text form, without separators; "sign" is left out at the top level.
 */
function sortedConcat(map: ParamMap, top: boolean): string {
  const keys = keysOf(map).sort();
  let out = '';
  for (const k of keys) {
    if (top && k === 'sign') continue;
    const v = valueOf(map, k);
    const text = top && k === 'data' && v != null ? dataForm(v) : form(v, null);
    if (text !== undefined) out += k + text;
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
  return sortedConcat(body, true);
}

/** UTF-8 bytes of a text, in a buffer kept between calls. */
let utf8Buffer = new Uint8Array(1024);
const encoder = new TextEncoder();

function utf8View(text: string): Uint8Array {
  // Each UTF-16 code unit takes at most 3 bytes.
  if (utf8Buffer.length < text.length * 3) utf8Buffer = new Uint8Array(text.length * 3);
  return utf8Buffer.subarray(0, encoder.encodeInto(text, utf8Buffer).written);
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8View(text)));
}

/** The signature of a body: MD5 of its base string followed by the salt. */
export function computeSign(body: ParamMap, salt: string): string {
  return md5Hex(signatureBase(body) + salt);
}
