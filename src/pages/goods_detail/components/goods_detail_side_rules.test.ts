/*
 * Checks the display rules of several goods-detail components through their exported helpers,
 * without rendering anything. Gifts and refund settings are built from JSON text by the models'
 * own parsers, so missing and malformed fields are tested as they would arrive. The remaining
 * cases call the button text and tile spacing helpers with plain values.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { GoodsConfig, GoodsGiftItem } from '@/model/goods_detail/goods_detail_nested';
import { describeInTimeZones } from '@/test_time_zones';
import { serverDate } from '@/utils/date_util';
import { formatValidDate, giftsTotalValue, giftValue } from './goods_detail_gifts';
import { hotSaleSpacing } from './goods_detail_hot_sale';
import { formatRefundRatio, showsRefundExplain } from './goods_detail_notice';
import { formatBottomButtonText } from './goods_detail_shop_goods';

/**
 * Both builders take raw JSON, which lets a case leave a key out or write a number in another
 * form, such as 100.0.
 */
const gift = (json: string) => GoodsGiftItem.fromJson(decodeJson(json) as JsonMap);
const config = (json: string) => GoodsConfig.fromJson(decodeJson(json) as JsonMap);

// The ratios are the percentage given back, and the text shows what is kept: 95 and 50 give 5% and
// 50%, joined by a slash. Equal fees are written once, so 60 and 60 give "40%". A ratio of 0 or
// 100 adds no part, which is why 0 with 80 gives only "20%".
describe('the refund fee', () => {
  it.each([
    [95, 50, '5%/50%'],
    [60, 60, '40%'],
    [0, 80, '20%'],
    [100, 0, ''],
    [90, 100, '10%'],
    [100, 70, '30%'],
  ])('any-time %d, expiry %d → "%s"', (a, e, text) => {
    expect(formatRefundRatio(config(`{"anytimeRatio": ${a}, "expireRatio": ${e}}`))).toBe(text);
  });

  it('shows the explanation only while a switched-on refund keeps something back', () => {
    // A full refund keeps nothing back, so it needs no explanation, and 100.0 must count the same
    // as 100. A switched-on refund with no ratio does show it, while an empty config has no refund
    // switched on.
    expect(showsRefundExplain(config('{"isAnytime": 1, "anytimeRatio": 100, "isExpire": 0}'))).toBe(false);
    expect(showsRefundExplain(config('{"isAnytime": 1, "anytimeRatio": 100.0}'))).toBe(false);
    expect(showsRefundExplain(config('{"isAnytime": 1}'))).toBe(true);
    expect(showsRefundExplain(config('{"isExpire": 1, "expireRatio": 80}'))).toBe(true);
    expect(showsRefundExplain(config('{}'))).toBe(false);
  });
});

