/*
 * Holds the decoder to the outcome of a reference decoder over seeded random texts, damaged texts,
 * fixture answers and hand-picked cases, once for each setting of `walkTuning.warm`. Outcomes tell
 * apart number kinds, key order and error names, not just values. Further tests check which texts
 * the walk takes without the reader, deep nesting, refusals, and the text order that `memberKeys`
 * gives back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, memberKeys, walkTuning, walkReads } from './decode';
import { DECODE_CASES, damageJson, generateJson, outcome, prng, referenceDecode } from './decode_reference';
import { JsonDouble } from './json_double';

// The engine decides how the walk is tuned (see `walkTuning`); both ways are held to the same
// results.
describe.each([
  ['for an early optimised walk', true],
  ['for an interpreted walk', false],
])('decodeJson, tuned %s', (_, warm) => {
  // Read while the tests are collected, before a hook has changed the flag; `afterAll` puts it
  // back because the flag is shared module state.
  const engineWay = walkTuning.warm;
  beforeAll(() => {
    walkTuning.warm = warm;
  });
  afterAll(() => {
    walkTuning.warm = engineWay;
  });

  it('gives the reference result for generated texts, and refuses what it refuses', () => {
    // The fixed seed makes the same texts on each run, and a failure prints its text as the
    // message.
    const random = prng(20240501);
    for (let n = 0; n < 4000; n++) {
      const whole = generateJson(random);
      // Every fourth text is damaged (n = 3, 7, 11), 1,000 of the 4,000. Damage can leave valid
      // JSON, so outcomes are compared instead of expecting a throw.
      const text = n % 4 === 3 ? damageJson(whole, random) : whole;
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

  it.each(DECODE_CASES)('reads %s as the reference does', (_, text) => {
    expect(outcome(decodeJson, text)).toBe(outcome(referenceDecode, text));
  });

  // The reader is for what the walk cannot take; an answer it takes is read several times slower.
  it('walks every stand-in answer, also written with spaces and escapes; a repeated key goes to the reader', () => {
    for (const text of Object.values(fixtures)) {
      expect(walkReads(text)).toBe(true);
      expect(walkReads(JSON.stringify(JSON.parse(text)))).toBe(true);
      // A slash can stand only inside a JSON string, so escaping it keeps the text valid while
      // making the written string longer than the one in the tree.
      expect(walkReads(JSON.stringify(JSON.parse(text), null, 2).replaceAll('/', '\\/'))).toBe(true);
    }
    expect(walkReads('{"b":1.0,"10":[2,"x\\"y"],"2":{"a":12345678901234567890}}')).toBe(true);
    // The engine keeps two members, `a` and `b`; after passing both, the walk meets a comma where
    // the closing brace must be and gives false.
    expect(walkReads('{"a":1,"b":2,"a":1}')).toBe(false);
  });

  it.each([
    ['arrays', (depth: number) => '['.repeat(depth) + '1.5' + ']'.repeat(depth)],
    ['objects', (depth: number) => '{"k":'.repeat(depth) + '1.5' + '}'.repeat(depth)],
  ])('reads 10,000 levels of nested %s', (kind, make) => {
    let node = decodeJson(make(10_000)) as unknown;
    // Stepping down in a loop keeps the test itself off a deep call stack; only the innermost
    // value is compared.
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
    // `JSON.parse` runs before the walk, so these texts are refused there.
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
    ['{"a":1.5,"1234567890":2}', ['a', '1234567890']],
    // A repeated key sends the text to the reader, which keeps the order too.
    ['{"a":1.5,"1234567890":2,"a":1.5}', ['a', '1234567890']],
  ])('%s keeps the text order', (text, keys) => {
    const value = decodeJson(text) as object;
    expect(memberKeys(value)).toEqual(keys);
  });

  it('mends an object deep in an answer on its own, the members around it keeping their kinds', () => {
    const value = decodeJson(
      '[{"k":1.5},{"7":{"x":2.0},"3":[1.0, 4]},{"k":2.0, "n": 12345678901234567890}]',
    ) as [Record<string, unknown>, Record<string, Record<string, unknown>>, Record<string, unknown>];
    // Only this object has integer-like keys, so the text order is stored for it alone.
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
