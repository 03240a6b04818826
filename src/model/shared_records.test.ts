/*
 * Checks three shared records by reading JSON text, inspecting the result and encoding it again.
 * Between them the cases cover conversion on reading, rejection of wrong types, defaults for
 * absent keys, and the keys and number forms that are written.
 */
import { describe, expect, it } from 'vitest';
import { CouponItemBean } from './coupon_item_bean';
import { decodeJson, encodeJson, type JsonObject } from './json/codec';
import { JsonTypeError, type JsonMap } from './json/read';
import { ShopBean } from './shop_bean';
import { wxShareBeanFromJson, wxShareBeanToJson } from './wx_share_bean';

/**
 * Goes through the project's own decoder because the cases depend on telling 100.0 from 100, which
 * `JSON.parse` cannot do.
 */
const decoded = (text: string): JsonMap => decodeJson(text) as JsonObject;

describe('CouponItemBean', () => {
  it('truncates integers, keeps numbers as sent and defaults both flags to false', () => {
    const coupon = CouponItemBean.fromJson(
      decoded(
        '{"id":12.7,"isSelected":null,"preferentialReduceAmount":5.5,"inventoryLeft":5.5,"useLimitOrderAmount":100.0}',
      ),
    );
    // 12.7 and 5.5 lose their fraction in the integer fields `id` and `inventoryLeft`.
    // `isSelected` is an explicit null and `isTempSelected` is absent, yet both become false.
    expect([coupon.id, coupon.inventoryLeft, coupon.isSelected, coupon.isTempSelected]).toEqual([
      12,
      5,
      false,
      false,
    ]);
    // Compared as encoded text, since only there is the ".0" of 100.0 visible.
    expect(encodeJson(CouponItemBean.toJson(coupon))).toContain('"preferentialReduceAmount":5.5');
    expect(encodeJson(CouponItemBean.toJson(coupon))).toContain('"useLimitOrderAmount":100.0');
  });

  // A numeric text is not accepted for an integer here, nor 1 for a flag, in contrast to the
  // tolerant fields of `ShopItemBean`.
  it.each(['{"id":"12"}', '{"code":8}', '{"isSelected":1}', '{"useTimeLimitEffectDays":"3"}'])(
    '%s fails the reader',
    (text) => {
      expect(() => CouponItemBean.fromJson(decoded(text))).toThrow(JsonTypeError);
    },
  );

  it('writes all 32 keys in order, nulls included, and reads them back the same', () => {
    const json = CouponItemBean.toJson(CouponItemBean.create({ code: 'MJ20', isSelected: true }));
    const keys = Object.keys(json);
    // With the length fixed at 32, index 31 is the last key, so a key added at the end or an
    // earlier one moved in front of `code` fails here.
    expect([keys.length, keys[0], keys[2], keys[31]]).toEqual([32, 'id', 'code', 'isSelected']);
    expect(CouponItemBean.fromJson(decoded(encodeJson(json)))).toEqual(
      CouponItemBean.create({ code: 'MJ20', isSelected: true }),
    );
  });
});

describe('ShopBean', () => {
  // The ids may be a text or a number, and neither is converted to the other. `toMatchObject`
  // compares just the fields listed.
  it('keeps the shop ids as sent and fills the defaults of an empty object', () => {
    expect(ShopBean.fromJson(decoded('{"shopId":"S-1024","manageShopId":88}'))).toMatchObject({
      shopId: 'S-1024',
      manageShopId: 88,
    });
    expect(ShopBean.fromJson({})).toMatchObject({ showQueue: 0, showBook: 0, isBrandHall: 0, goods: [] });
  });

  it('reads and writes its goods through the goods record', () => {
    const shop = ShopBean.fromJson(
      decoded('{"shopName":"青瓦汤包铺","distance":2.0,"goods":[{"id":7,"price":19}]}'),
    );
    // The goods record turns the price 19 into the text '19' while its id stays a number, which
    // shows that the elements were really converted.
    expect([shop.goods[0].id, shop.goods[0].price]).toEqual([7, '19']);
    const text = encodeJson(ShopBean.toJson(shop));
    expect(text).toContain('"distance":2.0');
    expect(text).toContain('"goods":[{');
    // One element that is not an object fails the whole shop; it is not skipped.
    expect(() => ShopBean.fromJson(decoded('{"goods":[1]}'))).toThrow(JsonTypeError);
  });
});

describe('WxShareBean', () => {
  it('writes all six keys after reading only a title', () => {
    const json = wxShareBeanToJson(wxShareBeanFromJson({ title: '一起来抢券' }));
    expect(Object.keys(json)).toEqual([
      'userName',
      'path',
      'thumbDataUrl',
      'description',
      'webPageUrl',
      'title',
    ]);
    // Six keys less the given title leaves five nulls: absent values are written, not left out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(5);
  });
});
