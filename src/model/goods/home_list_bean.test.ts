/*
 * Checks how goods, goods pages and shops are read from JSON, where some fields convert loosely
 * typed values and others insist on one type. Small JSON texts go through `decodeJson`, which
 * keeps `29.0` apart from `29`, and one field of the result is compared. A served page from the
 * fixture then goes through reading, writing, encoding and reading again, and its first goods
 * supplies the raw shop for the `UsableShopBean` test.
 */
import { describe, expect, it } from 'vitest';
import goodsQueryText from '../../../dev/api/fixtures/good/goodsquery.json?raw';
import { decodeJson, double, encodeJson, JsonTypeError, type JsonMap } from '@/model/json';
import { GoodsItemBean, HomeListBean } from './home_list_bean';
import { UsableShopBean } from './usable_shop_bean';

const decoded = (text: string) => decodeJson(text) as JsonMap;
const goods = (text: string) => GoodsItemBean.fromJson(decoded(text));

describe('GoodsItemBean', () => {
  // Typing the key as `keyof GoodsItemBean` makes a misspelled field a compile error. Prices
  // become text that keeps the number kind, so `29.0` gives "29.0" but `29` gives "29". A
  // `discount` text is trimmed and parsed, with null for anything not finite. `subscribe` takes
  // whole numbers only, so even `1.0` gives null. Ids are cut toward zero: -3.9 becomes -3, not
  // -4.
  it.each<[string, keyof GoodsItemBean, unknown]>([
    ['{"price": 19.9}', 'price', '19.9'],
    ['{"price": 29.0}', 'price', '29.0'],
    ['{"price": null}', 'price', null],
    ['{"price": true}', 'price', 'true'],
    ['{"oldprice": 29}', 'oldprice', '29'],
    ['{"oldprice": 19.90}', 'oldprice', '19.9'],
    ['{"oldprice": "69"}', 'oldprice', '69'],
    ['{"discount": 7}', 'discount', 7],
    ['{"discount": " 8.5 "}', 'discount', double(8.5)],
    ['{"discount": "abc"}', 'discount', null],
    ['{"discount": "Infinity"}', 'discount', null],
    ['{"discount": []}', 'discount', null],
    ['{"subscribe": {"subscribed": 1}}', 'subscribe', 1],
    ['{"subscribe": {"subscribed": null}}', 'subscribe', null],
    ['{"subscribe": " 2 "}', 'subscribe', 2],
    ['{"subscribe": 1}', 'subscribe', 1],
    ['{"subscribe": "x"}', 'subscribe', null],
    ['{"subscribe": 1.5}', 'subscribe', null],
    ['{"subscribe": 1.0}', 'subscribe', null],
    ['{"subscribe": [1]}', 'subscribe', null],
    ['{"citylist": "  a  "}', 'citylist', ['a']],
    ['{"citylist": "   "}', 'citylist', []],
    ['{"citylist": 5}', 'citylist', ['5']],
    ['{"citylist": [21, "b", 2.50]}', 'citylist', ['21', 'b', '2.5']],
    ['{"id": 12.7}', 'id', 12],
    ['{"id": -3.9}', 'id', -3],
    ['{"bbt_shop_list": [1.8, 2]}', 'bbtShopList', [1, 2]],
    ['{"shopList": [{}, "x"]}', 'shopList', [{}, 'x']],
    ['{"AvgReview": "4.8", "AvgPrice": 88.0}', 'avgReview', '4.8'],
    ['{"AvgPrice": 88.0}', 'avgPrice', double(88)],
    [
      '{"is_sellout": [{"exclusive_channels": ["app"], "type": 1.0}]}',
      'isSellout',
      [{ exclusiveChannels: ['app'], type: 1, isempty: null }],
    ],
    [
      '{"minOne": {"shopId": 3001, "distance": 350}}',
      'minOne',
      expect.objectContaining({ shopId: 3001, distance: 350 }),
    ],
    ['{"goodInfo": {"stock": "5"}}', 'goodInfo', expect.objectContaining({ stock: 5 })],
  ])('%s reads %s as %j', (text, key, expected) => {
    expect(goods(text)[key]).toEqual(expected);
  });

  // These fields throw where others convert: `AvgReview` refuses a number although `price` turns
  // one into text. The message gives a path for `subscribe.subscribed` and a position for list
  // elements, but just the inner key for `index` inside `rankingInfo`.
  it.each([
    ['{"subscribe": {"subscribed": "1"}}', 'subscribe.subscribed'],
    ['{"id": "12"}', 'id'],
    ['{"tag_list": [1]}', 'tag_list[0]'],
    ['{"title": 5}', 'title'],
    ['{"AvgReview": 4.8}', 'AvgReview'],
    ['{"shopList": {}}', 'shopList'],
    ['{"isExposure": 1}', 'isExposure'],
    ['{"minOne": "x"}', 'minOne'],
    ['{"rankingInfo": {"index": "1"}}', 'index'],
    ['{"is_sellout": [{"exclusive_channels": [1]}]}', 'exclusive_channels[0]'],
  ])('%s fails the reader, naming %s', (text, key) => {
    expect(() => goods(text)).toThrow(JsonTypeError);
    // The reader runs a second time because each assertion checks one thing, first the error class
    // and then the message. The quotes keep a key such as `id` from matching inside a longer name.
    expect(() => goods(text)).toThrow(`"${key}"`);
  });

  it('writes all 91 keys of an empty item as null, in table order', () => {
    const json = GoodsItemBean.toJson(goods('{}'));
    // The count has to be checked as well, because `every` on an empty list would be true. A new
    // field in the table changes the 91.
    expect(Object.keys(json)).toHaveLength(91);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 4)).toEqual(['falsesaled', 'thumb', 'oldprice', 'bloc_brand_id_list']);
    expect(Object.keys(json).slice(-3)).toEqual(['multiSize', 'tlDiscountPrice', 'multiUseTag']);
  });
});

