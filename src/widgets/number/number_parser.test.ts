/*
 * Pins the exact text for numbers on both sides of the four-digit group borders, given as number
 * and as bigint, and the error for input that is not a non-negative integer.
 */
import { describe, expect, it } from 'vitest';
import { toChineseNumber } from './number_parser';
import { FormatError } from '@/utils/format_error';

describe('toChineseNumber', () => {
  it.each([
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [15, '一十五'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10000, '一万'],
    [10001, '一万零一'],
    [10010, '一万零一十'],
    [100000, '一十万'],
    [1010000, '一百零一万'],
    [10010000, '一千零一万'],
    [1200100, '一百二十万零一百'],
    [100000000, '一亿'],
    [100000001, '一亿零一'],
    [100010000, '一亿零一万'],
    [1000000000000n, '一万亿'],
    [0, ''],
  ])('%s gives %s', (n, text) => {
    expect(toChineseNumber(n)).toBe(text);
  });

  // -1 fails on its sign and 1.5 on its point.
  it.each([-1, 1.5])('refuses %s', (n) => {
    expect(() => toChineseNumber(n)).toThrow(FormatError);
  });
});
