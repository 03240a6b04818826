/*
 * Checks the text, calendar-day and list helpers, mostly through tables of input and expected
 * output. The text limits use two different units: `cutAtCharacter` counts UTF-16 units, while
 * `limitEdit` counts user-perceived characters but gives its caret in UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { describeInTimeZones } from '@/test_time_zones';
import { DateTimeExtension } from './date_time_extension';
import { ListUtils } from './list_extension';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  // Text that is no number counts as 0, and halves round away from zero: "0.125" gives 0.13, while
  // "2.999" becomes 3.00 and then loses its zeros.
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

  // The thumb with its skin tone takes 4 units, so after "a" it would end at 5 and is dropped
  // whole at a limit of 4. The family emoji takes 8, so a limit of 5 leaves nothing.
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

  // In the middle paste, 一 and 二 are kept, which leaves room for one of the three emoji; the caret
  // lands at 1 + 2 = 3. For "aa" to "aaa", the caret at 1 marks the first letter as the new one,
  // so that letter is removed and the caret returns to 0.
  it.each([
    ['fits', 'ab', 'ab😀', 3, undefined, null],
    ['an emoji typed on a full field', '😀😀😀', '😀😀😀😀', 3, undefined, ['😀😀😀', 6]],
    ['a paste at the end keeps its start', '😀', '😀👍🏽👨‍👩‍👧x', 3, undefined, ['😀👍🏽👨‍👩‍👧', 14]],
    ['a paste in the middle keeps both sides', '一二', '一😀😀😀二', 3, 3, ['一😀二', 3]],
    ['a paste over a selection', '一二三', '一😀😀😀', 3, 7, ['一😀😀', 5]],
    ['a repeated letter typed at the start', 'aa', 'aaa', 2, 1, ['aa', 0]],
    ['a skin tone joins its emoji', '👍😀', '👍🏽😀', 2, 4, null],
  ])('limitEdit: %s', (_, before, after, max, caretAfter, limited) => {
    const cut = StringExtension.limitEdit(before, after, max, caretAfter);
    // A null result passes through as null, so rows whose text fits compare directly with null.
    expect(cut && [cut.text, cut.caret]).toEqual(limited);
    if (cut) expect(StringExtension.characters(cut.text).length).toBeLessThanOrEqual(max);
  });

  it('counts user-perceived characters', () => {
    expect(
      ['', '备注ab', '😀'.repeat(100), 'a👍🏽', '👨‍👩‍👧', 'e\u0301'].map(
        (t) => StringExtension.characters(t).length,
      ),
    ).toEqual([0, 4, 100, 2, 1, 1]);
  });

  it('strips tags and decodes references twice', () => {
    expect(StringExtension.parseHtmlString('<p>Tom &amp; Jerry</p>')).toBe('Tom & Jerry');
    // The first pass yields `<b>bold</b> &amp;`; the second removes the tags and decodes the
    // remaining reference.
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
    // In Beijing time these are 00:10 and 23:59 on 2 May, one day there although the UTC dates
    // differ.
    expect(
      DateTimeExtension.isSameDay(new Date('2024-05-01T16:10:00Z'), new Date('2024-05-02T15:59:00Z')),
    ).toBe(true);
  });
});

describe('other extensions', () => {
  it('splits lists into chunks', () => {
    expect(ListUtils.chunks([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(ListUtils.chunks([], 2)).toEqual([]);
    // A size of 0 would never advance the loop's index, so it is refused before the loop starts.
    expect(() => ListUtils.chunks([1], 0)).toThrow(RangeError);
  });
});
