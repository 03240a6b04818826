/*
 * Runs small JSON answers through the decoder and the order beans, checking which values are
 * refused and how accepted ones come out. `order` wraps a few fields into an answer and hands it
 * to `read`, which takes the text all the way to a bean, so a case covers decoding and the field
 * tables together.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/model/json';
import { isJsonDouble } from '@/model/json/json_double';
import { mapValue } from '@/model/json/read';
import { numEquals, OrderDetailBean } from './order_detail_bean';

/**
 * The input has to be JSON text: a JavaScript literal 4.0 is simply 4, and the decoder could no
 * longer tell that a double was sent.
 */
const read = (text: string) => OrderDetailBean.fromJson(mapValue(decodeJson(text), 'data'));
const order = (fields: string) => read(`{"orderDetail":{${fields}}}`).orderDetail!;

describe('order detail records', () => {
  it.each([
    ['an order number sent as a number', '"orderId":123'],
    ['a boolean sent as 0/1', '"isReceive":1'],
    ['a null inside a list of ints', '"refundTags":[1,null]'],
    ['a null inside the goods time tags', '"good":{"timeTags":[null]}'],
    ['a text in a number field', '"paid":"9.9"'],
  ])('fail the whole answer for %s', (_, fields) => {
    expect(() => order(fields)).toThrow(TypeError);
  });

  it('reads ints truncated, nums as sent, any values as they stand', () => {
    const o = order(
      '"goodsType":9.0,"supplierType":4.0,"orderStatus":2.7,"lastHxTime":{"at":[1]},"thirdOrderExtend":[1,"a"],"giftCanRefundCount":"2"',
    );
    expect(o.goodsType).toBe(9);
    expect(o.orderStatus).toBe(2);
    // 4.0 stays a JSON double in a num field, so the value is compared through `numEquals` and not
    // with `toBe(4)`.
    expect(isJsonDouble(o.supplierType)).toBe(true);
    expect(numEquals(o.supplierType, 4)).toBe(true);
    expect([o.lastHxTime, o.thirdOrderExtend, o.giftCanRefundCount]).toEqual([{ at: [1] }, [1, 'a'], '2']);
  });

  it('an answer without an order holds none; the nested beans read field by field', () => {
    expect(read('{"shopTotal":3}')).toMatchObject({ orderDetail: null, refundLogList: null, shopTotal: 3 });
    const o = order(
      '"coupons":[{"id":7,"couponSn":"8812"}],"expressList":[{"waybillNum":"XD1","waybillDetailList":[{"index":0,"context":"已揽收"}]}],"config":{"giftShowKnow":1}',
    );
    expect(o.coupons?.[0]).toMatchObject({ id: 7, couponSn: '8812', shopName: null });
    expect(o.expressList?.[0].waybillDetailList?.[0].context).toBe('已揽收');
    // Null fields are written too, in the order of the field table.
    expect(Object.keys(OrderDetailBean.toJson(read('{}')))).toEqual([
      'orderDetail',
      'refundLogList',
      'shopList',
      'shopTotal',
    ]);
  });
});
