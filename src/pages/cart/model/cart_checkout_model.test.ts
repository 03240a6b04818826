/*
 * Checks how checkout and pay-detail JSON becomes records, and how the money helpers turn those
 * records into shown text. The first block feeds raw JSON text through `decodeJson` and the
 * readers, because the digits as written matter there. The second builds records with `create` and
 * checks rounding, the choice of discount and the labels.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { CartCheckoutResponse, SkuOrderInfo } from './cart_checkout_response';
import { CartPayDetailResponse } from './cart_pay_detail_model';
import {
  linePrice,
  linePriceText,
  lineFreightText,
  orderDiscountLabel,
  orderFreightText,
  payableAmount,
  twoDecimals,
  unavailableText,
} from './cart_checkout_money';

const read = (text: string) => CartCheckoutResponse.fromJson(decodeJson(text) as JsonMap);

describe('cart checkout records', () => {
  // Amounts stay text: 0 and 0.0 remain distinct, which matters because only the exact "0" is
  // shown as free delivery. A number loses trailing zeros (12.50 → "12.5"), while quoted text
  // stays as sent.
  it.each([
    ['{"totalFreightAmount":0}', 'totalFreightAmount', '0'],
    ['{"totalFreightAmount":0.0}', 'totalFreightAmount', '0.0'],
    ['{"totalFreightAmount":12.50}', 'totalFreightAmount', '12.5'],
    ['{"totalFreightAmount":"8.00"}', 'totalFreightAmount', '8.00'],
    ['{"addrId":12.0}', 'addrId', 12],
    ['{}', 'skuOrderInfoList', null],
  ])('%s gives %s = %j', (text, key, value) => {
    expect(read(text)[key as keyof CartCheckoutResponse]).toEqual(value);
  });

  // One value of the wrong type, even deep inside a list, fails the whole answer instead of
  // turning that field into null.
  it.each([
    '{"skuOrderInfoList":[{"tips":["a",1]}]}',
    '{"token":12}',
    '{"addrId":"12"}',
    '{"skuOrderInfoList":[1]}',
    '{"orderDiscountInfoMap":{"coupon":[{"discountType":3}]}}',
  ])('%s fails the whole reader', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it('reads the nested lines, coupons and discounts; order numbers past 2^53 stay text', () => {
    const r = read(
      '{"skuOrderInfoList":[{"goodsId":5,"price":19.90,"orderAmount":39.8,"marketDiscount":{"discountMoney":2}}],' +
        '"unavailableCouponCodeList":[{"code":"C","preferentialAmount":5,"reason":"未满足"}],' +
        '"orderDiscountInfoMap":{"market":[{"discountType":"限时折扣","discountMoney":"1.5"}]}}',
    );
    expect(r.skuOrderInfoList![0]).toMatchObject({ goodsId: 5, price: '19.9', orderAmount: '39.8', marketDiscount: { discountMoney: '2' } });
    expect(r.unavailableCouponCodeList![0]).toMatchObject({ preferentialAmount: '5', reason: '未满足' });
    expect(r.orderDiscountInfoMap!.market![0]!.discountMoney).toBe('1.5');
    const detail = CartPayDetailResponse.fromJson(decodeJson('{"orderSn":"90071992547409930","orderExpireTime":600}') as JsonMap);
    expect(detail.orderSn).toBe('90071992547409930');
    // Unquoted, this is 2^53 + 1, which a double cannot hold. The text field refuses numbers, so
    // the reader throws rather than pass on a rounded order number.
    expect(() => CartPayDetailResponse.fromJson(decodeJson('{"orderSn":9007199254740993}') as JsonMap)).toThrow(TypeError);
  });
});

const line = (fields: Partial<SkuOrderInfo>) => SkuOrderInfo.create({ isAvailable: 1, ...fields });
const discount = (money: string) => ({ discountType: 'x', discountMoney: money, fxMoney: null });

describe('checkout money in decimal', () => {
  // A market discount of "0" still makes the price per piece: 2.01 / 2 = 1.005, rounded half up to
  // 1.01. Without any discount the three pieces show their whole 59.9. With both discounts, the
  // coupon gives (100 − 20) / 2 = 40.0 and the market one (100 − 10) / 2 = 45.0. In the last row
  // 30 is not below 30, so nothing is struck.
  it.each([
    // orderAmount, num, market, coupon, couponSelected, price → shown
    ['2.01', 2, '0', null, false, '2.10', '¥2.10 ¥1.01'],
    ['59.9', 3, null, null, false, '19.90', ' ¥59.9'],
    ['25', 1, '0', null, false, '30', '¥30 ¥25.0'],
    ['100', 2, '10', '20', true, '60', '¥60 券后¥40.0'],
    ['100', 2, '10', '20', false, '60', '¥60 ¥45.0'],
    ['30', 1, '0', null, false, '30', ' ¥30.0'],
  ])('orderAmount %s × %i, market %s, coupon %s (chosen %s), price %s → "%s"', (amount, num, market, coupon, chosen, price, shown) => {
    const l = line({
      orderAmount: amount,
      num,
      price,
      marketDiscount: market == null ? null : discount(market),
      couponDiscount: coupon == null ? null : discount(coupon),
    });
    const p = linePrice(l, chosen);
    expect(`${p.struck != null ? `¥${p.struck}` : ''}${linePriceText(p)}`).toBe(shown);
  });

  const response = (fields: Partial<CartCheckoutResponse>) => CartCheckoutResponse.create(fields);
  const map = (market: string[], coupon: string[]) => ({
    market: market.map(discount),
    coupon: coupon.map(discount),
  });

  // Coupon and market discounts are alternatives: 59.9 − 10 = 49.90 with the coupon, and 59.9 −
  // 0.30 = 59.60 without it, where the negative entry is skipped. Text that is no number counts as
  // 0.
  it.each([
    [{ totalOrderAmount: '59.9', totalFreightAmount: '0', orderDiscountInfoMap: map([], ['10']) }, true, '49.90'],
    [{ totalOrderAmount: '59.9', totalFreightAmount: '0', orderDiscountInfoMap: map(['0.30', '-1'], ['10']) }, false, '59.60'],
    [{ totalOrderAmount: '0.1', totalFreightAmount: '0.2', orderDiscountInfoMap: null }, false, '0.30'],
    [{ totalOrderAmount: 'abc', totalFreightAmount: null, orderDiscountInfoMap: map([], []) }, true, '0.00'],
  ])('%j with a coupon %s pays %s', (fields, chosen, pay) => {
    expect(payableAmount(response(fields), chosen)).toBe(pay);
  });

  it('texts: totals with two decimals, free delivery only for the exact "0", reason words and discount names', () => {
    expect(`¥${twoDecimals('59.9')}`).toBe('¥59.90');
    expect([orderFreightText('0.00'), orderFreightText('0'), orderFreightText('0.0')]).toEqual(['¥0.00', '包邮', '¥0.0']);
    expect([lineFreightText('0'), lineFreightText('6'), lineFreightText('0.00')]).toEqual(['快递包邮', '¥6', '¥0.00']);
    // The available line comes first, so the search has to pass over it to reach the reason.
    expect(
      ['该地址不支持配送', '商品已下架', '库存不足', '其他'].map((r) => unavailableText([line({}), line({ isAvailable: 3, unavailableReason: r })])),
    ).toEqual(['不可配送', '已下架', '已售罄', '不可售']);
    expect(unavailableText([line({ isAvailable: 0 })])).toBeNull();
    expect(['MJQ', 'ZT_DISCOUNT', 'NEW_USER_DISCOUNT', 'OTHER'].map(orderDiscountLabel)).toEqual(['满减券', '活动专享', '新客立减', '限时折扣']);
  });
});
