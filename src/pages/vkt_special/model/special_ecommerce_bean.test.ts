/*
 * Pins down how the mall block readers turn loosely typed JSON into beans and how the writers turn
 * beans back. Inputs are JSON texts run through the project's own decoder, so the readers get the
 * values they would see from a response. Numbers are read leniently with a default, while
 * malformed lists make the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '@/model/json';
import { _asInt, _$SpecialEcommerceBeanFromJson, _$SpecialEcommerceBeanToJson, EcommerceGoodSortBean } from './special_ecommerce_bean';
import { GoodLabelBean, SpecialEcommerceBrandBean } from './special_ecommerce_brand_bean';

const json = (text: string) => decodeJson(text) as JsonMap;

describe('mall block readers', () => {
  // Text is trimmed and may be decimal, signed or hexadecimal, but trailing letters and exponents
  // are refused. Fractions are cut toward zero, so -2.7 gives -2, not -3. A flag is not counted as
  // 1 or 0: it takes the default.
  it.each([
    ['" 13 "', 13],
    ['true', 7],
    ['12.7', 12],
    ['-2.7', -2],
    ['"0x1F"', 31],
    ['"-12"', -12],
    ['""', 7],
    ['"12abc"', 7],
    ['"1e3"', 7],
    ['[1]', 7],
    ['null', 7],
  ])('_asInt of %s with default 7 is %s', (text, expected) => {
    // None of the readable inputs equals 7, so a 7 here can only be the default.
    expect(_asInt(decodeJson(text), 7)).toBe(expected);
  });

  it('category: type as text or flag reads 13, subType defaults to 2, texts take any value', () => {
    // The type text would give 13 by default as well; the id "12" is what shows that text is
    // really parsed.
    const a = _$SpecialEcommerceBeanFromJson(json('{"type":" 13 ","id":"12","goodSortList":[{"id":12.7,"name":5,"img":true}]}'));
    expect([a.type, a.subType, a.id]).toEqual([13, 2, 12]);
    expect(a.goodSortList![0]).toMatchObject({ id: 12, name: '5', img: 'true', showImg: null, subGoodSort: null });
    // The flag is unreadable as a number, so this 13 is the category block's default type.
    expect(_$SpecialEcommerceBeanFromJson(json('{"type":true}')).type).toBe(13);
  });

  it('a list that is not a list, or holds no objects, fails the reader', () => {
    // Wrong shapes throw instead of becoming null or an empty list, so a caller must be ready for
    // the failure.
    expect(() => _$SpecialEcommerceBeanFromJson(json('{"goodSortList":{}}'))).toThrow();
    expect(() => _$SpecialEcommerceBeanFromJson(json('{"subComponents":[3]}'))).toThrow();
    // A brand label's name must be text: the number 5 throws here, although a category's name
    // accepts it and becomes '5'.
    expect(() => SpecialEcommerceBrandBean.fromJson(json('{"goodLabelList":[{"labelName":5}]}'))).toThrow();
    expect(() => SpecialEcommerceBrandBean.fromJson(json('{"subComponents":[{"moreDesc":[1]}]}'))).toThrow();
  });

  it('writers emit the keys in their order', () => {
    // The input keys stand in a different order from the expected output, so the writer's order
    // cannot be copied from the input.
    const bean = _$SpecialEcommerceBeanFromJson(
      json('{"goodSortList":[{"bizType":1,"showImg":"s","name":"A","id":3,"subGoodSort":[{"sortId":1,"id":31,"name":"B"}]}]}'),
    );
    expect(Object.keys(EcommerceGoodSortBean.toJson(bean.goodSortList![0]!))).toEqual([
      'id', 'sortId', 'name', 'subGoodSort', 'img', 'showImg', 'bizType',
    ]);
    // Compared as text because object equality ignores key order. The nested sort entry has its
    // own order, name before id, and absent fields are written out as their default or as null.
    expect(encodeJson(_$SpecialEcommerceBeanToJson(bean))).toBe(
      '{"id":0,"type":13,"subType":2,"moduleSort":0,"subComponents":null,"goodSortList":[{"id":3,"sortId":0,"name":"A","subGoodSort":[{"name":"B","id":31,"showImg":null,"sortId":1}],"img":null,"showImg":"s","bizType":1}]}',
    );
    // "x" is no number, so the brand type falls back to 14, unlike the category's 13; "4" and "9"
    // are parsed.
    const brand = SpecialEcommerceBrandBean.fromJson(json('{"goodLabelTotal":"4","type":"x","goodLabelList":[{"id":"9"}]}'));
    expect(Object.keys(SpecialEcommerceBrandBean.toJson(brand))).toEqual([
      'id', 'type', 'subType', 'moduleSort', 'subComponents', 'goodLabelList', 'goodLabelTotal',
    ]);
    expect([brand.type, brand.goodLabelTotal, brand.goodLabelList![0]!.id]).toEqual([14, 4, 9]);
  });

  it('a blank short name shows the full name', () => {
    // The short name is trimmed before it is judged and shown, so spaces alone count as blank.
    // With neither name present the result is an empty text, not null.
    const label = (text: string) => GoodLabelBean.displayLabelName(GoodLabelBean.fromJson(json(text)));
    expect(label('{"labelShortName":"  ","labelName":"山岚品牌"}')).toBe('山岚品牌');
    expect(label('{"labelShortName":" 山岚 ","labelName":"山岚品牌"}')).toBe('山岚');
    expect(label('{}')).toBe('');
  });
});
