/*
 * Reads a goods record from JSON text and passes it to the manager's tag and share rules, so
 * reader and rules are tested together.
 */
import { describe, expect, it } from 'vitest';
import { GoodsManager, type GoodsFields } from '@/manager/goods_manager';
import { decodeJson, double, type JsonMap } from '@/model/json';
import { GoodsDetailModel } from './goods_detail_model';

describe('the goods detail record', () => {
  it('is read by the rules as the server sends it', () => {
    // The GoodsFields annotation makes the compiler check that the record fits what the manager
    // accepts.
    const goods: GoodsFields = GoodsDetailModel.fromJson(
      decodeJson(
        '{"type":10,"discount":8.0,"multis":[{"price":"30","weekendUsable":1},' +
          '{"price":"9.9","weekendUsable":3,"instruction":{"disableHolidayIds":[5],"useCount":2}}]}',
      ) as JsonMap,
    );
    expect(GoodsManager.getWeekendUsableTag(goods)).toBe('周末通用');
    expect(GoodsManager.getUseCountLimitTag(goods)).toBe('可叠加2张');
    // The 8.0 from the text must still be a double here.
    expect(GoodsManager.sharePictureArgs(goods).discount).toEqual(double(8));
  });
});