describe('HomeListBean', () => {
  it('reads the total without a list and refuses a null goods', () => {
    expect(HomeListBean.fromJson(decoded('{"total": 3}'))).toEqual({ total: 3, list: null });
    // A null element is an error and is not skipped, and the message gives its position in the
    // list.
    expect(() => HomeListBean.fromJson(decoded('{"list": [null]}'))).toThrow('"list[0]"');
  });

  it('reads a served page back equal after writing and encoding it, number kinds kept', () => {
    const page = HomeListBean.fromJson(decoded(goodsQueryText));
    expect(page.list).toHaveLength(24);
    const text = encodeJson(HomeListBean.toJson(page));
    expect(HomeListBean.fromJson(decoded(text))).toEqual(page);
    const first = page.list![0];
    // The numeric-looking values show the kinds side by side: prices are text, the city is a list
    // of text and the discount is a double wrapper, not the plain number 8.5.
    expect([first.price, first.oldprice, first.citylist, first.discount]).toEqual([
      '38.9',
      '69',
      ['258'],
      double(8.5),
    ]);
    // Comparing the beans does not show how numbers are spelled, so the text is searched too: a
    // double must keep its `.0`, and the comma proves that the number ends there.
    expect(text).toContain('"AvgPrice":80.0,');
    expect(text).toContain('"anytimeRatio":1.0,');
  });
});

describe('UsableShopBean', () => {
  it('reads a shop of a goods "shopList" and writes both keys', () => {
    // `GoodsItemBean` leaves the elements of `shopList` as they came, even a bare text, so a shop
    // needs this second read and the cast below.
    const [first] = HomeListBean.fromJson(decoded(goodsQueryText)).list![0].shopList!;
    expect(UsableShopBean.fromJson(first as JsonMap)).toEqual({
      shopId: 3001,
      shopName: '禾田小馆（来福士店）',
    });
    // A fractional id is cut to 12, while the same id as text is refused two lines further down.
    expect(UsableShopBean.fromJson(decoded('{"ShopID": 12.9}'))).toEqual({ shopId: 12, shopName: null });
    expect(UsableShopBean.toJson(UsableShopBean.create())).toEqual({ ShopID: null, ShopName: null });
    expect(() => UsableShopBean.fromJson(decoded('{"ShopID": "12"}'))).toThrow('"ShopID"');
  });
});
