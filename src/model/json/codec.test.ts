/*
 * Pins how the codec keeps number kinds: what decoding gives for each written form, what encoding
 * writes for each kind, and that the two together give back the same text. Strings are held
 * against `JSON.stringify`, and input outside JSON must throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from './codec';
import { JsonDouble, double, formatJsonNumber, type JsonNumber } from './json_double';

describe('number-preserving JSON', () => {
  it('keeps integers apart from floating-point numbers when decoding', () => {
    const v = decodeJson('{"a": 12, "b": 12.0, "c": 1.5e2, "d": 12345678901234567890}') as Record<
      string,
      JsonNumber
    >;
    expect(formatJsonNumber(v.a)).toBe('12');
    expect(formatJsonNumber(v.b)).toBe('12.0');
    expect(v.c).toBeInstanceOf(JsonDouble);
    // The exponent makes 1.5e2 a `JsonDouble` although it is whole; its value is kept, not its
    // spelling.
    expect(formatJsonNumber(v.c)).toBe('150.0');
    expect(v.d).toBe(12345678901234567890n);
  });

  it.each([
    [double(2), '2.0'],
    [2, '2'],
    [double(121.5), '121.5'],
    [{ x: [double(0), 1, 'a', null, true] }, '{"x":[0.0,1,"a",null,true]}'],
    [
      new Map<string, unknown>([
        ['b', 1],
        ['258', 2],
        ['a', double(3)],
      ]),
      '{"b":1,"258":2,"a":3.0}',
    ],
    [{ skip: undefined, keep: 1 }, '{"keep":1}'],
  ])('encodes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each(['plain', '中文', 'q"uote', 'back\\slash', 'line\nbreak', '\u0001', '😀', '\ud800', ''])(
    'writes the text %j as JSON.stringify does',
    (text) => {
      // The text stands as key and as value because keys go through a cache of written keys first.
      expect(encodeJson({ [text]: text })).toBe(JSON.stringify({ [text]: text }));
    },
  );

  it('round-trips a decoded tree without changing number kinds', () => {
    // Written without spaces or exponents, which encoding would not reproduce.
    const text = '{"price":100.0,"count":3,"list":[1,2.5]}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => encodeJson(NaN)).toThrow();
    expect(() => encodeJson(double(Infinity))).toThrow();
    expect(() => decodeJson('{bad')).toThrow();
  });
});
