/*
 * Pins the decisions the goods cards share: time-tag code, status colours and covers, price texts,
 * savings, paging, labels and rank badges. Most tests call the rule functions directly on tables
 * of input and expected result; one calls `GoodsManager.formatTimeTagStatus` to hold its different
 * answer beside the feed's. The time cases share the fixed `NOW`, with sale times written relative
 * to it by `at`, so the outcome does not hang on the real clock. Many rows sit on a limit, such as
 * stock 30 against 31.
 */
import { describe, expect, it } from 'vitest';
import { GoodsManager } from '@/manager/goods_manager';
import {
  flowRankBadge,
  formatBottomTips,
  formatFlowTimeTagStatus,
  formatSortName,
  goodsSaving,
  oldPriceText,
  pagesOf,
  priceDigits,
  rankRowReduceText,
  reduceText,
  secondRowStatusButton,
  shortReduceText,
  statusButtonColor,
  statusCover,
  TabMarks,
  weekendTag,
  couponPriceDigits,
} from './goods_card_rules';

/**
 * Months count from 0 in `Date`, so this is noon on 1 May 2024, local time.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * Gives the local time that far from `NOW` as text: `at(-1)` is "2024-05-01 11:00:00" and `at(0,
 * 30)` is "2024-05-01 12:30:00".
 */
