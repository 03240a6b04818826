/*
 * Checks how MallAPI turns answers into values, with NexoUtil.request replaced by a fixed
 * response.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { MallAPI } from './mall_api';

function serve(code: number, dataText = 'null') {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '请稍后再试' : null, code, decodeJson(dataText) as JsonValue));
}

describe('MallAPI', () => {
  it('reads the mall and its goods; null on a failure or without data', async () => {
    serve(0, '{"mallQueueNum":12,"mallBookNum":3}');
    expect(await MallAPI.getMallDetail({ mallid: 5 })).toMatchObject({ mallQueueNum: 12, mallBookNum: 3 });
    // Data is present here, so the null can come only from the non-zero code.
    serve(8, '{}');
    expect(await MallAPI.getShopSpoorNum({ mallid: 5 })).toBeNull();
    // The call succeeds with an object, but it has no "list", which must give null and not an
    // empty list.
    serve(0, '{}');
    expect(await MallAPI.getMallDetailGoods({ mallId: 5, pageSize: 100 })).toBeNull();
  });
});
