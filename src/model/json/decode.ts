/**
 * The answer decoder. The engine's `JSON.parse` does the parsing; this module mends the two things
 * it loses: whether a number was written as an integer or with a fraction or exponent, and the
 * digits of integers past 2^53.
 *
 * The engine's `JSON.parse` judges every text first: each text it refuses throws its `SyntaxError`,
 * and every depth it reads is read. A walk of the parsed tree then follows the text token by token
 * in one loop with its own stack: a string is passed by the length the tree gives it, with no quote
 * before the one that closes it (`walkTuning`), a number is read where it stands and wrapped when
 * it was written with a fraction or an exponent or is an integer past 2^53, and every object and
 * list must end where the text closes it. Each string thus ends where a parser ends it, so the walk
 * reads the text as the engine did. A text with more members than its object repeated a key (the
 * engine keeps one member); an object whose keys the engine lists in another order (integer-like
 * keys come first) is walked in the text's order, which is kept for `memberKeys`.
 * Where the tree does not match the text, a plain reader builds the tree again from the text, so
 * the result never depends on the way taken.
 */
import { JsonDouble } from './json_double';
import type { JsonObject, JsonValue } from './json_value';

const INTEGER_TEXT = /^-?\d+$/;
const INDEX_TEXT = /^(?:0|[1-9]\d{0,9})$/;

/** Whether an engine object lists `key` first, in ascending order, whatever its place in the text. */
function isIndexKey(key: string): boolean {
  return INDEX_TEXT.test(key) && Number(key) < 4294967295;
}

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
const COMMA = 44;
const MINUS = 45;
const DIGIT_0 = 48;
const DIGIT_9 = 57;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
/** Outside strings, the only characters up to the space that JSON allows are white space. */
const SPACE = 32;

/** Quotes met by `stringEnd`: the closing one and those it passed inside the string. */
let quotesMet = 0;

/** The index of the quote that closes the string opening at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let close = text.indexOf('"', open + 1);
  quotesMet++;
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let b = close - 2;
    while (text.charCodeAt(b) === BACKSLASH) b--;
    if ((close - b) % 2 === 1) break; // the backslashes before the quote escape one another
    close = text.indexOf('"', close + 1);
    quotesMet++;
  }
  return close;
}

/** Whether the text being walked holds a backslash: without, no quote in it is escaped. */
let escapes = true;

/**
 * How the walk is tuned to the engine. With `warm`, for engines whose optimising tier takes the walk
 * early (the newer ones, with JSON source text access, `JSON.rawJSON`): a string passed by its
 * length must have its closing quote there, and at the end the quotes met must be all the text
 * holds, counted by a global match (0.05–0.1× the time of `JSON.parse` in chromium); an object's
 * members are read from an array of its values. Else, for engines whose first call runs the walk
 * in the interpreter (Node 20, where the match takes 1.3–1.7× `JSON.parse` and no native count is
 * fast): each string is searched for its first quote (`indexOf`), or read to its end in a text
 * with backslashes, and members are read by key, which leaves no arrays on the young heap (it
 * holds the whole new tree, all of which a scavenge copies). Both ways read the same.
 */
export const walkTuning = { warm: typeof (JSON as { rawJSON?: unknown }).rawJSON === 'function' };

// The containers open in the walk around the current one.
const openNodes: Container[] = [];
const openKeys: (string[] | null)[] = [];
const openInTextOrder: boolean[] = [];
const openValues: (JsonValue[] | null)[] = [];
const openIndexes: number[] = [];
const openSizes: number[] = [];

/**
 * Walks the parsed tree `root` (a list or an object) along the text `s`, wrapping its numbers as
 * written. False where the tree does not match the text.
 */
