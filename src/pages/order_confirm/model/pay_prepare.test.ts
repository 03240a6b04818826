/*
 * Pins down how the order preparation is read from JSON and what is computed from it. The first
 * group feeds JSON text through the record readers, the second checks the decimal amounts and the
 * third the coupon texts. Records for the last two groups are built with create, which skips the
 * readers and their defaults, so each case sets just the fields it needs.
 */
import { describe, expect, it } from 'vitest';
import { GoodsStatus } from '@/constant/enums';
import { CouponItemBean } from '@/model/coupon_item_bean';
import { decodeJson, type JsonMap } from '@/model/json';
import { goodsTotal, confirmAmounts, freightText, moneyText, needsCouponWarning } from './confirm_money';
import { _formatConfirmButtonText, _formatCouponMsgText, _formatValidDate } from './coupon_texts';
import { PayParameters, PayPrepare, PayWay } from './pay_prepare';

/**
 * Goes through decodeJson, not JSON.parse, so numbers reach the readers in the form they have in
 * the app.
 */
const read = (text: string) => PayPrepare.fromJson(decodeJson(text) as JsonMap);

describe('order preparation records', () => {
  it.each([
    ['{"status": "soldOut"}', GoodsStatus.soldOut],
    ['{}', GoodsStatus.normal],
    ['{"status": null}', GoodsStatus.normal],
  ])('status of %s', (text, status) => {
    expect(read(text).status).toBe(status);
  });

  it('fails on an unknown status name or a wrongly typed field', () => {
    // JsonTypeError has to stay a TypeError for these three to hold. A null element fails the
    // whole list; it is not skipped.
    expect(() => read('{"status": "foo"}')).toThrow(TypeError);
    expect(() => read('{"num": "2"}')).toThrow(TypeError);
    expect(() => read('{"payWayList": [null]}')).toThrow(TypeError);
  });

  it.each([
    ['"5.5"', 5.5],
    ['8', 8],
    ['8.0', 8],
    ['"abc"', null],
    ['[1]', null],
  ])('reads "discount" %s leniently', (value, discount) => {
    // Unlike the strict fields above, this one never throws: text and numbers are parsed, and an
    // array gives null.
    expect(read(`{"discount": ${value}}`).discount).toBe(discount);
  });

  it('truncates integers, keeps any-typed fields and reads the lists element by element', () => {
    const p = read(
      '{"num": 2.9, "bookDays": [1, "a"], "tips": ["a", null, 3], "refundTags": [2.7, 4], "defaultCouponCode": {"id": 3, "code": "C"}}',
    );
    expect(p.num).toBe(2);
    expect(p.bookDays).toEqual([1, 'a']);
    expect(p.tips).toEqual(['a', null, 3]);
    expect(p.refundTags).toEqual([2, 4]);
    expect(p.defaultCouponCode?.code).toBe('C');
    expect(read('{}').discount).toBeNull();
    // Only fromJson fills in the normal status; create leaves it null, and statusOf covers that
    // case for callers.
    expect(PayPrepare.create().status).toBeNull();
    expect(PayPrepare.toJson(read('{"status": "expired"}'))['status']).toBe('expired');
  });

  it('a pay way without "isSelected" is not selected', () => {
    expect(PayWay.fromJson({ payApp: 'WX' }).isSelected).toBe(false);
    expect(PayWay.fromJson({ payApp: 'WX', isSelected: true }).isSelected).toBe(true);
    expect(() => PayWay.fromJson({ isSelected: 1 })).toThrow(TypeError);
  });

  it('keeps order numbers as sent, also past the safe integers', () => {
    // The 21-digit number lies beyond 2^53, so passing through a double would change its last
    // digits. The reader keeps its text form.
    const params = PayParameters.fromJson(decodeJson('{"orderSn": 202405011230000000123, "parentSn": "P-1", "payed": 1}') as JsonMap);
    expect(params.orderSn).toBe('202405011230000000123');
    expect(params.parentSn).toBe('P-1');
  });
});

const coupon = (fields: Partial<CouponItemBean>) => CouponItemBean.create(fields);

