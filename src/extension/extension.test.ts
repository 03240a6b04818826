import { describe, expect, it } from 'vitest';
import { describeInTimeZones } from '@/test_time_zones';
import { DateTimeExtension } from './date_time_extension';
import { ListUtils } from './list_extension';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['', ''],
    ['12.50', '12.5'],
    ['3', '3'],
    ['abc', '0'],
    ['0.125', '0.13'],
    ['2.999', '3'],
  ])('formatDecimal(%j) → %j', (text, shown) => {
    expect(StringExtension.formatDecimal(text)).toBe(shown);
  });

  it.each([
    ['备注', 5, '备注'],
    ['一二三四五六', 4, '一二三四'],
    ['ab😀', 3, 'ab'],
    ['ab😀c', 4, 'ab😀'],
    ['a👍🏽', 4, 'a'],
    ['ae\u0301x', 2, 'a'],
    ['👨‍👩‍👧', 5, ''],
  ])('cutAtCharacter(%j, %d) → %j', (text, max, cut) => {
    expect(StringExtension.cutAtCharacter(text, max)).toBe(cut);
  });

  it('strips tags and decodes references twice', () => {
    expect(StringExtension.parseHtmlString('<p>Tom &amp; Jerry</p>')).toBe('Tom & Jerry');
    expect(StringExtension.parseHtmlString('&lt;b&gt;bold&lt;/b&gt; &amp;amp;')).toBe('bold &');
    expect(StringExtension.parseHtmlString('<br>')).toBe('');
  });

  it('finds digits', () => {
    expect(StringExtension.isContainNumber('第3期')).toBe(true);
    expect(StringExtension.isContainNumber('三')).toBe(false);
    expect(StringExtension.isContainNumber(null)).toBe(false);
  });
});

describeInTimeZones('calendar days', () => {
  it("compares the server's calendar days, whatever the phone's zone", () => {
    // 23:30 and 00:10 Beijing time (UTC+8) on consecutive days, the same UTC day.
    expect(
      DateTimeExtension.isSameDay(new Date('2024-05-01T15:30:00Z'), new Date('2024-05-01T16:10:00Z')),
    ).toBe(false);
    expect(
      DateTimeExtension.isSameDay(new Date('2024-05-01T16:10:00Z'), new Date('2024-05-02T15:59:00Z')),
    ).toBe(true);
  });
});

describe('other extensions', () => {
  it('splits lists into chunks', () => {
    expect(ListUtils.chunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(ListUtils.chunks([], 2)).toEqual([]);
    expect(() => ListUtils.chunks([1], 0)).toThrow(RangeError);
  });
});
