/*
 * Pins down how the search beans read JSON and how suggestions are split into sections. The inputs
 * are JSON texts decoded by the project's own decoder, because the difference between whole and
 * decimal numbers is part of what is checked. The first group covers the base data and the mall
 * bar configuration, the second the keyword suggestions and searchSections.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonDouble, type JsonMap } from '@/model/json';
import { SearchBarBean } from '@/model/search/search_bar_bean';
import { SearchBean } from './search_bean';
import { SearchKeywordBean, searchSections } from './search_keyword_bean';

/**
 * The cast is unchecked, so the text passed in must hold a JSON object at its top level.
 */
const read = (text: string) => decodeJson(text) as JsonMap;

describe('search base data', () => {
  it('reads ints truncated, numbers as sent, and keeps case-twin keys apart', () => {
    const bean = SearchBean.fromJson(
      read(`{"area": null, "hotShops": [{"QueuingNum": 12.7, "bcid": "a", "BCID": "B", "tlogo": "t", "TLogo": "T"}],
        "hotSaled": {"total": 3, "list": [{"price": 12.7, "oldprice": 20}]}, "mallInfo": [{"distance": 0.35}]}`),
    );
    // An explicit null for a list stays null and is not turned into an empty list.
    expect(bean.area).toBeNull();
    const shop = bean.hotShops![0];
    expect([shop.QueuingNum, shop.bcid, shop.BCID, shop.tlogo, shop.TLogo]).toEqual([12, 'a', 'B', 't', 'T']);
    const goods = bean.hotSaled!.list![0];
    // A decimal such as 12.7 arrives as a JSON double, so it goes through Number before comparing,
    // while the whole number 20 can be compared directly.
    expect(isJsonDouble(goods.price)).toBe(true);
    expect(Number(goods.price)).toBe(12.7);
    expect(goods.oldprice).toBe(20);
    expect(Number(bean.mallInfo![0].distance)).toBe(0.35);
  });

  // Each case puts one wrong type in one place, and the whole read must throw: no field is skipped
  // or converted, not even "12" for an int.
  it.each([
    ['a number for a text', '{"searchHotList": [{"hotName": 123}]}'],
    ['a text for an int', '{"hotShops": [{"ShopID": "12"}]}'],
    ['a text inside a list of records', '{"area": ["人民广场"]}'],
    ['an object for a list', '{"mallInfo": {"mallid": 1}}'],
  ])('fails whole on %s', (_, text) => {
    expect(() => SearchBean.fromJson(read(text))).toThrow(TypeError);
  });

  it('reads the mall bar configuration without a tip', () => {
    const bar = SearchBarBean.fromJson(read('{"searchTip": null, "hotSearchList": [{"hotName": "咖啡"}]}'));
    expect(bar.searchTip).toBeNull();
    // A field left out of create is still written, as null, so the output has both keys.
    expect(SearchBarBean.toJson(SearchBarBean.create({ searchTip: { key: 'k', url: 'u' } }))).toEqual({
      searchTip: { key: 'k', url: 'u' },
      hotSearchList: null,
    });
  });
});

describe('suggestions', () => {
  it('falls back to "shippingWay" only when "shipping_way" is missing, and writes the snake-case key', () => {
    const bean = SearchKeywordBean.fromJson(
      read(
        `{"couponInfo": {"total": 12.7, "list": [{"shippingWay": 1}, {"shipping_way": 2, "shippingWay": 1}, {}]}}`,
      ),
    );
    const list = bean.couponInfo!.list!;
    // One entry per case: the old key alone gives 1, both keys give 2 from the snake-case one, and
    // neither gives null.
    expect(list.map((c) => c.shippingWay)).toEqual([1, 2, null]);
    expect(bean.couponInfo!.total).toBe(12);
    // Checks the written keys and their order; hasMore appears although the input never had it.
    expect(Object.keys(SearchKeywordBean.fields.couponInfo.write(bean.couponInfo!) as JsonMap)).toEqual([
      'total',
      'list',
      'hasMore',
    ]);
  });

  it('keeps "Distance" as the number it is and reads "AvgReview" as floating point', () => {
    const bean = SearchKeywordBean.fromJson(
      read('{"shopInfo": {"shopList": [{"Distance": 2, "AvgReview": 42}, {"Distance": 1.5}]}}'),
    );
    const [a, b] = bean.shopInfo!.shopList!;
    // A whole Distance compares as a plain number, while 1.5 in the second shop is kept as a JSON
    // double.
    expect(a.Distance).toBe(2);
    expect(isJsonDouble(b.Distance)).toBe(true);
    expect(a.AvgReview).toBe(42);
  });

  it('fails whole on a wrongly typed field deep inside', () => {
    expect(() => SearchKeywordBean.fromJson(read('{"shopInfo": {"shopList": [{"ShopID": "12"}]}}'))).toThrow(
      TypeError,
    );
  });

  // Columns are the case name, the JSON, the expected type and title pairs in order, and the
  // onlyCoupon flag. An empty list yields no section, but a list holding one empty record does.
  // The flag is true just where coupons are the sole section: a lone category list gives false,
  // and so does an empty answer.
  it.each([
    ['coupons only', '{"couponInfo": {"list": [{"id": 1}]}}', [[0, '优惠券']], true],
    [
      'coupons and shops',
      '{"couponInfo": {"list": [{"id": 1}]}, "shopInfo": {"shopList": [{"id": 2}]}}',
      [
        [0, '优惠券'],
        [1, '美食餐厅'],
      ],
      false,
    ],
    [
      'an empty coupon list beside shops',
      '{"couponInfo": {"list": []}, "shopInfo": {"shopList": [{}]}}',
      [[1, '美食餐厅']],
      false,
    ],
    ['one category', '{"typeList": [{"key": "火锅"}]}', [[3, '类目']], false],
    [
      'every part',
      `{"couponInfo": {"list": [{}]}, "shopInfo": {"shopList": [{}]}, "manageInfo": {"manageList": [{}]},
        "typeList": [{}], "mallList": [{}]}`,
      [
        [0, '优惠券'],
        [1, '美食餐厅'],
        [2, '品牌'],
        [3, '类目'],
        [4, '位置'],
      ],
      false,
    ],
    ['nothing', '{}', [], false],
  ])('sections of %s', (_, text, expected, onlyCoupon) => {
    const { sections, onlyCoupon: only } = searchSections(SearchKeywordBean.fromJson(read(text)));
    // Reduces the sections to type and title, so their contents are not compared here.
    expect(sections.map((s) => [s.type, s.title])).toEqual(expected);
    expect(only).toBe(onlyCoupon);
  });
});
