/**
 * For the decoder's tests and bench only (the module never imports it): the decoder as it was
 * before it left the parsing to `JSON.parse` (lossless-json), the reference for every result, and
 * generated texts to hold the decoder against it.
 */
import { parse } from 'lossless-json';
import { JsonDouble } from './json_double';

/** The reference decoder: integers as `number` (`bigint` past 2^53), other numbers as `JsonDouble`. */
export function referenceDecode(text: string): unknown {
  return parse(text, null, (token: string) => {
    if (/^-?\d+$/.test(token)) {
      const n = Number(token);
      return Number.isSafeInteger(n) ? n : BigInt(token);
    }
    return new JsonDouble(Number(token));
  });
}

/** A text form that tells apart number kinds, -0, key order, own "__proto__" members and prototypes. */
export function shape(value: unknown): string {
  if (value instanceof JsonDouble) return `d(${Object.is(value.value, -0) ? '-0' : value.value})`;
  if (typeof value === 'number') return `n(${Object.is(value, -0) ? '-0' : value})`;
  if (typeof value === 'bigint') return `b(${value})`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  const object = value as Record<string, unknown>;
  if (Object.getPrototypeOf(object) !== Object.prototype) return 'object with another prototype';
  const members = Reflect.ownKeys(object).map((k) => `${JSON.stringify(k)}:${shape(object[k as string])}`);
  return `{${members.join(',')}}`;
}

/** The shape of what `decode` gives for `text`, or the name of the error it throws. */
export function outcome(decode: (text: string) => unknown, text: string): string {
  try {
    return shape(decode(text));
  } catch (e) {
    return `throws ${(e as Error).name}`;
  }
}

/** mulberry32: a small seeded generator, so a failing text can be made again. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// prettier-ignore
const NUMBERS = [
  '0', '-0', '7', '-42', '258', '0.0', '-0.0', '12.0', '100.00', '58.8', '-2.75', '0.1', '1e400',
  '-1e400', '1e-400', '1E5', '2e+3', '1.5e2', '-3.25E-7', '12345678901234', '123456789012345',
  '-123456789012345', '1234567890123456', '9007199254740991', '-9007199254740991', '9007199254740992',
  '9007199254740993', '-9007199254740993', '12345678901234567890', '1' + '0'.repeat(400),
  '3.14159265358979323846264338', '12345678901234567.0', '0.000000000000000001',
];
// Texts with escapes, and texts that look like JSON: a walk that passed a string by a wrong length
// would land inside them.
// prettier-ignore
const STRINGS = [
  '', 'plain', '中文字符', '😀', '\\ud83d\\ude00', '\\ud800', '\\u0041\\u00e9', '\\u0000', 'a\\"b',
  '\\\\', '\\\\\\"', '\\/', '\\b\\f\\n\\r\\t', '12.5', '1e3', 'key:value', '{\\"x\\": 1.5}', '[1, 2.0]',
  'http://a.example/p?q=1.0#f', 'tab\\tend', 'ends with backslash \\\\', 'ab\\"', '\\",\\"a\\":\\"',
  ',\\"a\\":]', 'xxxxxxxxxxxxxxx',
];
// prettier-ignore
const KEYS = [
  'a', 'b', 'price', 'id', '__proto__', 'constructor', '1', '10', '2', '0', '007', '1.5', '', '中', 'a:b',
  '1234567890', '4294967295',
];
const SPACE = ['', '', '', ' ', '\n', '\t', '\r\n  '];

/** A JSON text of objects, lists, numbers, texts and literals; members are now and then repeated. */
export function generateJson(random: () => number): string {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const ws = () => pick(SPACE);
  const value = (depth: number): string => {
    const r = depth === 0 ? random() * 0.45 : random(); // mostly a container at the top
    if (depth < 6 && r < 0.2) {
      const members: string[] = [];
      const n = Math.floor(random() * 5);
      for (let i = 0; i < n; i++) {
        // Repeat a member now and then, sometimes with the same value.
        if (members.length > 0 && random() < 0.15) {
          const earlier = pick(members);
          members.push(
            random() < 0.5 ? earlier : `${earlier.slice(0, earlier.indexOf(':'))}:${value(depth + 1)}`,
          );
        } else {
          members.push(`${ws()}"${pick(KEYS)}"${ws()}:${ws()}${value(depth + 1)}${ws()}`);
        }
      }
      return `{${members.join(',')}${ws()}}`;
    }
    if (depth < 6 && r < 0.4) {
      const n = Math.floor(random() * 6);
      return `[${Array.from({ length: n }, () => `${ws()}${value(depth + 1)}${ws()}`).join(',')}]`;
    }
    if (r < 0.7) return pick(NUMBERS);
    if (r < 0.9) return `"${pick(STRINGS)}"`;
    return pick(['true', 'false', 'null', '{}', '[]']);
  };
  return `${ws()}${value(0)}${ws()}`;
}

/** A text with one character dropped, doubled or replaced: mostly not JSON any more. */
export function damageJson(text: string, random: () => number): string {
  const at = Math.floor(random() * text.length);
  const r = random();
  if (r < 0.4) return text.slice(0, at) + text.slice(at + 1);
  if (r < 0.6) return text.slice(0, at) + text[at] + text.slice(at);
  return text.slice(0, at) + '",:.e-0}]{["\\'[Math.floor(random() * 12)] + text.slice(at + 1);
}

/**
 * Texts that once went wrong or would go wrong for a walk that trusted the tree too far: keys
 * repeated so that a string passed by its length skips members, a string whose length lands on an
 * escaped quote, integer-like keys of ten digits, deep nesting.
 */
export const DECODE_CASES: [string, string][] = [
  [
    'integer-like keys around marked numbers',
    '{"b": 1.0, "10": 2, "2": [3.5, 12345678901234567890], "a": 4}',
  ],
  ['a key repeated with the same value', '{"a": {"x": 1.0}, "b": 2, "a": {"x": 1.0}}'],
  ['a key repeated with another value', '{"a": 1.0, "a": 1}'],
  [
    'a key repeated so that a string passed by its length would skip a member',
    '[{"b":null,"a":",\\"a\\":]","c":"","a":"xxxxxxxxxxxxxxx"},true]',
  ],
  ['the same in a text without backslashes', '[{"b":null,"a":",","c":"","a":"xxxxxxxx"},true]'],
  ['a string whose length lands on an escaped quote', '{"a":"ab\\"","b":1.0}'],
  ['a string ending in a backslash', '{"a":"x\\\\","b":[2.0,"\\\\"]}'],
  ['an integer-like key of ten digits after a marked number', '{"a":1.5,"1234567890":2,"b":3}'],
  ['"__proto__" holding a marked number', '{"__proto__": 1.5, "x": {"__proto__": [2.0]}}'],
  ['nesting 1,500 levels deep', '['.repeat(1500) + '1.0, 2, 99999999999999999' + ']'.repeat(1500)],
  ['a single number', ' 1e2 '],
];
