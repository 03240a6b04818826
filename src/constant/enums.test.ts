/*
 * Pins the two ways a server code becomes a member: `getType`, which matches `value` and falls
 * back to `unknown`, and `enumAt`, which takes a position and gives null outside the list.
 */
import { describe, expect, it } from 'vitest';
import { CollectionType } from './collection_type';
import { GoodsType, SupplierType, enumAt } from './enums';
import { MsgType } from './msg_type';
import { SpecialModuleType } from './special_module_type';

describe('server codes', () => {
  it.each([
    [6, SupplierType.qiMai],
    [0, SupplierType.zq],
    [5, SupplierType.unknown],
    [-1, SupplierType.unknown],
    [null, SupplierType.unknown],
  ])('SupplierType.getType(%s) is %s', (code, member) => {
    expect(SupplierType.getType(code)).toBe(member);
  });

  // 9 and 13 are positions in the list (`daiPai` and `unknown`) but no member's value, so a lookup
  // by position would fail these rows.
  it.each([
    [47, MsgType.vkt],
    [17, MsgType.daiPai],
    [9, MsgType.unknown],
    [13, MsgType.unknown],
  ])('MsgType.getType(%s) is %s', (code, member) => {
    expect(MsgType.getType(code)).toBe(member);
  });

  it('keeps position and server value apart', () => {
    expect([MsgType.daiPai.index, MsgType.daiPai.value]).toEqual([9, 17]);
    expect([SupplierType.qiMai.index, SupplierType.qiMai.value]).toEqual([5, 6]);
    expect(CollectionType.values.map((m) => m.value)).toEqual([1, 2, 4]);
    expect(String(GoodsType.normal)).toBe('GoodsType.normal');
  });

  it('looks positional codes up by index, null outside the range', () => {
    // The list has fifteen members, so 14 is the last position and 15 the first one refused.
    expect(enumAt(SpecialModuleType.values, 14)).toBe(SpecialModuleType.ecommerceBrand);
    expect(enumAt(SpecialModuleType.values, 15)).toBeNull();
    expect(enumAt(SpecialModuleType.values, -1)).toBeNull();
    expect(enumAt(GoodsType.values, 10)).toBe(GoodsType.multiAttributeGoods);
  });
});
