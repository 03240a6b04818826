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

  it('joins user-perceived characters', () => {
    expect(StringExtension.joinZeroWidthSpace('')).toBe('');
    expect(StringExtension.joinZeroWidthSpace('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb');
  });

  it.each([
    '双人牛排套餐【周末通用】¥99.9',
    'Café 50% off!',
    '火爆度：2380',
    'ﾊﾟﾝ',
    'か\u3099き',
    'e\u0301',
    'a\r\nb',
    '👨‍👩‍👧 family',
    '〇〡〪',
  ])('the quick road joins %j as the segmenter does', (text) => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const expected = Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
    expect(StringExtension.joinZeroWidthSpace(text)).toBe(expected);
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
