/*
 * Runs the field readers on JSON text decoded by `decodeJson`, where 12 and 12.0 stay distinct,
 * and on plain JavaScript values. Strict readers are expected to convert a value or throw a
 * `JsonTypeError` naming its place, tolerant ones to give null for what they cannot read. Some
 * results go on through `encodeJson`, to show that ids and number kinds survive being written
 * back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from './codec';
import { JsonDouble, double, formatJsonNumber } from './json_double';
import {
  JsonTypeError,
  looseBool,
  looseInt,
  looseNum,
  looseText,
  readBean,
  readBeanList,
  readBool,
  readDouble,
  readInt,
  readList,
  readAny,
  readId,
  readMap,
  readNum,
  readText,
  idValue,
  intValue,
  type JsonMap,
} from './read';

const decoded = (text: string): JsonMap => decodeJson(text) as JsonObject;
/**
 * Flattens kind and value into one string, so that 12 and 12.0 compare as different. Null comes
 * out as "object null", which the tolerant table below relies on.
 */
const kind = (n: unknown): string =>
  n instanceof JsonDouble ? `double ${n.toString()}` : `${typeof n} ${String(n)}`;

describe('strict readers', () => {
  const json = decoded(
    '{"i": 12, "f": 12.0, "neg": -2.7, "big": 12345678901234567890, "t": "x", "b": true, "n": null, "l": [1, 2.5], "o": {"k": 1}}',
  );

  it('convert numbers by the field kind', () => {
    expect(readInt(json, 'f')).toBe(12);
    // Truncation goes toward zero; rounding down would give -3.
    expect(readInt(json, 'neg')).toBe(-2);
    expect(readDouble(json, 'i')).toBe(12);
    expect(kind(readNum(json, 'i'))).toBe('number 12');
    expect(kind(readNum(json, 'f'))).toBe('double 12.0');
    // The finite check converts to a lossy `number`, but the reader returns the original bigint.
    expect(readNum(json, 'big')).toBe(12345678901234567890n);
  });

  it('keep ids exact past 2^53, and write them back digit for digit', () => {
    // "c" is 2^53 - 1, the largest id kept as a `number`; "b" is 2^53 + 1, which a `number` would
    // round to 9007199254740992.
    const ids = decoded(
      '{"a": 12345678901234567890, "b": 9007199254740993, "c": 9007199254740991, "d": 12.0, "e": -9007199254740993, "t": "1"}',
    );
    expect(['a', 'b', 'c', 'd', 'e'].map((k) => readId(ids, k))).toEqual([
      12345678901234567890n,
      9007199254740993n,
      9007199254740991,
      12,
      -9007199254740993n,
    ]);
    // A bigint within the exact range becomes a `number`, so a small id has a single form.
    expect(idValue(7n, 'small')).toBe(7);
    expect(() => readId(ids, 't')).toThrow(JsonTypeError);
    expect(encodeJson({ tabId: readId(ids, 'a'), shopId: readId(ids, 'b') })).toBe(
      '{"tabId":12345678901234567890,"shopId":9007199254740993}',
    );
  });

  it('treat plain JS numbers by their value', () => {
    // `JSON.parse` drops the ".0", so "a" counts as an integer, while 2.5 is still recognised as
    // floating point by its value.
    const plain = JSON.parse('{"a": 12.0, "b": 2.5}') as JsonMap;
    expect(kind(readNum(plain, 'a'))).toBe('number 12');
    expect(kind(readNum(plain, 'b'))).toBe('double 2.5');
    expect(readInt(plain, 'b')).toBe(2);
    expect(() => readInt({ a: NaN }, 'a')).toThrow(JsonTypeError);
  });

  it('give null, or the default, for missing and null keys', () => {
    expect(readInt(json, 'n')).toBeNull();
    expect(readText(json, 'missing')).toBeNull();
    expect(readInt(json, 'missing', 0)).toBe(0);
    expect(readText(json, 'n', '')).toBe('');
    // An inherited `constructor` would reach the text check as a function and throw; only own keys
    // count.
    expect(readText({}, 'constructor')).toBeNull();
  });

  it.each([
    ['t', (j: JsonMap, k: string) => readInt(j, k)],
    ['i', (j: JsonMap, k: string) => readText(j, k)],
    ['i', (j: JsonMap, k: string) => readBool(j, k)],
    ['b', (j: JsonMap, k: string) => readDouble(j, k)],
    ['l', (j: JsonMap, k: string) => readBean(j, k, (m) => m)],
    ['o', (j: JsonMap, k: string) => readList(j, k, intValue)],
  ])('reject a wrong JSON type (key %s)', (key, read) => {
    expect(() => read(json, key)).toThrow(JsonTypeError);
    expect(() => read(json, key)).toThrow(`"${key}"`);
  });

  it('read lists, nested beans and maps element by element', () => {
    expect(readList(json, 'l', intValue)).toEqual([1, 2]);
    expect(readBean(json, 'o', (m) => readInt(m, 'k'))).toBe(1);
    expect(() => readBeanList(decoded('{"x": [{}, 3]}'), 'x', (m) => m)).toThrow('"x[1]"');
    const map = readMap(decoded('{"m": {"b": 1, "a": 2}}'), 'm', intValue);
    // Spreading the map into an array makes key order part of the comparison.
    expect([...(map ?? [])]).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });
});

