/*
 * Feeds beans JSON whose numbers overflow a double and accepts two outcomes: a TypeError while
 * reading, or a bean that encodes back to JSON without Infinity. Every listed key is tried with
 * every overflowing value, each as the sole key of its object.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { MallDescBean } from '@/pages/mall_detail/model/mall_detail_bean';
import { PoiResultBean } from '@/pages/maps/model/poi_result_bean';
import { OrderDetail } from '@/pages/order/model/order_detail_bean';
import { PayPrepare } from '@/pages/order_confirm/model/pay_prepare';
import { OperationSubComponents } from '@/pages/vkt_special/model/special_operation_bean';

interface Bean {
  fromJson(json: JsonMap): unknown;
  /**
   * A `never` parameter lets beans with different types share this interface; callers must cast.
   */
  toJson(bean: never): JsonMap;
}

const beans: [string, Bean, string[]][] = [
  ['MallDescBean', MallDescBean, ['longitude', 'latitude']],
  ['PoiResultBean', PoiResultBean, ['latitude', 'longitude']],
  ['OrderDetail', OrderDetail, ['lastHxTime', 'giftCanRefundCount', 'thirdOrderExtend']],
  [
    'PayPrepare',
    PayPrepare,
    ['bookDays', 'bookTimeStr', 'totalOrderQuantity', 'totalBuyNums', 'fxMoney', 'discount', 'tips'],
  ],
  ['OperationSubComponents', OperationSubComponents, ['showGoodsCount', 'goodsDataRank', 'moreDesc']],
];

/**
 * Raw JSON text, spliced in unquoted, so `"1e400"` arrives as a string. 17 keys by 5 values make
 * 85 cases.
 */
const cases = beans.flatMap(([name, bean, keys]) =>
  keys.flatMap((key) =>
    ['1e400', '-1e400', '"1e400"', '[1, 1e400]', '{"n": 1e400}'].map(
      (value) => [name, key, value, bean] as [string, string, string, Bean],
    ),
  ),
);

describe('numbers past the largest double in answers', () => {
  it.each(cases)('%s "%s": %s is refused, never kept as Infinity', (_name, key, value, bean) => {
    let read: unknown;
    try {
      read = bean.fromJson(decodeJson(`{"${key}": ${value}}`) as JsonMap);
    } catch (error) {
      expect(error).toBeInstanceOf(TypeError);
      return;
    }
    // read: the bean goes back to JSON as any other
    expect(() => encodeJson(bean.toJson(read as never))).not.toThrow();
    // Encoding without a throw is not enough: a string "Infinity" would be valid JSON.
    expect(encodeJson(bean.toJson(read as never))).not.toMatch(/Infinity/);
  });
});
