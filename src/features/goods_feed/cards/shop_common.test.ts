/*
 * Pins down the texts and star values that the shop cards print, mostly as tables of input and
 * expected output. The rows concentrate on limits, rounding and absent values, where the feed
 * helpers and the legacy ones differ.
 */
import { describe, expect, it } from 'vitest';
import { double } from '@/model/json/json_double';
import {
  bookingMark,
  bookingText,
  feedShopDistanceText,
  feedShopDistanceText2,
  legacyBookingBadge,
  legacyQueueText,
  legacyShopDistanceText,
  queueStatusText,
  shopAvgPriceText,
  shopRating,
} from './shop_common';

describe('shop texts', () => {
  // Feed distances are in kilometres. 0.9996 rounds to 1000 yet stays in metres, and 50 is still
  // exact while 50.2 is capped. Only the one-column text tells an absent distance from one not
  // above 0.
  it.each([
    [0.3456, '346m', '346m'],
    [0.35, '350m', '350m'],
    [0.9996, '1000m', '1000m'],
    [1.5, '1.5km', '1.5km'],
    [12, '12km', '12km'],
    [50, '50km', '50km'],
    [50.2, '>50km', '>50km'],
    [60, '>50km', '>50km'],
    [0, '未知', ''],
    [-1, '未知', ''],
    [null, '未定位', ''],
  ])('feed distance %j km: one column %j, two columns %j', (km, single, double2) => {
    expect(feedShopDistanceText(km)).toBe(single);
    expect(feedShopDistanceText2(km)).toBe(double2);
  });

  // JSON numbers may arrive wrapped as doubles and must be unwrapped before formatting.
  it('reads a floating-point distance as its value', () => {
    expect(feedShopDistanceText(double(2))).toBe('2km');
    expect(legacyShopDistanceText(double(350))).toBe('350m');
  });

  // Legacy distances are in metres, and 0 is a valid one here.
  it.each([
    [999, '999m'],
    [1000, '1km'],
    [1234, '1.23km'],
    [1500, '1.5km'],
    [2500, '2.5km'],
    [350, '350m'],
    [12.5, '12.5m'],
    [0, '0m'],
    [null, '未定位'],
  ])('legacy distance %j m → %j', (m, text) => {
    expect(legacyShopDistanceText(m)).toBe(text);
  });

  // 43.6 / 10 is 4.36, which rounds to 4.4.
  it.each([
    [43.6, 4.4],
    [43, 4.3],
    [45, 4.5],
    [46, 4.6],
    [47, 4.7],
    [null, 0],
  ])('avgReview %j → %j stars', (review, stars) => {
    expect(shopRating(review)).toBe(stars);
  });

  it.each([
    [null, ''],
    ['0', ''],
    ['88', '¥88/人'],
    ['88.5', '¥88.5/人'],
  ])('avgPrice %j → %j', (price, text) => {
    expect(shopAvgPriceText(price)).toBe(text);
  });

  // Status 0 has a text of its own, so it must not be treated like null.
  it.each([
    [0, '前方正在等待'],
    [1, '无需排队'],
    [2, '餐厅未到营业时间'],
    [3, '餐厅当前暂停取号'],
    [4, '需现场取号'],
    [5, '暂停手机取号'],
    [6, ''],
    [-1, ''],
    [null, ''],
  ])('queue status %j → %j', (status, text) => {
    expect(queueStatusText(status)).toBe(text);
  });

  it('booking: instant booking names the day and the free tables, else online booking', () => {
    expect([bookingMark(1), bookingText(1, 15, 4)]).toEqual(['秒定', '15日剩余可预约桌数4桌']);
    expect([bookingMark(0), bookingText(0, 15, 4)]).toEqual(['预约', '餐厅支持在线预约']);
    // Missing day and table numbers print as 0.
    expect(bookingText(1, null, null)).toBe('0日剩余可预约桌数0桌');
    expect(bookingMark(null)).toBe('预约');
  });

  it('legacy queue and booking: the states with a count, the state without a queue, the badges', () => {
    expect(legacyQueueText(3, '前方等待')).toEqual({ text: '前方等待', counted: true });
    expect(legacyQueueText(8, null)).toEqual({ text: '', counted: true });
    // State 2 overrides the description it is given.
    expect(legacyQueueText(2, '前方等待')).toEqual({ text: '当前无需排队', counted: false });
    expect(legacyQueueText(null, '排队中')).toEqual({ text: '排队中', counted: false });
    // Null counts as instant booking here, the opposite of `bookingMark(null)`.
    expect([legacyBookingBadge(0), legacyBookingBadge(1), legacyBookingBadge(null)]).toEqual([
      '预约',
      '秒订',
      '秒订',
    ]);
  });
});
