/**
 * The answer decoder. The engine's `JSON.parse` does the parsing; this module mends the two things
 * it loses: whether a number was written as an integer or with a fraction or exponent, and the
 * digits of integers past 2^53.
 *
 * One pass over the text, outside strings, counts the members and numbers and marks the numbers
 * that need their written form (a fraction, an exponent, or more than 15 characters) by their place
 * among all numbers. A walk of the parsed tree in text order then wraps the marked ones. Where the
 * parsed tree cannot be walked in text order — duplicate keys (the engine keeps one member), an
 * object whose integer-like keys the engine moved ahead of a marked number, nesting past the walk's
 * depth — a plain reader builds the tree again from the text, so the result never depends on the
 * way taken. The engine's JSON.parse judges every text first: each text it refuses throws its
 * `SyntaxError`, and every depth it reads is read.
 */
import { JsonDouble } from './json_double';
import type { JsonObject, JsonValue } from './codec';

const INTEGER_TEXT = /^-?\d+$/;
/** Keys an engine object puts first, in ascending order, whatever their place in the text. */
const INDEX_KEY = /^(?:0|[1-9]\d{0,8})$/;

/** Text order of the keys of decoded objects whose integer-like keys the engine reordered. */
const memberOrders = new WeakMap<object, string[]>();

/**
 * The keys of a decoded object in the order the text wrote them. Plain objects list integer-like
 * keys first ("12" before "258"); where that moved a key, the decoder kept the text order.
 */
export function memberKeys(object: object): string[] {
  const order = memberOrders.get(object);
  return order ? [...order] : Object.keys(object);
}

/** A number token as decoded: integers as `number` (`bigint` past 2^53), others as `JsonDouble`. */
function numberOfText(text: string): number | bigint | JsonDouble {
  if (INTEGER_TEXT.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : BigInt(text);
  }
  return new JsonDouble(Number(text));
}

const QUOTE = 34;
const BACKSLASH = 92;
const COLON = 58;
const MINUS = 45;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

/** What the pass over the text found; trusted only once `JSON.parse` has accepted the text. */
interface Scan {
  members: number;
  numbers: number;
  /** For each number that needs its written form: its place among all numbers (from 1), start, end. */
  marks: number[];
}

/** The index of the quote that closes the string opening at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let b = close - 2;
    while (text.charCodeAt(b) === BACKSLASH) b--;
    if ((close - b) % 2 === 1) break; // the backslashes before the quote escape one another
    close = text.indexOf('"', close + 1);
  }
  return close;
}

function scan(text: string): Scan {
  const n = text.length;
  const marks: number[] = [];
  let members = 0;
  let numbers = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = stringEnd(text, i);
      if (close < 0) break;
      i = close + 1;
    } else if (c === COLON) {
      members++;
      i++;
    } else if (c <= DIGIT_9 && (c >= DIGIT_0 || c === MINUS)) {
      const start = i;
      let written = false; // a fraction or an exponent
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= DIGIT_0 && d <= DIGIT_9) continue;
        // . e E + -
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === MINUS) {
          written = true;
          continue;
        }
        break;
      }
      numbers++;
      // Up to 15 characters an integer is always safe.
      if (written || i - start > 15) marks.push(numbers, start, i);
    } else {
      i++;
    }
  }
  return { members, numbers, marks };
}

/** Deeper trees are rebuilt by the reader, which keeps no call stack. */
const MAX_WALK_DEPTH = 1000;

type Container = JsonValue[] | JsonObject;

/**
 * Wraps the marked numbers of a parsed tree, visiting numbers in text order. An object that leads
 * with an integer-like key may have had its members moved by the engine: its keys are read from its
 * own text, its members are visited in that order, and the order is kept for `memberKeys`. `ok` is
 * false where the tree cannot be matched to the text (the caller then reads the text again).
 */
