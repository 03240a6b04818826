/*
 * Covers rounding, strict parsing and the NumberUtil helpers, mostly at values where binary
 * doubles, ties or absent input could give a surprising result.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, double } from '@/model/json/json_double';
import { NumberUtil, parseIntStrict, parseNumberStrict, toFixedHalfAway } from './number_util';
import { FormatError } from './format_error';

describe('toFixedHalfAway', () => {
  // Exact ties such as 0.125 and -2.5 move away from zero. 2.675 is no tie, since its stored
  // double lies slightly below, so it rounds down. A result of zero carries no minus sign.
  it.each([
    [0.125, 2, '0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.00'], // binary value below 1.005
    [2.675, 2, '2.67'],
    [-0.001, 2, '0.00'],
    [19.999, 2, '20.00'],
  ])('%s to %s digits → %s', (value, digits, text) => {
    expect(toFixedHalfAway(value, digits)).toBe(text);
  });
});

describe('strict number parsing', () => {
  // "1" with 400 zeros is a well-formed integer, yet Number turns it into Infinity, which the
  // parsers map to null.
  it.each([
    ['12', 12, 12],
    [' -3 ', -3, -3],
    ['1.5', null, 1.5],
    ['.5', null, 0.5],
    ['1e3', null, 1000],
    ['', null, null],
    ['  ', null, null],
    ['12abc', null, null],
    ['0x10', null, null],
    ['Infinity', null, null],
    ['1,5', null, null],
    // past the largest double: no number, rather than Infinity
    ['1e400', null, null],
    ['-1e400', null, null],
    ['1' + '0'.repeat(400), null, null],
  ])('%j → int %s, number %s', (text, int, num) => {
    expect(parseIntStrict(text)).toBe(int);
    expect(parseNumberStrict(text)).toBe(num);
  });
});

describe('NumberUtil', () => {
  // The rounded result is printed as a double, so its padding is not kept: 19.999 rounds to 20.00
  // and prints as "20.0".
  it.each([
    [19.999, 2, '20.0'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.67'],
    [null, 2, '0.0'],
    [double(8.66), 1, '8.7'],
    [-1.25, 1, '-1.3'],
  ])('formatDecimal(%s, %s) prints %s', (value, digits, printed) => {
    expect(formatDouble(NumberUtil.formatDecimal(value, digits))).toBe(printed);
  });

  it('adds amounts in decimal', () => {
    expect(NumberUtil.addAsFixed(0.1, 0.2)).toBe('0.30');
    // 0.7 * 3 is 2.0999999999999996 in binary, so the sum is a tiny negative amount that must not
    // print as "-0.00".
    expect(NumberUtil.addAsFixed(0.7 * 3, -2.1)).toBe('0.00');
    expect(NumberUtil.addAsFixed(null, 1.005)).toBe('1.00');
    expect(NumberUtil.addAsFixed(undefined, undefined)).toBe('0.00');
    expect(NumberUtil.addAsFixed(-1.5, 0.25)).toBe('-1.25');
    expect(NumberUtil.addAsFixed(-0.004, 0)).toBe('0.00');
    expect(NumberUtil.addAsFixed(9007199254740.99, 0.01)).toBe('9007199254741.00');
    // Doubles near 1e21 are too far apart to hold the half, and Number's own toFixed switches to
    // exponent form from there on.
    expect(NumberUtil.addAsFixed(1e21, 0.5)).toBe('1000000000000000000000.50');
  });

  it('compares with absent values as 0', () => {
    expect(NumberUtil.isThan(null)).toBe(false);
    expect(NumberUtil.isThan(0.01)).toBe(true);
    expect(NumberUtil.isThan(5, 5)).toBe(false);
  });

  // Blank text counts as 0, but a number followed by a unit throws instead of being read up to the
  // unit.
  it('reads numbers from texts', () => {
    expect(NumberUtil.toNum('  ')).toBe(0);
    expect(NumberUtil.toNum('42')).toBe(42);
    expect(NumberUtil.toNum('4.5')).toBe(4.5);
    expect(() => NumberUtil.toNum('4.5元')).toThrow(FormatError);
  });
});