describe('readAny', () => {
  // 1e400 overflows to Infinity, whereas "huge" has the same size written as plain digits and
  // arrives as an exact bigint, which the finite check skips.
  const json = decoded(
    `{"a": 1e400, "b": [1, -1e400], "c": {"d": [{"e": 1e400}]}, "ok": [1, 2.5, "x", {"y": 12345678901234567890}], "huge": 1${'0'.repeat(400)}}`,
  );

  it.each([
    ['a', '"a"'],
    ['b', '"b[1]"'],
    ['c', '"c.d[0].e"'],
  ])('refuses a non-finite number in %s, naming its place', (key, place) => {
    expect(() => readAny(json, key)).toThrow(JsonTypeError);
    expect(() => readAny(json, key)).toThrow(place);
  });

  it('keeps every other value as it arrives', () => {
    // `toBe` compares identity: the list itself comes back, not a copy.
    expect(readAny(json, 'ok')).toBe(json.ok);
    expect(readAny(json, 'huge')).toBe(10n ** 400n);
    expect(readAny(json, 'missing')).toBeNull();
    expect(() => readAny({ n: [NaN] }, 'n')).toThrow('"n[0]"');
  });
});

describe('tolerant readers', () => {
  // `Number()` would turn '', '0x10', true and [1] into 0, 16, 1 and 1; here they must give null.
  it.each([
    [12, 'number 12'],
    [double(2.5), 'double 2.5'],
    [' 12 ', 'number 12'],
    ['12.0', 'double 12.0'],
    ['-3.7', 'double -3.7'],
    ['1e3', 'double 1000.0'],
    ['', 'object null'],
    ['12abc', 'object null'],
    ['0x10', 'object null'],
    [true, 'object null'],
    [[1], 'object null'],
    [null, 'object null'],
  ])('looseNum(%j) → %s', (value, expected) => {
    expect(kind(looseNum(value))).toBe(expected);
  });

  it('truncate integers', () => {
    expect(looseInt(12.9)).toBe(12);
    expect(looseInt('-3.7')).toBe(-3);
    expect(looseInt('x')).toBeNull();
  });

  // `double(0)` is an object and so truthy in itself; its inner value has to decide.
  it.each([
    [true, true],
    [0, false],
    [double(0), false],
    [2, true],
    [' TRUE ', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['yes', null],
    [{}, null],
    [null, null],
  ])('looseBool(%j) → %s', (value, expected) => {
    expect(looseBool(value)).toBe(expected);
  });

  it('give any value as text', () => {
    expect(looseText(double(12))).toBe('12.0');
    expect(looseText(12)).toBe('12');
    expect(looseText(false)).toBe('false');
    expect(looseText([1, 'a'])).toBe('[1,"a"]');
    expect(looseText(null)).toBeNull();
  });

  it('keep number kinds through a round trip', () => {
    // The fraction in the text selects the floating-point kind; "100" would be written back as
    // 100.
    const n = looseNum('100.0');
    expect(n === null ? null : formatJsonNumber(n)).toBe('100.0');
    expect(encodeJson({ n })).toBe('{"n":100.0}');
  });
});
