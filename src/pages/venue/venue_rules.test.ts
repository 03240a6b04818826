/*
 * Checks the pure rules behind the venue page: coupon texts and button states, goods figures and
 * countdowns, draw states, and the link to the rules page. Cases build their beans through
 * fromJson from a small map, so the reading of the fields and the rule are exercised together, and
 * compare the returned text or number. Nothing is rendered. Cases that depend on the clock write
 * their date texts relative to the current time and, where the rule is given a time, hand it the
 * same instant.
 */
import { describe, expect, it } from 'vitest';
import { GoodsStatus } from '@/constant/enums';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { GoodsItemBean } from '@/model/goods/home_list_bean';
import { double } from '@/model/json';
import { ActivityItemBean } from '@/model/venue/activity_item_bean';
import { VenueApplyCityBean } from '@/model/venue/venue_apply_city_bean';
import { VenueConfigBean } from '@/model/venue/venue_config_bean';
import {
  couponDialogHeight,
  formatCouponMsgText,
  formatStatusButtonState,
  formatValidDate,
} from './components/venue_coupon_rules';
import {
  choseBarValue,
  countdownDigits,
  exactText,
  formatActivityStatus,
  goodsCountDownSeconds,
  hoursTooLong,
  lotteryCountDownSeconds,
  percentText,
  soldRatio,
  twoDecimalText,
} from './components/venue_goods_rules';
import { venueRulesLink } from './model/venue_rules_link';