describe('money in decimal', () => {
  it('price "0.7" × 3 less a coupon of 2.1 is not below zero', () => {
    // In binary floating point 0.7 × 3 is 2.0999999999999996, which less 2.1 falls below zero and
    // would raise the warning. Big gives exactly 2.1.
    const p = PayPrepare.create({ price: 0.7, num: 3, availableCouponCodeList: [coupon({ isSelected: true, preferentialReduceAmount: 2.1, type: 1 })] });
    expect(needsCouponWarning(p)).toBe(false);
    expect(moneyText(goodsTotal(p))).toBe('2.1');
    expect(moneyText(confirmAmounts(p).pay)).toBe('0');
  });

  it('a larger coupon warns, unless it is an exchange coupon', () => {
    const big = (type: number) =>
      PayPrepare.create({ price: 1, num: 1, availableCouponCodeList: [coupon({ isSelected: true, preferentialReduceAmount: 5, type })] });
    // 1 × 1 − 5 = −4 warns for type 1; type 2 returns before the sum is looked at.
    expect(needsCouponWarning(big(1))).toBe(true);
    expect(needsCouponWarning(big(2))).toBe(false);
  });

  // First row: 20 − 25 is below zero, so the goods cost nothing, the freight of 6 remains and the
  // discount shown is capped at 20. Second row: without a coupon the promotion counts, 30 − 5 =
  // 25.
  it.each<[Partial<PayPrepare>, number | null, string, string]>([
    [{ price: 10, num: 2, freightAmount: 6 }, 25, '6', '20'],
    [{ price: 10, num: 3, discountMoney: 5 }, null, '25', '5'],
  ])('amounts of %o with a coupon of %s', (fields, c, pay, shown) => {
    const list = c === null ? [] : [coupon({ isSelected: true, preferentialReduceAmount: c })];
    const amounts = confirmAmounts(PayPrepare.create({ ...fields, availableCouponCodeList: list }));
    expect(moneyText(amounts.pay)).toBe(pay);
    expect(moneyText(amounts.discountShown)).toBe(shown);
  });

  it.each([
    [12, '12'],
    [8.5, '8.5'],
    [0, null],
    [null, null],
  ])('freight %s is sent as %s', (freight, sent) => {
    expect(freightText(PayPrepare.create({ freightAmount: freight }))).toBe(sent);
  });
});

describe('coupon card texts', () => {
  it.each([
    [{ useLimitType: 1, useLimitOrderAmount: 100.5 }, '满100.5可用'],
    [{ useLimitType: 0 }, '优惠减0元'],
    [{ useLimitType: 2, preferentialReduceAmount: 5.5 }, '优惠减5.5元'],
  ])('threshold of %o', (fields, text) => {
    expect(_formatCouponMsgText(coupon(fields))).toBe(text);
  });

  // The empty end date falls back to 2099-10-31. The two type 3 rows take different branches
  // because only the first has valid days above 0.
  it.each([
    [{ useTimeLimitType: 1, useTimeLimitStart: '2024-05-01 00:00:00', useTimeLimitEnd: '' }, '2024-05-01 至 2099-10-31'],
    [{ useTimeLimitType: 2, useTimeLimitEffectDays: 0, useTimeLimitValidDays: 7 }, '领取后当天生效，7天有效'],
    [{ useTimeLimitType: 2, useTimeLimitEffectDays: 3, useTimeLimitValidDays: 7 }, '领取后3天生效，7天有效'],
    [{ useTimeLimitType: 3, useTimeLimitValidDays: 5 }, '领取后当天生效，5天有效'],
    [{ useTimeLimitType: 3, useTimeLimitStart: '2024-05-01', useTimeLimitEnd: '2024-06-01' }, '2024-05-01 至 2024-06-01'],
  ])('validity of %o', (fields, text) => {
    expect(_formatValidDate(coupon(fields))).toBe(text);
  });

  it('the confirm label shows what the marked coupon saves', () => {
    expect(_formatConfirmButtonText([coupon({ isTempSelected: true, preferentialReduceAmount: 10.5 })])).toBe('确认（共省¥10.5）');
    // A coupon that is not marked counts for nothing here, whatever its amount.
    expect(_formatConfirmButtonText([coupon({ preferentialReduceAmount: 10.5 })])).toBe('确认（共省¥0.00）');
  });
});
