/*
 * Tables of inputs and expected display texts that fix the limits and rounding of the distance and
 * heat formats.
 */
import { describe, expect, it } from 'vitest';
import { ToolsUtil } from './tools_util';

describe('ToolsUtil', () => {
  it.each([
    ['', ''],
    ['999', '999m'],
    ['999.9', '999m'],
    ['0', '0m'],
    ['1000', '1km'],
    ['1500', '1.5km'],
    ['2000', '2km'],
    ['1234', '1.23km'],
    ['1235', '1.24km'],
    ['50000', '50km'],
    ['50000.4', '>50km'],
    ['  ', ''],
    ['abc', ''],
  ])('formatDistance(%j) → %j', (text, shown) => {
    expect(ToolsUtil.formatDistance(text)).toBe(shown);
  });

  // 1234567 becomes 123.4567 ten-thousands and rounds to "123.5w"; 1050000 gives "105.0", whose
  // ".0" is cut.
  it.each([
    [0, '0'],
    [-5, '0'],
    [1, '1'],
    [999999, '999999'],
    [1000000, '100w'],
    [1234567, '123.5w'],
    [1050000, '105w'],
  ])('formatHotLevel(%s) → %s', (n, shown) => {
    expect(ToolsUtil.formatHotLevel(n)).toBe(shown);
  });
});
