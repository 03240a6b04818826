import { describe, expect, it } from 'vitest';
import { parse } from 'lossless-json';
import { decodeJson, memberKeys } from './decode';
import { JsonDouble } from './json_double';

/** The decoder as it was before it left the parsing to JSON.parse: the reference for every result. */
function referenceDecode(text: string): unknown {
  return parse(text, null, (token: string) => {
    if (/^-?\d+$/.test(token)) {
      const n = Number(token);
      return Number.isSafeInteger(n) ? n : BigInt(token);
    }
    return new JsonDouble(Number(token));
  });
}

/** A text form that tells apart number kinds, -0, key order, own "__proto__" members and prototypes. */
function shape(value: unknown): string {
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

function outcome(decode: (text: string) => unknown, text: string): string {
  try {
    return shape(decode(text));
  } catch (e) {
    return `throws ${(e as Error).name}`;
  }
}

/** mulberry32: a small seeded generator, so a failing text can be made again. */
function prng(seed: number): () => number {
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
// prettier-ignore
const STRINGS = [
  '', 'plain', '中文字符', '😀', '\\ud83d\\ude00', '\\ud800', '\\u0041\\u00e9', '\\u0000', 'a\\"b',
  '\\\\', '\\\\\\"', '\\/', '\\b\\f\\n\\r\\t', '12.5', '1e3', 'key:value', '{\\"x\\": 1.5}', '[1, 2.0]',
  'http://a.example/p?q=1.0#f', 'tab\\tend', 'ends with backslash \\\\',
];
// prettier-ignore
const KEYS = ['a', 'b', 'price', 'id', '__proto__', 'constructor', '1', '10', '2', '0', '007', '1.5', '', '中', 'a:b'];
const SPACE = ['', '', '', ' ', '\n', '\t', '\r\n  '];

function generate(random: () => number): string {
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
function damage(text: string, random: () => number): string {
  const at = Math.floor(random() * text.length);
  const r = random();
  if (r < 0.4) return text.slice(0, at) + text.slice(at + 1);
  if (r < 0.6) return text.slice(0, at) + text[at] + text.slice(at);
  return text.slice(0, at) + '",:.e-0}]{["\\'[Math.floor(random() * 12)] + text.slice(at + 1);
}

describe('decodeJson', () => {
  it('gives the reference result for generated texts, and refuses what it refuses', () => {
    const random = prng(20240501);
    for (let n = 0; n < 4000; n++) {
      const whole = generate(random);
      const text = n % 4 === 3 ? damage(whole, random) : whole;
      expect(outcome(decodeJson, text), text).toBe(outcome(referenceDecode, text));
    }
  });

  const fixtures = import.meta.glob<string>('/dev/api/fixtures/**/*.json', {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  it.each(Object.entries(fixtures))('gives the reference result for the stand-in answer %s', (_, text) => {
    expect(outcome(decodeJson, text)).toBe(outcome(referenceDecode, text));
  });

  it.each([
    [
      'integer-like keys around marked numbers',
      '{"b": 1.0, "10": 2, "2": [3.5, 12345678901234567890], "a": 4}',
    ],
    ['a key repeated with the same value', '{"a": {"x": 1.0}, "b": 2, "a": {"x": 1.0}}'],
    ['a key repeated with another value', '{"a": 1.0, "a": 1}'],
    ['"__proto__" holding a marked number', '{"__proto__": 1.5, "x": {"__proto__": [2.0]}}'],
    ['nesting 1,500 levels deep', '['.repeat(1500) + '1.0, 2, 99999999999999999' + ']'.repeat(1500)],
    ['a single number', ' 1e2 '],
  ])('reads %s as the reference does', (_, text) => {
    expect(outcome(decodeJson, text)).toBe(outcome(referenceDecode, text));
  });

  it.each([
    ['arrays', (depth: number) => '['.repeat(depth) + '1.5' + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"k":'.repeat(depth) + '1.5' + '}'.repeat(depth)],
  ])('reads 10,000 levels of nested %s', (kind, make) => {
    let node = decodeJson(make(10_000)) as unknown;
    for (let depth = 0; depth < 10_000; depth++) {
      node = kind === 'arrays' ? (node as unknown[])[0] : (node as Record<string, unknown>).k;
    }
    expect(node).toEqual(new JsonDouble(1.5));
  });

  it.each([
    ['nothing', ''],
    ['white space', ' '],
    ['an open object', '{'],
    ['a trailing comma', '[1,]'],
    ['a missing colon', '{"a" 1}'],
    ['a leading zero', '01'],
    ['a fraction without digits', '1.'],
    ['a control character in a string', '"\u0001"'],
    ['10,000 levels with one bracket missing', '['.repeat(10_000) + ']'.repeat(9_999)],
  ])('refuses %s with a SyntaxError', (_, text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('member order of integer-like keys', () => {
  it.each([
    ['{"258":{"a":1},"12":{"a":2.0}}', ['258', '12']],
    ['{"x":1,"9":2,"10":3,"y":4}', ['x', '9', '10', 'y']],
    ['{"30":1,"4":2}', ['30', '4']],
    ['{"a":1,"b":2.5}', ['a', 'b']],
    ['{"a":1,"5":2}', ['a', '5']],
  ])('%s keeps the text order', (text, keys) => {
    const value = decodeJson(text) as object;
    expect(memberKeys(value)).toEqual(keys);
  });

  it('mends an object deep in an answer on its own, the members around it keeping their kinds', () => {
    const value = decodeJson(
      '[{"k":1.5},{"7":{"x":2.0},"3":[1.0, 4]},{"k":2.0, "n": 12345678901234567890}]',
    ) as [Record<string, unknown>, Record<string, Record<string, unknown>>, Record<string, unknown>];
    expect(memberKeys(value[1])).toEqual(['7', '3']);
    expect(value[1]['7']['x']).toEqual(new JsonDouble(2));
    expect(value[1]['3']).toEqual([new JsonDouble(1), 4]);
    expect(value[0]['k']).toEqual(new JsonDouble(1.5));
    expect(value[2]).toEqual({ k: new JsonDouble(2), n: 12345678901234567890n });
  });

  it('keeps the values and kinds when the order is mended', () => {
    const value = decodeJson('{"258":{"a":1.0},"12":{"a":2}}') as Record<string, Record<string, unknown>>;
    expect(value['258']['a']).toEqual(new JsonDouble(1));
    expect(value['12']['a']).toBe(2);
  });
});