const coupon = (json: Record<string, unknown>) => CouponItemBean.fromJson(json);
const goods = (json: Record<string, unknown>) => GoodsItemBean.fromJson(json);
/**
 * Writes an instant as local "yyyy-MM-dd HH:mm:ss" text. Milliseconds are dropped, so a caller
 * that needs exact differences has to start from a whole second.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
const HOUR = 3600_000;

describe('venue coupons', () => {
  // Type 1 names the order amount to reach; type 2 names the reduction and leaves the order amount
  // out, even when it is set. Amounts drop trailing zeros (15.0 reads 15) and round to two
  // decimals (12.345 reads 12.35).
  it.each([
    [{ useLimitType: 1, useLimitOrderAmount: double(100.5) }, '满100.5可用'],
    [{ useLimitType: 2, useLimitOrderAmount: double(100.5), preferentialReduceAmount: double(15.0) }, '优惠减15元'],
    [{ useLimitType: 2, preferentialReduceAmount: double(12.345) }, '优惠减12.35元'],
  ])('message %j', (json, text) => expect(formatCouponMsgText(coupon(json))).toBe(text));

  // The clock is fixed at 27 December 2026 (months count from 0). Type 2 counts from receipt, and
  // a delay of 0 days reads 当天. Type 1 prints dates without the time, with 2099-10-31 for a
  // missing end. Type 3 takes the relative wording when it has valid days; with 0 valid days it
  // prints a range, here from today because the start is missing.
  it.each([
    [{ useTimeLimitType: 2, useTimeLimitEffectDays: 3, useTimeLimitValidDays: 7 }, '领取后3天生效，7天有效'],
    [{ useTimeLimitType: 2, useTimeLimitEffectDays: 0, useTimeLimitValidDays: 7 }, '领取后当天生效，7天有效'],
    [{ useTimeLimitType: 1, useTimeLimitStart: '2024-05-01 10:00:00' }, '2024-05-01 至 2099-10-31'],
    [{ useTimeLimitType: 3, useTimeLimitValidDays: 0, useTimeLimitEnd: '2030-01-02' }, '2026-12-27 至 2030-01-02'],
    [{ useTimeLimitType: 3, useTimeLimitEffectDays: 2, useTimeLimitValidDays: 5 }, '领取后2天生效，5天有效'],
  ])('validity %j', (json, text) =>
    expect(formatValidDate(coupon(json), new Date(2026, 11, 27, 9))).toBe(text),
  );

  // Order matters in the first row: it is held and out of stock, yet gives 1 because its fetch
  // time lies ahead. A missing inventoryLeft counts as none left (2), and an unreadable fetch time
  // does not hold the coupon back, so stock decides (0).
  it('takes the first matching status: not open, held, in stock, none left', () => {
    // The rule is handed no time here, so the start lies a whole hour ahead to stay in the future
    // while the test runs.
    const future = at(Date.now() + HOUR);
    expect(
      [
        { fetchTimeStart: future, isGet: 1, inventoryLeft: 0 },
        { isGet: 1, inventoryLeft: 5 },
        { isGet: 0, inventoryLeft: 1 },
        { isGet: 0, inventoryLeft: 0 },
        { isGet: 0 },
        { fetchTimeStart: 'not a date', inventoryLeft: 2 },
      ].map((json) => formatStatusButtonState(coupon(json))),
    ).toEqual([1, 3, 0, 2, 2, 0]);
  });

  // One coupon takes 184 and each further one 82, up to four: 184 + 3 × 82 = 430. Five and six
  // keep that height.
  it.each([
    [1, 184],
    [2, 266],
    [4, 430],
    [5, 430],
    [6, 430],
  ])('a dialog of %i coupons is %i high', (n, height) => expect(couponDialogHeight(n)).toBe(height));
});

describe('venue goods', () => {
  // The ratio is sold over sold plus stock: 1 / (3 + 1) gives 25%, 1 / (2 + 1) gives 33%. A
  // missing stock gives 0% even with 4 sold, where a stock of 0 would give 100%.
  it.each([
    [{ stock: 3, saled: 1, status: 0 }, '25%'],
    [{ stock: 0, saled: 1, status: 4 }, '100%'],
    [{ stock: 2, saled: 1, status: 0 }, '33%'],
    // 0.29 × 100 is 28.999… in binary: rounded in decimal, never cut to 28.
    [{ stock: 71, saled: 29, status: 0 }, '29%'],
    [{ saled: 4, status: 0 }, '0%'],
  ])('%j sold shows %s', (json, text) => {
    const g = goods(json);
    // The status number serves as an index into GoodsStatus.values; an index outside the list
    // becomes null, not undefined.
    expect(percentText(soldRatio(g, GoodsStatus.values[g.status ?? 0] ?? null))).toBe(text);
  });

  it('draws the chose bar of 0.34 at 0.3 and 0.35 at 0.4', () => {
    expect([choseBarValue(0.34), choseBarValue(0.35)]).toEqual([0.3, 0.4]);
  });

  // The exact form keeps all decimals but trailing zeros; the other rounds to two, so 9.999
  // becomes 10. Text that is no number passes through both unchanged. They differ on null: "0"
  // against an empty text.
  it.each([
    ['39.90', '39.9', '39.9'],
    ['40.00', '40', '40'],
    ['9.999', '9.999', '10'],
    ['约39', '约39', '约39'],
    [null, '0', ''],
  ])('price %j: exact %s, two decimals %s', (price, exact, two) => {
    expect([exactText(price), twoDecimalText(price)]).toEqual([exact, two]);
  });

  it('counts down to the start of sale and keeps every hour digit', () => {
    // Cut to a whole second because the date text carries no milliseconds; otherwise the countdown
    // could come out a second short.
    const now = Math.trunc(Date.now() / 1000) * 1000;
    const soon = goods({ status: 2, sale_start_time: at(now + 99 * HOUR + 59_000) });
    const later = goods({ status: 2, sale_start_time: at(now + 100 * HOUR) });
    const s99 = goodsCountDownSeconds(soon, GoodsStatus.notStarted, now);
    const s100 = goodsCountDownSeconds(later, GoodsStatus.notStarted, now);
    // 99 hours and 59 seconds is the longest kind of value that still fits two hour digits; at 100
    // hours the flag turns true and the digits grow to three instead of wrapping.
    expect([hoursTooLong(s99), countdownDigits(s99)]).toEqual([false, ['99', '00', '59']]);
    expect([hoursTooLong(s100), countdownDigits(s100)]).toEqual([true, ['100', '00', '00']]);
    // 3725 = 1 × 3600 + 2 × 60 + 5, each part padded to two digits.
    expect(countdownDigits(3725)).toEqual(['01', '02', '05']);
  });

  it.each([['2024-13-01 00:00:00'], ['soon'], [''], [null]])('an unreadable sale time %j counts 0', (text) => {
    const g = goods({ status: 0, sale_end_time: text });
    expect(goodsCountDownSeconds(g, GoodsStatus.normal)).toBe(0);
    expect(countdownDigits(0)).toEqual(['00', '00', '00']);
  });
});

describe('venue draws', () => {
  // One instant serves all cases below and is passed to the rule, so time spent running the tests
  // cannot shift a result.
  const now = Math.trunc(Date.now() / 1000) * 1000;
  const activity = (json: Record<string, unknown>) => ActivityItemBean.fromJson(json);
  // Not joined, the end time decides between 1 and 5. Joined, activitySubState 2 gives 3 even
  // after the end; otherwise a draw time still ahead gives 2 and one already passed gives 4.
  // Missing times count as past, hence 4 in the last case.
  it.each([
    ['not joined, ended', { joined: 0, activityEndTime: at(now - HOUR) }, 5],
    ['not joined, running', { joined: 0, activityEndTime: at(now + HOUR) }, 1],
    ['joined and drawn', { joined: 1, activitySubState: 2, activityEndTime: at(now - HOUR) }, 3],
    [
      'joined before both times',
      { joined: 1, activityEndTime: at(now + 2 * HOUR), activityCompleteDateCondition: at(now + HOUR) },
      2,
    ],
    [
      'joined after the draw time, not drawn',
      { joined: 1, activityEndTime: at(now + 2 * HOUR), activityCompleteDateCondition: at(now - HOUR) },
      4,
    ],
    ['joined, times missing (a past fixed time)', { joined: 1 }, 4],
  ])('%s', (_, json, status) => {
    const a = activity(json);
    const s = formatActivityStatus(a, now);
    expect(s).toBe(status);
    // In state 4 the draw time is behind or missing, so the countdown has to stop at 0 and not
    // turn negative.
    if (s === 4) expect(lotteryCountDownSeconds(a, s, now)).toBe(0);
  });

  it('counts down to the draw only before it, and not without a draw time', () => {
    // The end is two hours away and the draw one, so 3600 shows that the count runs to the draw;
    // the end would give 7200.
    const a = activity({ joined: 1, activityEndTime: at(now + 2 * HOUR), activityCompleteDateCondition: at(now + HOUR) });
    expect(lotteryCountDownSeconds(a, 2, now)).toBe(3600);
    expect(lotteryCountDownSeconds(activity({ joined: 0 }), 1, now)).toBe(0);
  });
});

describe('venue rules link', () => {
  const apply = (json: Record<string, unknown>) => VenueApplyCityBean.fromJson(json);
  // Reads the parameters back decoded, as a receiving page would.
  const query = (link: string) => new URL(link).searchParams;

  it('names every city, or "全国"; each server text arrives as one value', () => {
    // The title holds "&" and "?", which would break up the query if it were not encoded. The
    // start has no time of day and must read as local midnight; JavaScript's own Date parsing
    // takes such a text as UTC.
    const config = VenueConfigBean.fromJson({ title: '吃货节 & 好店?', startTime: '2024-05-01', endTime: '2024-05-05 23:59:59' });
    const cities = apply({
      allCity: false,
      cityList: { list: { S: [{ id: 258, name: '上海' }], H: [{ id: 83, name: '杭州' }] } },
    });
    const link = venueRulesLink(config, cities, 'https://h5.example');
    expect(link.startsWith('https://h5.example/c_normalweb/activityrules/doubleeleven_2021?activityName=')).toBe(true);
    // Comparing the whole entry list also fixes the order of the parameters and rules out extra
    // ones. Cities from different letter groups are joined by "、" in the order of the map.
    expect([...query(link).entries()]).toEqual([
      ['activityName', '吃货节 & 好店?'],
      ['activityTime', '2024年05月01日00时00分00秒至2024年05月05日23时59分59秒'],
      ['activityCity', '上海、杭州'],
    ]);
    expect(query(venueRulesLink(config, apply({ allCity: true }), 'https://h5.example')).get('activityCity')).toBe('全国');
  });

  it('reads an absent period as 31 October 2022 to 31 October 2099', () => {
    const link = venueRulesLink(VenueConfigBean.fromJson({}), apply({}), 'https://h5.example');
    expect(query(link).get('activityTime')).toBe('2022年10月31日00时00分00秒至2099年10月31日00时00分00秒');
    // The parameter is present but empty; a left-out one would read null.
    expect(query(link).get('activityCity')).toBe('');
  });
});
