/*
 * Checks the arithmetic behind the queue progress bar: fill ratio, reached steps, bubble, stripes,
 * dashes and icon centres. `bar` supplies a waiting ticket and a case overrides just the fields it
 * is about. Time-based cases get the fixed `now`, so they do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments, iconCenters, stripes } from './progress_geometry';
import {
  activeIndex,
  bubblePosition,
  bubbleText,
  bubbleTip,
  progressRatio,
  progressSteps,
  type QueueProgressInputs,
} from './progress_geometry';

/**
 * A null `checkInStatus` means the three-step bar, where one segment is 1/2; values other than
 * null and -1 give four steps and segments of 1/3.
 */
const bar = (fields: Partial<QueueProgressInputs>): QueueProgressInputs => ({
  state: 2,
  checkInStatus: null,
  createTime: '2024-05-01 11:40:00',
  hasAvailableCouponInfo: false,
  waitTime: null,
  unitName: '桌',
  queueProcessPercent: null,
  waitDiscountTip: null,
  checkInTimeout: null,
  checkInValid: null,
  ...fields,
});
/**
 * Months count from 0, so 4 is May: noon on the day the date strings use.
 */
const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
const selected = (i: QueueProgressInputs) => progressSteps(i, activeIndex(i)).map((s) => s.selected);

describe('progress bar geometry', () => {
  it.each([
    [{ queueProcessPercent: '0.4' }, 0.2],
    [{ queueProcessPercent: '0.95' }, 0.45],
    [{ queueProcessPercent: '1' }, 0.45],
    [{ queueProcessPercent: '-0.1' }, 0],
    [{ queueProcessPercent: 'abc' }, 0],
    [{ checkInStatus: 1, state: 3, queueProcessPercent: '0.5' }, 0.5],
    [{ checkInStatus: 1, state: 3, queueProcessPercent: '0.97' }, 2 / 3 - 0.05],
    [{ checkInStatus: 1, state: 3, queueProcessPercent: '' }, 1 / 3],
    [{ checkInStatus: 2, queueProcessPercent: '0.5' }, 0],
    [{ state: 4 }, 0.5],
    [{ state: 4, checkInStatus: 0 }, 2 / 3],
    [{ state: 5 }, 1],
    [{ state: 6, queueProcessPercent: '0.5' }, 0],
    [{ checkInStatus: 0, checkInValid: 30, checkInTimeout: '2024-05-01 12:15:00' }, 0.5 / 3],
  ])('ratio of %j is %f', (fields, ratio) => {
    // '0.4' fills 0.4 × 1/2 = 0.2, and from 0.95 on the fill stops 0.05 short of the next step. In
    // the last row 15 of 30 minutes are left, hence half of one third.
    expect(progressRatio(bar(fields), now)).toBeCloseTo(ratio, 6);
  });

  it('steps reached', () => {
    expect(selected(bar({ queueProcessPercent: '0.4' }))).toEqual([true, false, false]);
    expect(selected(bar({ state: 3, checkInStatus: 1 }))).toEqual([true, true, false, false]);
    expect(selected(bar({ state: 4 }))).toEqual([true, true, false]);
    expect(selected(bar({ state: 4, checkInStatus: 0 }))).toEqual([true, true, true, false]);
    expect(selected(bar({ state: 5 }))).toEqual([true, true, true]);
    // Status 2 greys the first step as well, though the active index is still 0.
    expect(selected(bar({ state: 2, checkInStatus: 2 }))).toEqual([false, false, false, false]);
    const passed = progressSteps(bar({ state: 6 }), 0);
    expect([passed.map((s) => s.selected), passed.at(-1)!.label]).toEqual([[false, false, false], '排队过号']);
    expect(progressSteps(bar({ state: 10 }), 0).at(-1)!.label).toBe('取消排队');
    expect(progressSteps(bar({ unitName: '人' }), 0).at(-1)!.label).toBe('进店体验');
    expect(progressSteps(bar({}), 0)[0]!.subtitle).toBe('2024-05-01 11:40:00');
    expect(progressSteps(bar({ createTime: null }), 0)[0]!.subtitle).toBeNull();
    expect(progressSteps(bar({ state: 6 }), 0)[0]!.subtitle).toBeNull();
  });

  it('bubble text and position', () => {
    expect(bubbleText(bar({ state: 5, hasAvailableCouponInfo: true }), now)).toBe('享等位优惠');
    expect(bubblePosition(bar({ state: 5 }), 1)).toBe(0.94);
    expect(bubblePosition(bar({}), 0)).toBe(0.06);
    // A discount tip needs a wait of at least 1.
    expect(bubbleText(bar({ waitTime: 0, waitDiscountTip: '等位满30分钟送饮品' }), now)).toBeNull();
    expect(bubbleText(bar({ waitTime: 5, waitDiscountTip: '等位满30分钟送饮品' }), now)).toBe('等位满30分钟送饮品');
    expect(bubbleText(bar({ checkInStatus: 0, checkInTimeout: '2024-05-01 12:10:00' }), now)).toBe(
      '剩余签到时间: 10分0秒',
    );
    expect(bubbleText(bar({ checkInStatus: 2, waitTime: 5, waitDiscountTip: 'x' }), now)).toBeNull();
    expect(bubbleText(bar({ state: 6, waitTime: 5, waitDiscountTip: 'x' }), now)).toBeNull();
  });

  it('draws one stripe for a ratio of 0.01 over 300', () => {
    // The fill ends at 300 × 0.01 + 4 = 7; stripes start at -4 and then about 11.31 further on, at
    // 7.31, which is already past it.
    expect(stripes(300, 0.01)).toEqual([{ from: { x: -4, y: 4 }, to: { x: 0, y: 0 } }]);
    const many = stripes(300, 1);
    expect(many.at(-1)!.from.x).toBeLessThan(304);
    expect(many.length).toBe(Math.ceil(308 / (8 / Math.cos(Math.PI / 4))));
  });

  it('dash ends, icon centres and the bubble tip', () => {
    const dashes = dashSegments(100);
    expect(dashes[0]).toEqual([18, 23]);
    expect(dashes.at(-1)).toEqual([74, 79]);
    expect(dashSegments(60).at(-1)).toEqual([34, 39]);
    // The end is 63 − 18 = 45, so the dash from 42 is cut there and not at 47.
    expect(dashSegments(63).at(-1)).toEqual([42, 45]);
    expect(iconCenters(320, 4)).toEqual([10, 110, 210, 310]);
    expect(iconCenters(320, 1)).toEqual([160]);
    expect(bubbleTip(320, 0.5)).toEqual({ tip: 160, align: 0 });
    expect(bubbleTip(320, 0.94).align).toBeCloseTo(2 * (10 + 300 * 0.94) / 320 - 1);
    // A share of 2 is clamped to 1, which puts the tip at 10 + 300 = 310.
    expect(bubbleTip(320, 2)).toEqual({ tip: 310, align: 310 / 160 - 1 });
  });
});