const at = (hours: number, minutes = 0): string => {
  const d = new Date(NOW.getTime() + (hours * 60 + minutes) * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const BEGUN = at(-1);
/**
 * Follows no tab, so each mark is allowed although its list of codes is empty.
 */
const free = new TabMarks(false, null);

describe('time tag of the feed goods cards', () => {
  // The rows depend on rule order. Stock 1 to 30 takes the selling-out rule first, so a tab
  // allowing only "3" gets -1 even when the sale ends in 5 h. Hours are cut to whole ones: 12 h 59
  // min counts as 12 and still matches, 59 min counts as 0 and falls through to the shop count,
  // which needs at least two shops.
  it.each<[string, TabMarks, number, string, string, number, number, number]>([
    ['begun, stock 30', free, 0, BEGUN, at(5), 30, 0, 1],
    ['stock 31, ends in 5 h', free, 0, BEGUN, at(5), 31, 0, 2],
    ['stock 31, ends in 12 h 59 min', free, 0, BEGUN, at(12, 59), 31, 0, 2],
    ['stock 31, ends in 30 min, two shops', free, 0, BEGUN, at(0, 30), 31, 2, 4],
    ['stock 31, ends in 59 min, one shop', free, 0, BEGUN, at(0, 59), 31, 1, -1],
    [
      'begun, stock 10, tab allows only "ends soon"',
      new TabMarks(true, { showTag: ['3'] }),
      0,
      BEGUN,
      at(5),
      10,
      3,
      -1,
    ],
    [
      'stock 30, ends in 5 h, tab allows only "ends soon"',
      new TabMarks(true, { showTag: ['3'] }),
      0,
      BEGUN,
      at(5),
      30,
      0,
      -1,
    ],
    ['empty showTag', new TabMarks(true, { showTag: [] }), 1, BEGUN, at(5), 0, 3, -1],
    ['missing showTag counts empty', new TabMarks(true, {}), 0, BEGUN, at(5), 10, 3, -1],
    ['shelfed, three shops', free, 1, BEGUN, at(5), 10, 3, 4],
    ['not started, future start, stock 5', free, 2, at(3), at(10), 5, 0, 3],
    ['not started, future start, stock 0, two shops', free, 2, at(3), at(10), 0, 2, 4],
    ['sale start not a date counts as now', free, 0, 'abc', at(40), 5, 1, 1],
    ['missing times count as now', free, 0, '', '', 5, 1, 1],
    ['status outside the six states: shops only', free, 9, BEGUN, at(5), 10, 3, 4],
  ])('%s', (_, marks, status, start, end, stock, shops, code) => {
    expect(formatFlowTimeTagStatus(marks, status, start, end, stock, shops, NOW)).toBe(code);
  });

  it('the second-level row skips the time rules for a sale time that is not a date', () => {
    // The same values give 1 in the feed rule above, where an unreadable start counts as now.
    expect(GoodsManager.formatTimeTagStatus(0, 'abc', at(40), 5, 1, NOW)).toBe(-1);
  });
});

describe('status', () => {
  // `subscribe` matters just for status 2. A null status counts as normal and turns red, while 9
  // and -1 fall outside the known states and turn grey.
  it.each<[number | null, number | null, string]>([
    [0, 0, '#FA3232'],
    [null, null, '#FA3232'],
    [1, 0, '#BCBCBC'],
    [2, 1, '#FCECEB'],
    [2, 0, '#FA3232'],
    [3, 0, '#BCBCBC'],
    [4, 1, '#BCBCBC'],
    [5, 0, '#BCBCBC'],
    [9, 0, '#BCBCBC'],
    [-1, 1, '#BCBCBC'],
  ])('status %s, subscribe %s → %s', (status, subscribe, color) => {
    expect(statusButtonColor(status, subscribe)).toBe(color);
  });

  it('names the status on the second-level row; an unknown one as ended', () => {
    // 7 and -3 are folded into the ended state before the lookup, so the table needs no entry for
    // them.
    expect([0, 1, 2, 3, 4, 5, 7, -3].map((s) => secondRowStatusButton(s))).toEqual([
      { text: '去抢购', color: '#FA3232' },
      { text: '已结束', color: '#BCBCBC' },
      { text: '未开始', color: '#BCBCBC' },
      { text: '已结束', color: '#BCBCBC' },
      { text: '已售罄', color: '#BCBCBC' },
      { text: '已结束', color: '#BCBCBC' },
      { text: '已结束', color: '#BCBCBC' },
      { text: '已结束', color: '#BCBCBC' },
    ]);
  });

  it('covers the two-column picture unless the goods can be bought or is to come', () => {
    // Unlike the buttons, the cover does not read null as normal: null and the unknown 8 are both
    // covered, with no text.
    expect([0, 2, 1, 3, 4, 5, 8, null].map((s) => statusCover(s))).toEqual([
      { shown: false, text: '' },
      { shown: false, text: '' },
      { shown: true, text: '已下架' },
      { shown: true, text: '已结束' },
      { shown: true, text: '已售罄' },
      { shown: true, text: '已删除' },
      { shown: true, text: '' },
      { shown: true, text: '' },
    ]);
  });
});

describe('prices and savings', () => {
  // The functions part ways on bad input: "abc" reads "0" in one column and "" in two, while null
  // does the reverse. The old price disappears for zero, unreadable and missing values alike.
  it.each<[string | null, string, string, string]>([
    // price, one-column digits, two-column digits, old price text of the same value
    ['19.90', '19.9', '19.9', ' ¥19.9'],
    ['12.50', '12.5', '12.5', ' ¥12.5'],
    ['0', '0', '0', ''],
    ['0.00', '0', '0', ''],
    ['abc', '0', '', ''],
    [null, '', '0', ''],
  ])('%s', (price, single, coupon, old) => {
    expect(priceDigits(price)).toBe(single);
    expect(couponPriceDigits(price)).toBe(coupon);
    expect(oldPriceText(price)).toBe(old);
  });

  it('a missing price reads "0" on the cards that say so', () => {
    expect(priceDigits(null, '0')).toBe('0');
  });

  // The subtraction is decimal and the cut goes toward zero: 99.9 − 59 = 40.9 gives 40, and 0.3 −
  // 0.1 gives 0. A missing old price counts as 0 and the result is not clamped, hence -10.
  it.each<[string | null, string | null, number]>([
    ['99.9', '59', 40],
    ['59.5', '59', 0],
    ['59.9', '39.9', 20],
    ['40.5', '40', 0],
    ['0.3', '0.1', 0],
    [null, '10', -10],
    ['abc', null, 0],
    ['120', null, 120],
  ])('old %s − price %s → %s', (old, price, n) => {
    expect(goodsSaving(old, price)).toBe(n);
  });

  it('writes the saving in the forms of each card', () => {
    expect(reduceText(40)).toBe('立减40元');
    expect([99, 120].map(shortReduceText)).toEqual(['立减99元', '减120元']);
    expect(rankRowReduceText(99, '火锅')).toBe('立减99元');
    // Five characters in the category force the short form even for 99; the four of "西式简餐" below
    // do not.
    expect(rankRowReduceText(99, '日式料理店')).toBe('减99元');
    expect(rankRowReduceText(100, '火锅')).toBe('减100元');
    expect(rankRowReduceText(35, '西式简餐')).toBe('立减35元');
  });
});

describe('lists and labels', () => {
  // Ten goods in pages of three give three pages and drop the tenth; two goods give no page.
  it.each<[number, number, number[]]>([
    [10, 3, [3, 3, 3]],
    [9, 3, [3, 3, 3]],
    [2, 3, []],
    [7, 3, [3, 3]],
    [5, 2, [2, 2]],
    [1, 2, []],
  ])('%s goods in pages of %s', (count, size, pages) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const result = pagesOf(list, size);
    expect(result.map((p) => p.length)).toEqual(pages);
    // Checks order too: joined again, the pages must equal the start of the list.
    expect(result.flat()).toEqual(list.slice(0, pages.length * size));
  });

  it('picks the category: the second of several, else the first; none when the tab lacks "0"', () => {
    expect(formatSortName(free, ['a'])).toBe('a');
    expect(formatSortName(free, ['a', 'b', 'c'])).toBe('b');
    expect(formatSortName(free, [])).toBe('');
    expect(formatSortName(free, null)).toBe('');
    expect(formatSortName(new TabMarks(true, { showTag: ['1'] }), ['a'])).toBe('');
    expect(formatSortName(new TabMarks(true, { showTag: ['0'] }), ['a'])).toBe('a');
  });

  it('the tab decides on the sales label only when followed', () => {
    expect(new TabMarks(true, { isShowSaled: 0 }).salesAllowed('已售1万')).toBe(false);
    // A missing `isShowSaled` counts as 1, so the label stays.
    expect(new TabMarks(true, {}).salesAllowed('已售1万')).toBe(true);
    expect(new TabMarks(false, { isShowSaled: 0 }).salesAllowed('已售1万')).toBe(true);
    // An empty label is refused before the tab is considered.
    expect(new TabMarks(false, null).salesAllowed('')).toBe(false);
  });

  it('joins the tips and names the weekend on pages of type 1 only', () => {
    expect(formatBottomTips(['随时退', '免预约', '过期退'])).toBe('随时退 | 免预约 | 过期退');
    expect(formatBottomTips(null)).toBe('');
    // 4 has no entry in the weekend table and gives "".
    expect([1, 2, 3, 4].map((w) => weekendTag(1, w))).toEqual(['周六可用', '周日可用', '周末通用', '']);
    expect(weekendTag(2, 2)).toBe('');
  });

  it('gives the first three ranks their own medals and the later ones the fourth in orange', () => {
    // Ranks count from 0, so index 20 reads TOP21 while its picture stays the fourth.
    const badges = [0, 1, 2, 3, 5, 20].map(flowRankBadge);
    expect(badges.map((b) => b.text)).toEqual(['TOP1', 'TOP2', 'TOP3', 'TOP4', 'TOP6', 'TOP21']);
    expect(badges.map((b) => b.image.match(/ic_flow_rank_top_(\d)\.webp$/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '4',
      '4',
    ]);
    expect(badges.map((b) => b.color)).toEqual([
      '#FFFFFF',
      '#FFFFFF',
      '#FFFFFF',
      '#F78200',
      '#F78200',
      '#F78200',
    ]);
  });
});