function mend(root: JsonValue, text: string, found: Scan): { ok: boolean; value: JsonValue } {
  const marks = found.marks;
  let mark = 0; // index into marks of the next mark
  let next = marks.length > 0 ? marks[0] : -1;
  let ordinal = 0;
  let members = 0;
  // Objects are met in text order: `objects` counts them; `cursor` is the text index just after
  // the `cursorObjects`-th "{", from where the next moved object is looked for.
  let objects = 0;
  let cursor = 0;
  let cursorObjects = 0;

  const written = (parsed: number): JsonValue => {
    const start = marks[mark + 1];
    const end = marks[mark + 2];
    mark += 3;
    next = mark < marks.length ? marks[mark] : -1;
    if (end - start > 15) {
      const token = text.slice(start, end);
      if (INTEGER_TEXT.test(token)) return Number.isSafeInteger(parsed) ? parsed : BigInt(token);
    }
    return new JsonDouble(parsed);
  };

  /** The keys of the current object as its text writes them. */
  const textKeysOfCurrent = (): string[] => {
    let i = cursor;
    while (cursorObjects < objects) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) i = stringEnd(text, i) + 1;
      else {
        if (c === 123) cursorObjects++;
        i++;
      }
    }
    cursor = i;
    return objectKeys(text, i - 1);
  };

  const visit = (node: Container, depth: number): boolean => {
    if (depth > MAX_WALK_DEPTH) return false;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const x = node[i];
        if (typeof x === 'object') {
          if (x !== null && !visit(x as Container, depth + 1)) return false;
        } else if (typeof x === 'number' && ++ordinal === next) {
          node[i] = written(x);
        }
      }
      return true;
    }
    objects++;
    const member = (k: string): boolean => {
      members++;
      const x = node[k];
      if (typeof x === 'object') {
        if (x !== null && !visit(x as Container, depth + 1)) return false;
      } else if (typeof x === 'number' && ++ordinal === next) {
        setMember(node, k, written(x));
      }
      return true;
    };
    if (!leadsWithIndexKey(node)) {
      // No key is integer-like (the engine would list it first), so the order is the text's.
      for (const k in node) if (!member(k)) return false;
      return true;
    }
    const keys = textKeysOfCurrent();
    const own = Object.keys(node);
    if (keys.length !== own.length) return false; // a repeated key
    for (const k of keys) if (!member(k)) return false;
    if (keys.some((k, i) => k !== own[i])) memberOrders.set(node, keys);
    return true;
  };

  let value = root;
  let ok = true;
  if (typeof root === 'object') {
    if (root !== null) ok = visit(root as Container, 0);
  } else if (typeof root === 'number' && ++ordinal === next) {
    value = written(root);
  }
  return { ok: ok && members === found.members && ordinal === found.numbers, value };
}

/** Whether the engine lists an integer-like key first (it then may have moved it). */
function leadsWithIndexKey(object: object): boolean {
  for (const k in object) return INDEX_KEY.test(k);
  return false;
}

/** The keys of the object opening at `open`, in text order (nested members skipped). */
function objectKeys(text: string, open: number): string[] {
  const keys: string[] = [];
  let depth = 0;
  for (let i = open; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = stringEnd(text, i);
      if (depth === 1) {
        let d = close + 1;
        while (isSpace(text.charCodeAt(d))) d++;
        if (text.charCodeAt(d) === COLON) {
          const raw = text.slice(i + 1, close);
          keys.push(raw.includes('\\') ? (JSON.parse(text.slice(i, close + 1)) as string) : raw);
        }
      }
      i = close + 1;
    } else {
      if (c === 123 || c === 91) depth++;
      else if ((c === 125 || c === 93) && --depth === 0) break;
      i++;
    }
  }
  return keys;
}

