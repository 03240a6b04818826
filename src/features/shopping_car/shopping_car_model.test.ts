/*
 * Checks how the cart records are read from JSON text and written back: number forms, absent
 * members, strict types and key order. Each test starts from text, because the distinctions at
 * stake, such as 100 against 100.0, exist only there.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { CarListBean, CarItemDetailBean, numberText } from './shopping_car_model';

/**
 * `JSON.parse` would not do here: it turns 100.0 into 100, and the amount could no longer be shown
 * as the server wrote it.
 */
const read = (text: string) => CarListBean.fromJson(decodeJson(text) as JsonMap);

describe('cart list reader', () => {
  // Integer fields drop the fraction (2.7 gives 2), while amounts keep their text form. An absent
  // member reads as null, also inside an empty object.
  it.each([
    ['{"cartQuantity": 3.0}', (b: CarListBean) => b.cartQuantity, 3],
    ['{"itemDetail": [{"quantity": 2.7}]}', (b: CarListBean) => b.itemDetail?.[0].quantity, 2],
    ['{"itemDetail": [{"cartId": 1}]}', (b: CarListBean) => b.itemDetail?.[0].isAvailable, null],
    ['{"unlockDiscountInfo": null}', (b: CarListBean) => b.unlockDiscountInfo, null],
    ['{"unlockDiscountInfo": {}}', (b: CarListBean) => b.unlockDiscountInfo?.targetAmount, null],
    ['{"totalAmount": 100.0}', (b: CarListBean) => numberText(b.totalAmount), '100.0'],
    ['{"totalAmount": 100}', (b: CarListBean) => numberText(b.totalAmount), '100'],
    ['{"totalAmount": 99.5}', (b: CarListBean) => numberText(b.totalAmount), '99.5'],
  ])('%s', (text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  // One wrong type at any depth fails the whole list: a numeric string is no number, 1 is no
  // boolean and [] is no object.
  it.each([
    '{"cartQuantity": "3"}',
    '{"userCodeDetails": {"1": 5}}',
    '{"itemDetail": [1]}',
    '{"itemDetail": [{"isAvailable": 1}]}',
    '{"unlockDiscountInfo": []}',
  ])('%s fails the reader', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  // A plain object enumerates integer-like keys in ascending order, which would put "12" before
  // "258". The entries therefore travel as pairs and are written through a `Map`.
  it('keeps the members of userCodeDetails in the server order, also when written back', () => {
    const bean = read('{"userCodeDetails": {"258": {"id": 258, "couponName": "满200减30"}, "12": {"id": 12}}}');
    expect(bean.userCodeDetails?.map(([key, coupon]) => [key, coupon.id])).toEqual([
      ['258', 258],
      ['12', 12],
    ]);
    expect(encodeJson(CarListBean.toJson(bean))).toContain('"userCodeDetails":{"258":{"id":258');
  });

  // The input names goodsId first and has no multId; the output follows the field table and still
  // carries the multId key.
  it('writes a row back under its keys in table order', () => {
    const row = CarItemDetailBean.fromJson(decodeJson('{"goodsId": 7, "cartId": 3, "price": 9.0}') as JsonMap);
    const keys = Object.keys(CarItemDetailBean.toJson(row));
    expect(keys.slice(0, 3)).toEqual(['cartId', 'multId', 'goodsId']);
    expect(encodeJson(CarItemDetailBean.toJson(row))).toContain('"price":9.0');
  });
});
