/*
 * Checks how special page data becomes typed modules, first through the whole service call and
 * then record by record. The module list tests replace the network request with a canned answer,
 * so decoding, the choice of reader and the dropping of failed modules all run for real. The later
 * tests call the fromJson readers directly to pin down which fields tolerate odd values and which
 * throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, jsonNumberValue, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { SpecialAPI } from '@/services/special_api';
import { specialModuleReaders, type SpecialModule } from './special_module';
import { SpecialGoodsBean } from './special_goods_bean';
import { SpecialLongPictureBean } from './special_long_picture_bean';
import { OperationSubComponents, SpecialOperationBean } from './special_operation_bean';
import { SpecialBannerBean } from './special_module_beans';

let answer: string;
beforeEach(() => {
  // The answer is decoded inside the callback, when the request is made, so a test can set it
  // after this hook has run.
  vi.spyOn(NexoUtil, 'request').mockImplementation(() =>
    Promise.resolve(new NexoResponse(null, 0, decodeJson(answer) as JsonValue)),
  );
});
// Puts the real request back so that the spy does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The answer must be set before the service call. The result holds a success flag, the module list
 * or null, and the poster id.
 */
const read = async (data: string) => {
  answer = data;
  return SpecialAPI.getDranuSpecialData('{}', 2, specialModuleReaders);
};
const kinds = (modules: SpecialModule[] | null) => (modules ?? []).map((m) => m.kind);
const json = (text: string) => decodeJson(text) as Record<string, unknown>;

// A module whose reader throws is dropped alone, and its neighbours stay. For example, type "8"
// picks the goods reader, whose strict int rule refuses the text, while the operation reader
// accepts "4".
describe('module list', () => {
  it.each([
    ['goods with a text type is dropped, an operation with a text type stays', '[{"type":"8"},{"type":"4"}]', ['operation']],
    ['4.9 reads as an operation; "abc" and 15 are skipped', '[{"type":4.9},{"type":"abc"},{"type":15},{"type":1}]', ['operation', 'title']],
    ['a banner whose item id is a number is dropped, the next module stays', '[{"type":2,"subComponents":[{"id":7}]},{"type":9}]', ['longPicture']],
    ['a banner whose moduleSort is a text is dropped', '[{"type":2,"moduleSort":"1"},{"type":2,"moduleSort":1}]', ['banner']],
    ['non-objects and kinds without a record are left out', '[3,{"type":5},{"type":10},{"type":12}]', ['base']],
  ])('%s', async (_, data, expected) => {
    const [ok, modules] = await read(data);
    expect(ok).toBe(true);
    expect(kinds(modules)).toEqual(expected);
  });

  it('reads the poster id of the first module tolerantly', async () => {
    expect((await read('[{"type":1,"posterId":" 12 "}]'))[2]).toBe(12);
    expect((await read('[{"type":1,"posterId":"1x"}]'))[2]).toBe(0);
    // Only the first element counts: it is the number 5, so the 9 in the second element is not
    // used.
    expect((await read('[5,{"type":1,"posterId":9}]'))[2]).toBe(0);
  });

  // An object in place of the list rejects the call, whereas null is a success without modules.
  it('fails on data that is not a list and gives no module list for null', async () => {
    await expect(read('{"type":1}')).rejects.toThrow();
    expect(await read('null')).toEqual([true, null, 0]);
  });
});

describe('tolerant rules', () => {
  // The values are JSON source pasted into the template, so '" 2 "' is a text and '2.7' a number.
  it.each([
    ['" 2 "', 2],
    ['2.7', 2],
    ['"2.5"', null],
    ['true', null],
  ])('goodsStyleType %s reads %s', (value, expected) => {
    const bean = SpecialGoodsBean.fromJson(json(`{"subComponents":[{"goodsStyleType":${value}}]}`));
    expect(bean.subComponents![0]!.goodsStyleType).toBe(expected);
  });

  it.each([
    ['"TRUE"', true],
    ['" 1 "', true],
    ['"yes"', false],
    ['0', false],
    ['2', true],
    ['null', false],
  ])('showMore %s reads %s', (value, expected) => {
    const bean = SpecialGoodsBean.fromJson(json(`{"subComponents":[{"showMore":${value}}]}`));
    expect(bean.subComponents![0]!.showMore).toBe(expected);
  });

  // "maybe" shows the two flag rules apart: isSelected falls back to false, topShowState stays
  // null. The "as const" keeps the keys as literal types, so they can index the record.
  it.each([
    ['{"isSelected":"0"}', 'isSelected', false],
    ['{}', 'isSelected', false],
    ['{"isSelected":"maybe"}', 'isSelected', false],
    ['{"isSelected":" True "}', 'isSelected', true],
    ['{"topShowState":"maybe"}', 'topShowState', null],
    ['{"topShowState":"FALSE"}', 'topShowState', false],
    ['{"topShowState":3}', 'topShowState', true],
    ['{"linkType":" 7 "}', 'linkType', 7],
    ['{"linkType":"7a"}', 'linkType', 0],
    ['{"id":12}', 'id', '12'],
    ['{"showGoodsCount":"x"}', 'showGoodsCount', 'x'],
  ] as const)('operation item %s: %s is %s', (text, key, expected) => {
    expect(OperationSubComponents.fromJson(json(text))[key]).toBe(expected);
  });

  // The block's own mainTitle is strict and throws on 5, unlike the mainTitle of its items.
  it('operation type and plan: missing type 4, unreadable plan 0, strict mainTitle fails', () => {
    const bean = SpecialOperationBean.fromJson(json('{"operationPlan":"x","posterId":" 3 "}'));
    expect([bean.type, bean.operationPlan, bean.posterId, bean.moduleSort]).toEqual([4, 0, 3, 0]);
    expect(() => SpecialOperationBean.fromJson(json('{"mainTitle":5}'))).toThrow();
  });

  it('long picture: moduleSort "3" reads 3, a hot area without w reads 0.0, no hotArea is null', () => {
    const bean = SpecialLongPictureBean.fromJson(
      json('{"moduleSort":"3","picUrl":5,"subComponents":[{"hotArea":{"x":1,"y":2.5,"h":3}},{"goodsId":"88"}]}'),
    );
    expect(bean.moduleSort).toBe(3);
    expect(bean.picUrl).toBe('5');
    const area = bean.subComponents![0]!.hotArea!;
    // Coordinates are unwrapped with jsonNumberValue before comparing; the 0 is the missing w.
    expect([area.x, area.y, area.w, area.h].map((n) => jsonNumberValue(n))).toEqual([1, 2.5, 0, 3]);
    expect(bean.subComponents![1]!.hotArea).toBeNull();
    expect(bean.subComponents![1]!.goodsId).toBe(88);
  });

  it('banner defaults and strict rules', () => {
    const bean = SpecialBannerBean.fromJson(json('{"subComponents":[{"pic":"a","linkType":1.5}]}'));
    expect([bean.type, bean.moduleSort]).toEqual([2, 0]);
    // A non-object inside subComponents fails the whole banner, while a non-object in the module
    // list is merely skipped.
    expect(() => SpecialBannerBean.fromJson(json('{"subComponents":[3]}'))).toThrow();
  });
});
