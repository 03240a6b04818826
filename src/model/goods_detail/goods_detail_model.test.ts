/*
 * Exercises the goods detail reader and writer on small JSON texts. Inputs pass through decodeJson
 * first, so a number's written form, such as 99.0, can reach the text-form fields. The cases cover
 * conversion, refusal of mistyped keys, the keys written for an empty answer, a full write and
 * read cycle, and the defaults of nested records; the last one passes a read record to
 * GoodsManager.
 */
import { describe, expect, it } from 'vitest';
import { GoodsManager } from '@/manager/goods_manager';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { JsonTypeError } from '@/model/json/read';
import { GoodsConfig, GoodsDetailModel, GoodsMultiItem, GoodsSet, GoodsSpecItem } from './goods_detail_model';

const read = (text: string) => GoodsDetailModel.fromJson(decodeJson(text) as JsonMap);

describe('the goods detail record', () => {
  // Integer fields drop a fraction (7.9 gives 7, 4.5 in "timeTags" gives 4), while text-form
  // fields keep the number's written form. Only the keys listed in each row are compared.
  it.each([
    [
      '{"id": 7.9, "cost": 150, "price": 99.0, "discount": 8.5}',
      { id: 7, cost: '150', price: '99.0', discount: '8.5' },
    ],
    ['{"price": 9.90}', { price: '9.9', discount: '0' }],
    ['{"price": "19.90", "discount": null}', { price: '19.90', discount: '0' }],
    ['{"ofailt": true, "tagList": [1, 2.0]}', { ofailt: 'true', tagList: [1, 2] }],
    ['{"timeTags": [3, 4.5], "showUser": {"a": [1, 2.5]}}', { timeTags: [3, 4] }],
  ])('reads %s', (text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  // The gift and variant rows show that a mistyped key deep inside a list fails the whole goods
  // read, not just that element.
  it.each([
    '{"title": 5}',
    '{"tagList": ["a"]}',
    '{"tagList": [1, null]}',
    '{"gifts": [{"cost": 10}]}',
    '{"config": []}',
    '{"isFave": 1}',
    '{"multis": [{"timeTags": ["x"]}]}',
  ])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError);
  });

  it('keeps the instruction numbers and the switches as sent', () => {
    const goods = read(
      '{"instruction": {"disableHolidayIds": [3, 4.5], "platformTips": [1, 2.0]},' +
        ' "config": {"showShops": 1.0, "isAnytime": 1}}',
    );
    // Compared as encoded text because that is where 2.0 and 2 differ.
    expect(encodeJson(goods.instruction?.disableHolidayIds)).toBe('[3,4.5]');
    expect(encodeJson(goods.instruction?.platformTips)).toBe('[1,2.0]');
    expect(encodeJson(GoodsConfig.toJson(goods.config!))).toBe(
      '{"isAnytime":1,"anytimeRatio":null,"expireRatio":null,"isExpire":null,"giftShowKnow":null,"showShops":1.0}',
    );
  });

  it('writes all 86 keys of an empty answer, each null but "discount"', () => {
    const json = GoodsDetailModel.toJson(read('{}'));
    // The count follows the field table of the goods detail record, so adding or removing a field
    // there means changing this number. The key order checked below follows the same table.
    expect(Object.keys(json)).toHaveLength(86);
    expect(Object.keys(json).slice(0, 6)).toEqual(['id', 'title', 'type', 'cost', 'price', 'discount']);
    expect(Object.keys(json).at(-1)).toBe('qhCustomizeInfoList');
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['discount', '0']]);
  });

  it('reads back what it wrote, text-form fields still texts', () => {
    const text =
      '{"id": 12, "title": "双人套餐", "type": 10, "cost": 199, "price": 99.0, "discount": 5,' +
      ' "tips": [1, "a", null], "showUser": {"n": 2.0}, "ofailt": 3,' +
      ' "multis": [{"id": 1, "price": 88, "stock": 3, "sets": [{"childId": 1, "totalPrice": 88,' +
      '   "groupList": [{"id": 2, "itemList": [{"name": "牛排", "quantity": 1, "price": 58.0}]}]}],' +
      '   "instruction": {"bookLimit": 1, "bookDays": [1, 2], "disableHolidayIds": [4.5]}}],' +
      ' "gifts": [{"id": 3, "cost": "20", "quantity": 2, "shop": {"shopId": 30, "shopName": "禾田小馆"}}],' +
      ' "couponList": [{"id": 71, "name": "满100减20"}], "shopList": [{"shopId": 31, "shopName": "笼笼鲜"}],' +
      ' "specs": [{"categoryId": 1, "categorySpecList": [{"id": 9, "specName": "大份"}]}],' +
      ' "config": {"showShops": 1.0}, "wxShareData": {"title": "分享"}, "rankingInfo": {"id": 2, "index": 1}}';
    const goods = read(text);
    // The second read starts from real JSON text, so number forms must survive the encoder as well
    // as the record writer.
    const again = GoodsDetailModel.fromJson(
      decodeJson(encodeJson(GoodsDetailModel.toJson(goods))) as JsonMap,
    );
    expect(again).toEqual(goods);
    // The first read turned 199 into a text, so it is written as a JSON string and the second read
    // leaves it as it is.
    expect(again.cost).toBe('199');
    expect(again.price).toBe('99.0');
    expect(again.ofailt).toBe('3');
    expect(again.multis?.[0].price).toBe('88');
    expect(again.multis?.[0].sets?.[0].totalPrice).toBe('88');
    expect(again.multis?.[0].sets?.[0].groupList?.[0].itemList?.[0].price).toBe('58.0');
    expect(encodeJson(again.showUser)).toBe('{"n":2.0}');
  });

  it('gives the nested records their defaults', () => {
    expect(GoodsMultiItem.fromJson({})).toMatchObject({ discount: '0', isSelected: false });
    expect(GoodsSpecItem.fromJson({})).toMatchObject({ isSelected: false, isSoldOut: false });
    // The default wrapper fills only what fromJson reads; the spec item has its own create that
    // sets both flags.
    expect(GoodsSpecItem.create()).toMatchObject({ isSelected: false, isSoldOut: false });
    expect(GoodsSet.fromJson(decodeJson('{"totalPrice": 88}') as JsonMap).totalPrice).toBe('88');
  });

  it('serves the goods rules', () => {
    const goods = read(
      '{"type":10,"discount":8.0,"multis":[{"price":"30","weekendUsable":1},' +
        '{"price":"9.9","weekendUsable":3,"instruction":{"disableHolidayIds":[5],"useCount":2}}]}',
    );
    expect(GoodsManager.getWeekendUsableTag(goods)).toBe('周末通用');
    // The 2 comes from the second variant's instruction, the only "useCount" in this input.
    expect(GoodsManager.getUseCountLimitTag(goods)).toBe('可叠加2张');
    expect(GoodsManager.sharePictureArgs(goods).discount).toBe('8.0');
  });
});
