/*
 * Checks how coupon JSON becomes records and how those records become rule texts. Small builders
 * make a valid coupon or template, and the cases then break or extend it in one place. The first
 * group covers strict reading, large ids and the fallback between a template's period and a held
 * coupon's; the second compares exact rule lines, so a wording change in `coupon_texts` has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { CouponDetailBean, mergeHeldCoupon } from './coupon_detail_bean';
import { CouponDataBean, CouponListBean, StateCountBean } from './coupon_list_bean';
import { formatRulesContent, thresholdText } from './coupon_texts';

const json = (text: string) => decodeJson(text) as JsonMap;
/**
 * Gives JSON text, not a decoded map, so cases can damage it with `replace`. `extra` lands just
 * before the closing brace and must start with a comma.
 */
const coupon = (extra = '') => `{"id": 5, "name": "满100减20", "couponId": 71, "type": 1, "useLimitType": 1, "state": 0${extra}}`;
const template = (extra = '', type = 1) =>
  json(`{"id": 71, "name": "券", "type": ${type}, "preferentialType": 1, "inventoryLeft": 3, "useLimitType": 0${extra}}`);

describe('coupon records', () => {
  // Each row spoils one spot, mostly deep inside `codeList`, to prove that one bad element rejects
  // the whole list instead of being dropped.
  it.each([
    ['a coupon without "name"', `{"codeList": [{"id": 5, "couponId": 71, "type": 1, "useLimitType": 1, "state": 0}]}`],
    ['a coupon with "id" null', `{"codeList": [${coupon().replace('"id": 5', '"id": null')}]}`],
    ['a coupon whose name is a number', `{"codeList": [${coupon().replace('"满100减20"', '12')}]}`],
    ['a stateCount without "2"', '{"stateCount": {"0": 1, "1": 2}}'],
    ['a codeList element that is no object', '{"codeList": [1]}'],
    ['an applyPlatform element null', `{"codeList": [${coupon(', "couponData": {"id": 71, "name": "券", "type": 1, "preferentialType": 1, "inventoryLeft": 3, "useLimitType": 0, "applyPlatform": [1, null]}')}]}`],
  ])('%s fails the whole list', (_case, text) => {
    expect(() => CouponListBean.fromJson(json(text))).toThrow();
  });

  it('reads optional fields as null, counts under "0", "1", "2" and platforms as ints', () => {
    // The used count is written as 1.0 and must still read as the integer 1.
    const bean = CouponListBean.fromJson(
      json(`{"stateCount": {"0": 7, "1": 1.0, "2": 0}, "codeList": [${coupon(', "couponData": ' + JSON.stringify({ ...template(), applyPlatform: [1, 4.0] }))}]}`),
    );
    expect(bean.stateCount).toEqual(StateCountBean.create({ notUsedCount: 7, usedCount: 1, expiredCount: 0 }));
    const [first] = bean.codeList!;
    expect([first.viewUrl, first.useTimeLimitStart, first.preferentialReduceAmount]).toEqual([null, null, null]);
    expect(first.couponData!.applyPlatform).toEqual([1, 4]);
    expect(first.couponData!.useTimeLimitType).toBeNull();
    // An explicit null for an optional record is accepted, just like a missing key.
    expect(CouponListBean.fromJson(json('{"stateCount": null}')).stateCount).toBeNull();
  });

  // The values are JSON literals with their own quotes, so `null` in the second row is a real
  // null. In the first row two spaces count as blank, and the validity start is taken.
  it.each([
    ['"  "', '"2024-05-01 10:00:00"', '2024-05-01 10:00:00'],
    ['""', 'null', ''],
    ['"2024-06-01 00:00:00"', '"2024-05-01 10:00:00"', '2024-06-01 00:00:00'],
  ])('getUseTimeLimitStart with %s and validTimeStart %s gives %j', (start, valid, expected) => {
    const data = CouponDataBean.fromJson(template(`, "useTimeLimitStart": ${start}, "validTimeStart": ${valid}`));
    expect(CouponDataBean.getUseTimeLimitStart(data)).toBe(expected);
  });

  it("keeps a template's id past 2^53 as the server wrote it (the goods list asks with it)", () => {
    // Written as text because a JavaScript number literal would already have lost the last digits.
    const big = `{"id": 12345678901234567890, "name": "券", "type": 1, "preferentialType": 1, "inventoryLeft": 3, "useLimitType": 0}`;
    // Past the safe integer range the id becomes a bigint, while 71 below stays a plain number;
    // `toBe` tells the two apart.
    expect(CouponDataBean.fromJson(json(big)).id).toBe(12345678901234567890n);
    expect(CouponDataBean.fromJson(template()).id).toBe(71);
  });

  it('a held coupon brings its own period and city rule into its template', () => {
    const detail = CouponDetailBean.fromJson(
      json(`{"id": 9, "couponId": 71, "validTimeStart": "2024-05-01 00:00:00", "validTimeEnd": "2024-05-31 00:00:00",
        "isAllCity": 0, "cityList": [{"cityId": 1, "cityName": "北京"}], "couponData": ${JSON.stringify(template(', "useTimeLimitEnd": " "'))}}`),
    );
    // The template's own end is one space, so after the merge the getter falls through to the
    // coupon's validity end. A non-blank end in the template would win over it.
    const data = mergeHeldCoupon(detail)!;
    expect(CouponDataBean.getUseTimeLimitEnd(data)).toBe('2024-05-31 00:00:00');
    expect([data.isAllCity, data.cityList?.[0].cityName]).toEqual([0, '北京']);
  });
});

describe('coupon rules text', () => {
  it('an exchange coupon without order amount: threshold, platforms and remark lines', () => {
    // No order amount gives the "优惠" head, and 15 gives "减15元". Platforms come as [3, 1] to show
    // that the text keeps its fixed order.
    const lines = formatRulesContent(
      CouponDataBean.fromJson(template(', "preferentialReduceAmount": 15, "applyPlatform": [3, 1], "useRemark": "限周末"', 2)),
    ).split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[1]).toBe('2、门槛：优惠减15元 。');
    expect(lines[5]).toBe('6、使用本券的商品订单如发生退款，优惠券将作废不予退回/优惠券将退回且有效期不予顺延。');
    expect(lines[6]).toBe('7、平台：限鲸选优享[微信小程序/支付宝小程序]使用，其他平台不可用。');
    expect(lines[7]).toBe('8、其他：限周末。');
  });

  it('before the coupon has loaded: kind 1, no dates; kinds other than 1 and 2 give nothing', () => {
    // A null coupon is treated as kind 1 with all its values absent, so the lines keep their frame
    // with gaps.
    const lines = formatRulesContent(null).split('\n');
    expect(lines[0]).toBe('1、有效期： 至 ，请在有效期内使用，逾期作废。');
    expect(lines[1]).toBe('2、门槛：优惠可用 。');
    expect(lines[7]).toBe('8、其他：。');
    expect(formatRulesContent(CouponDataBean.fromJson(template('', 3)))).toBe('');
  });

  // An order amount of 0 and a null one both mean no threshold.
  it.each([
    [100, 20, '满100元减20元'],
    [0, 5.5, '优惠减5.5元'],
    [99, null, '满99元可用'],
    [null, null, '优惠可用'],
  ])('threshold of order amount %s and reduction %s', (order, reduce, expected) => {
    expect(thresholdText(order, reduce)).toBe(expected);
  });
});