describeInTimeZones('a gift', () => {
  // A fixed clock, since the fallback for an unreadable end date is the current day, here
  // 2026.1.5.
  const now = () => serverDate(2026, 1, 5, 8, 0, 0);
  it.each([
    ['{"actoType": 2, "orderStart": 0, "ofailt": 168}', '有效期：购买后7天内可用'],
    ['{"actoType": 2, "orderStart": 24, "ofailt": 720}', '有效期：购买1天后才可使用，购买后30天内可用'],
    [
      '{"actoType": 1, "startTime": "2025-10-09 10:00:00", "endTime": "2026-01-20 23:59:59"}',
      '有效期：2025.10.9 ~ 2026.1.20',
    ],
    ['{"actoType": 3, "orderStart": 0, "ofailt": 0}', ''],
    [
      '{"actoType": 4, "startTime": "2025-11-01 09:00:00", "ofailt": 36}',
      '最早2025.11.1 09:00:00开始使用，生效后2天内有效',
    ],
    [
      '{"actoType": 4, "startTime": "2025-11-01 00:30:00", "ofailt": 24}',
      '最早2025.11.1 00:30:00开始使用，生效后1天内有效',
    ],
    // Missing or unreadable dates: the start falls back to 2023-09-30, the end to now.
    ['{"actoType": 1}', '有效期：2023.9.30 ~ 2026.1.5'],
    [
      '{"actoType": 1, "startTime": "soon", "endTime": "2026-02-30 10:00:00"}',
      '有效期：2023.9.30 ~ 2026.1.5',
    ],
  ])('%s → "%s"', (json, text) => {
    // The ofailt and orderStart values are hours shown as days: 168 / 24 = 7, 720 / 24 = 30, and
    // 36 hours, a day and a half, reads as 2 days. February 30 does not exist, so that end date
    // counts as unreadable.
    expect(formatValidDate(gift(json), now)).toBe(text);
  });

  it.each([
    ['{"cost": "9.9", "quantity": 3}', '29.7'],
    ['{"cost": "abc", "quantity": 3}', '0'],
    ['{"quantity": 2}', '0'],
    ['{"cost": "0.7"}', '0'],
  ])('%s is worth %s', (json, value) => {
    // The worth is cost times quantity, 9.9 * 3 = 29.7. An unparsable cost, a missing cost or a
    // missing quantity gives "0", not an error.
    expect(giftValue(gift(json))).toBe(value);
  });

  it.each([
    [[], '0'],
    [
      [
        '{"cost": "10.5", "quantity": 2}',
        '{"cost": "10.5", "quantity": 2}',
        '{"cost": "10.5", "quantity": 2}',
      ],
      '63',
    ],
    // Decimal sums: 0.1 + 0.2 is not 0.30000000000000004.
    [['{"cost": "0.1", "quantity": 1}', '{"cost": "0.2", "quantity": 1}'], '0.3'],
    [['{"cost": "9.9", "quantity": 3}', '{"cost": "abc", "quantity": 3}'], '29.7'],
  ])('gifts %j are worth %s together', (json, value) => {
    // Three gifts of 10.5 * 2 = 21 add up to 63. A gift with an unparsable cost adds nothing and
    // leaves the rest of the sum intact.
    expect(giftsTotalValue(json.map(gift))).toBe(value);
  });
});

describe('the same-shop rows and the hot-sale strip', () => {
  it.each<[number, number | null, string, string, string]>([
    [0, null, '超值团购', '立即购买', '#FA3232'],
    [0, null, '同店其他商品', '限时抢购', '#FA3232'],
    [2, 1, '同店其他商品', '已提醒', '#FCECEB'],
    [2, 0, '同店其他商品', '提醒我', '#FA3232'],
    [4, null, '', '已售罄', '#BCBCBC'],
    [1, null, '', '已结束', '#BCBCBC'],
    [9, null, '', '已结束', '#BCBCBC'],
  ])('status %d (subscribe %s) under "%s" → %s', (status, subscribe, title, text, color) => {
    // Statuses 0, 2 and 4 have texts of their own; 1 and the unknown 9 share the ended one. Only
    // status 0 depends on the title, and only status 2 on subscribe.
    expect(formatBottomButtonText(status, { subscribe }, title)).toEqual({ text, color });
  });

  it('spaces four tiles to fill the card, others 8 px narrower, never below 0', () => {
    // At a width of 375 this is 61 / 3, about 20.33 px, and three tiles get 8 less, about 12.33.
    const four = (375 - 50 - 264) / 3;
    expect(hotSaleSpacing(4, 375)).toEqual({ start: 15, gap: four });
    expect(hotSaleSpacing(3, 375)).toEqual({ start: 12, gap: four - 8 });
    // With the same formula, 320 gives 6 / 3 = 2, and 2 - 8 is negative, so the gap is held at 0.
    // Four tiles at 300 fall below zero before anything is subtracted.
    expect(hotSaleSpacing(3, 320)).toEqual({ start: 12, gap: 0 });
    expect(hotSaleSpacing(4, 300).gap).toBe(0);
  });
});