function walk(s: string, root: Container): boolean {
  let at = 0;
  let c = s.charCodeAt(at);
  while (c <= SPACE) c = s.charCodeAt(++at);
  let depth = -1;
  // The current container and its members: a list has `keys` null; an object walked in the
  // engine's order has its `keys` (and, `warm`, its `values`); one walked in the text's order
  // (`inTextOrder`) has `keys` the keys read so far. `size` is its number of members, `i` the
  // members passed.
  let node: Container = root;
  let keys: string[] | null = null;
  let values: JsonValue[] | null = null;
  let inTextOrder = false;
  let size = 0;
  let i = 0;
  let x: JsonValue = root;
  const counting = walkTuning.warm;
  // Quotes met when counting: two for each string passed by its length, one for each read to its
  // end.
  let quotes = 0;
  for (;;) {
    // `x` is the value whose token starts at `at`, `c` its first character. Each kind leaves `c`
    // the character after it.
    if (typeof x === 'number') {
      const start = at;
      if (c !== MINUS && !(c >= DIGIT_0 && c <= DIGIT_9)) return false;
      let written = false; // a fraction or an exponent
      for (;;) {
        c = s.charCodeAt(++at);
        if (c >= DIGIT_0 && c <= DIGIT_9) continue;
        // . e E + -
        if (c === 46 || c === 101 || c === 69 || c === 43 || c === MINUS) {
          written = true;
          continue;
        }
        break;
      }
      // Up to 15 characters an integer is always safe.
      const v = written
        ? new JsonDouble(x)
        : at - start > 15 && !Number.isSafeInteger(x)
          ? BigInt(s.slice(start, at))
          : x;
      if (v !== x) {
        if (keys === null) (node as JsonValue[])[i - 1] = v;
        else setMember(node as JsonObject, keys[inTextOrder ? keys.length - 1 : i - 1], v);
      }
    } else if (typeof x === 'string') {
      if (c !== QUOTE) return false;
      let close = at + 1 + x.length;
      if (counting) {
        if (s.charCodeAt(close) === QUOTE && (!escapes || s.charCodeAt(close - 1) !== BACKSLASH)) quotes += 2;
        else if ((close = stringEnd(s, at)) >= 0) quotes++;
        else return false;
      } else if (escapes ? (close = stringEnd(s, at)) < 0 : s.indexOf('"', at + 1) !== close) {
        return false;
      }
      at = close + 1;
      c = s.charCodeAt(at);
    } else if (x === null) {
      if (c !== 110) return false; // null
      at += 4;
      c = s.charCodeAt(at);
    } else if (typeof x === 'boolean') {
      if (c !== (x ? 116 : 102)) return false; // true false
      at += x ? 4 : 5;
      c = s.charCodeAt(at);
    } else {
      // A list or an object opens.
      if (depth >= 0) {
        openNodes[depth] = node;
        openKeys[depth] = keys;
        openInTextOrder[depth] = inTextOrder;
        openValues[depth] = values;
        openSizes[depth] = size;
        openIndexes[depth] = i;
      }
      depth++;
      node = x as Container;
      values = null;
      if (Array.isArray(x)) {
        if (c !== OPEN_BRACKET) return false;
        keys = null;
        inTextOrder = false;
        size = x.length;
      } else {
        if (c !== OPEN_BRACE) return false;
        keys = Object.keys(x);
        size = keys.length;
        inTextOrder = size > 0 && keys[0].charCodeAt(0) <= DIGIT_9 && isIndexKey(keys[0]);
        if (inTextOrder) keys = [];
        else if (counting) values = Object.values(x);
      }
      i = 0;
      c = s.charCodeAt(++at);
    }
    // The next member of the current container, or its end (and then that of the containers
    // that end with it).
    for (;;) {
      while (c <= SPACE) c = s.charCodeAt(++at);
      if (inTextOrder ? c === CLOSE_BRACE : i === size) {
        if (c !== (keys === null ? CLOSE_BRACKET : CLOSE_BRACE)) return false;
        c = s.charCodeAt(++at);
        if (inTextOrder && !endInTextOrder(node as JsonObject, keys as string[])) return false;
        if (depth === 0) {
          while (c <= SPACE) c = s.charCodeAt(++at);
          // Counting, every quote met: none stood inside a string passed by its length.
          return at === s.length && (!counting || quotes + quotesMet === (s.match(/"/g)?.length ?? 0));
        }
        depth--;
        node = openNodes[depth];
        keys = openKeys[depth];
        inTextOrder = openInTextOrder[depth];
        values = openValues[depth];
        size = openSizes[depth];
        i = openIndexes[depth];
        continue;
      }
      if (i > 0) {
        if (c !== COMMA) return false;
        c = s.charCodeAt(++at);
        while (c <= SPACE) c = s.charCodeAt(++at);
      }
      if (keys === null) {
        x = (node as JsonValue[])[i];
      } else {
        if (c !== QUOTE) return false;
        let close: number;
        if (inTextOrder) {
          // More members than the object has: a key repeated.
          if (i === size) return false;
          close = stringEnd(s, at);
          if (close < 0) return false;
          quotes++;
          const raw = s.slice(at + 1, close);
          const k = raw.includes('\\') ? (JSON.parse(s.slice(at, close + 1)) as string) : raw;
          if (!Object.hasOwn(node, k)) return false;
          keys.push(k);
          x = (node as JsonObject)[k];
        } else {
          close = at + 1 + keys[i].length;
          if (counting) {
            if (s.charCodeAt(close) === QUOTE && (!escapes || s.charCodeAt(close - 1) !== BACKSLASH))
              quotes += 2;
            else if ((close = stringEnd(s, at)) >= 0) quotes++;
            else return false;
          } else if (escapes ? (close = stringEnd(s, at)) < 0 : s.indexOf('"', at + 1) !== close) {
            return false;
          }
          x = values === null ? (node as JsonObject)[keys[i]] : values[i];
        }
        // Written without spaces, the value starts two on: the colon is all a key can be followed
        // by before white space or the colon itself.
        at = close + 2;
        c = s.charCodeAt(at);
        if (c <= SPACE || c === COLON) {
          at = close + 1;
          c = s.charCodeAt(at);
          while (c <= SPACE) c = s.charCodeAt(++at);
          if (c !== COLON) return false;
          c = s.charCodeAt(++at);
          while (c <= SPACE) c = s.charCodeAt(++at);
        }
      }
      i++;
      break;
    }
  }
}

/** Ends an object walked in the text's order: each member met once, the order kept. */
function endInTextOrder(object: JsonObject, keys: string[]): boolean {
  const own = Object.keys(object);
  if (keys.length !== own.length) return false;
  if (keys.some((k, i) => k !== own[i])) memberOrders.set(object, keys);
  return true;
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
    else if (isIndexKey(key)) memberOrders.set(object, [...Object.keys(object), key]);
  }
  setMember(object, key, value);
}

type Container = JsonValue[] | JsonObject;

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
  if (typeof parsed === 'number') return numberOfText(text.trim());
  if (typeof parsed !== 'object' || parsed === null) return parsed;
  return mended(text, parsed as Container) ? parsed : buildTree(text);
}

/** Whether the walk mends `parsed`, the engine's tree of `text`, in place. */
function mended(text: string, parsed: Container): boolean {
  try {
    quotesMet = 0;
    escapes = text.includes('\\');
    return walk(text, parsed);
  } finally {
    openNodes.length = 0;
    openKeys.length = 0;
    openInTextOrder.length = 0;
    openValues.length = 0;
    openSizes.length = 0;
    openIndexes.length = 0;
  }
}

/** For tests: whether the walk reads `text` (a JSON list or object), the reader left out. */
export function walkReads(text: string): boolean {
  return mended(text, JSON.parse(text) as Container);
}

/** `decodeJson` that gives `undefined` for text that is not JSON. */
export function tryDecodeJson(text: string): JsonValue | undefined {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}