function setMember(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    // Assignment would set the prototype; JSON keeps "__proto__" as an own member.
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    object[key] = value;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Structural equality of two decoded values (objects by the union of their keys). */
function sameValue(a: unknown, b: unknown): boolean {
  const pairs: unknown[] = [a, b];
  while (pairs.length > 0) {
    const y = pairs.pop();
    const x = pairs.pop();
    if (x === y) continue;
    if (Array.isArray(x) && Array.isArray(y)) {
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) pairs.push(x[i], y[i]);
    } else if (isObject(x) && isObject(y)) {
      for (const k of new Set([...Object.keys(x), ...Object.keys(y)])) pairs.push(x[k], y[k]);
    } else {
      return false;
    }
  }
  return true;
}

/** A member of a decoded object: a repeated key must repeat the same value. */
function addMember(object: JsonObject, key: string, value: JsonValue): void {
  const present = Object.hasOwn(object, key);
  if (present && !sameValue(value, object[key])) {
    throw new SyntaxError(`Duplicate key ${JSON.stringify(key)} with another value`);
  }
  if (!present) {
    const order = memberOrders.get(object);
    if (order) order.push(key);
    // Before the first integer-like key the engine's order is the text's.
    else if (INDEX_KEY.test(key)) memberOrders.set(object, [...Object.keys(object), key]);
  }
  setMember(object, key, value);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * Builds the tree of a text that `JSON.parse` has accepted, member by member and without a call
 * stack, so repeated keys and any depth are handled.
 */
function buildTree(text: string): JsonValue {
  const parents: Container[] = [];
  const parentKeys: string[] = [];
  let current: Container | null = null;
  let key = '';
  let i = 0;
  for (;;) {
    let c = text.charCodeAt(i);
    while (isSpace(c)) c = text.charCodeAt(++i);
    let value: JsonValue;
    if (c === 123 || c === 91) {
      // { [
      if (current !== null) {
        parents.push(current);
        parentKeys.push(key);
      }
      current = c === 123 ? {} : [];
      i++;
      continue;
    } else if (c === 44) {
      // ,
      i++;
      continue;
    } else if (c === 125 || c === 93) {
      // } ]
      i++;
      value = current as Container;
      if (parents.length === 0) return value;
      current = parents.pop() as Container;
      key = parentKeys.pop() as string;
    } else if (c === QUOTE) {
      const close = stringEnd(text, i);
      const raw = text.slice(i + 1, close);
      const s = raw.includes('\\') ? (JSON.parse(text.slice(i, close + 1)) as string) : raw;
      i = close + 1;
      if (current !== null && !Array.isArray(current)) {
        let d = text.charCodeAt(i);
        while (isSpace(d)) d = text.charCodeAt(++i);
        if (d === COLON) {
          key = s;
          i++;
          continue;
        }
      }
      value = s;
    } else if (c === 116 || c === 102 || c === 110) {
      // true false null
      value = c === 116 ? true : c === 102 ? false : null;
      i += c === 102 ? 5 : 4;
    } else {
      const start = i;
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (!(
          (d >= DIGIT_0 && d <= DIGIT_9) ||
          d === 46 ||
          d === 101 ||
          d === 69 ||
          d === 43 ||
          d === MINUS
        )) {
          break;
        }
      }
      value = numberOfText(text.slice(start, i));
    }
    if (current === null) return value;
    if (Array.isArray(current)) current.push(value);
    else addMember(current, key, value);
  }
}

/**
 * Decodes JSON text keeping each number's kind: integers become `number` (`bigint` when unsafe),
 * numbers written with a fraction or exponent become `JsonDouble`. A key repeated with another
 * value is refused. Throws `SyntaxError` for every text it cannot read.
 */
export function decodeJson(text: string): JsonValue {
  const parsed = JSON.parse(text) as JsonValue;
  const found = scan(text);
  if (found.marks.length === 0 && found.members === 0) return parsed;
  const mended = mend(parsed, text, found);
  return mended.ok ? mended.value : buildTree(text);
}

/** `decodeJson` that gives `undefined` for text that is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}
