/*
 * Pins the exact texts CouponManager builds for a coupon's platforms, its use period and the time
 * left. Tables of inputs and expected strings go straight into its static methods, with no state
 * shared between rows, so a changed character or fallback fails the rows that show it.
 */
import { describe, expect, it } from 'vitest';
import { CouponManager } from './coupon_manager';
import { double } from '@/model/json/json_double';

// Names follow the manager's own order, so [4, 1] lists code 1 first. Code 2 has no name but still
// counts toward the list's length, so [1, 2] gets no 专属 while [3] does.
describe('CouponManager.formatPlatformText', () => {
  it.each([
    [[4, 1], '适用平台：微信小程序，鲸选优享APP'],
    [[3], '适用平台：支付宝小程序专属'],
    [[1, 2], '适用平台：微信小程序'],
    [[2, 1, 3, 4], '适用平台：微信小程序，支付宝小程序，鲸选优享APP'],
    [[2], ''],
    [[], ''],
    [null, ''],
  ])('%j gives %s', (platforms, text) => {
    expect(CouponManager.formatPlatformText(platforms)).toBe(text);
  });
});

// Type 1, an absent type or two dates give the dated form; otherwise type 2 gives day counts,
// where an effect day below 1 reads 当天.
describe('CouponManager.formatUseTimeLimitText', () => {
  it.each([
    [
      'dated coupon',
      {
        useTimeLimitType: 1,
        useTimeLimitStart: '2024-05-01 08:00:00',
        useTimeLimitEnd: '2024-05-31 23:59:59',
      },
      '有效期：2024.05.01 08:00:00 至 2024.05.31 23:59:59',
    ],
    [
      'validity period as fallback',
      {
        useTimeLimitType: 1,
        useTimeLimitStart: '',
        validTimeStart: '2024-06-01',
        validTimeEnd: '2024-06-02',
      },
      '有效期：2024.06.01 00:00:00 至 2024.06.02 00:00:00',
    ],
    [
      'type 2 with both dates',
      {
        useTimeLimitType: 2,
        useTimeLimitStart: '2024-05-01 08:00:00',
        useTimeLimitEnd: '2024-05-02 08:00:00',
      },
      '有效期：2024.05.01 08:00:00 至 2024.05.02 08:00:00',
    ],
    [
      'type 2 from the same day',
      { useTimeLimitType: 2, useTimeLimitEffectDays: 0, useTimeLimitValidDays: 30 },
      '领取后当天生效，30天有效',
    ],
    [
      'type 2 after days',
      { useTimeLimitType: 2, useTimeLimitEffectDays: 3, useTimeLimitValidDays: 7 },
      '领取后3天生效，7天有效',
    ],
    ['type 2 without day counts', { useTimeLimitType: 2 }, '领取后当天生效，0天有效'],
    [
      'day counts sent as decimals',
      { useTimeLimitType: 2, useTimeLimitEffectDays: double(2), useTimeLimitValidDays: double(15) },
      '领取后2天生效，15天有效',
    ],
    ['unknown type without dates', { useTimeLimitType: 3 }, ''],
    ['no coupon', null, '有效期： 至 '],
    [
      'date that does not parse',
      { useTimeLimitStart: 'soon', useTimeLimitEnd: '2024-05-02' },
      '有效期：soon 至 2024.05.02 00:00:00',
    ],
  ])('%s', (_name, coupon, text) => {
    expect(CouponManager.formatUseTimeLimitText(coupon)).toBe(text);
  });
});

// 90061 is 86400 + 3661: formatTime runs the hours on to 25, while formatTime2 splits off one day
// and formats the remaining 3661.
describe('countdown texts', () => {
  it.each([
    [0, '00:00:00', '00:00:00'],
    [-5, '00:00:00', '00:00:00'],
    [59, '00小时00分59秒', '00小时00分59秒'],
    [3661, '01小时01分01秒', '01小时01分01秒'],
    [90061, '25小时01分01秒', '1天01小时01分01秒'],
    [360000, '100小时00分00秒', '4天04小时00分00秒'],
  ])('%i seconds', (seconds, time, time2) => {
    expect(CouponManager.formatTime(seconds)).toBe(time);
    expect(CouponManager.formatTime2(seconds)).toBe(time2);
  });
});
