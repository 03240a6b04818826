import { describe, expect, it, vi } from 'vitest';
import { CollectionType } from '@/constant/collection_type';
import { decodeJson, encodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { CollectionAPI } from './collection_api';
import { ShopAPI } from './shop_api';

function serve(code: number, dataText = 'null') {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '请稍后再试' : null, code, decodeJson(dataText) as JsonValue));
}

describe('CollectionAPI', () => {
  it.each([
    [CollectionType.goods, '{"shops":[{"shopId":1}]}', []],
    [CollectionType.goods, '{"collectList":[{"goodId":8}]}', [{ goodId: 8 }]],
    [CollectionType.shop, '{"collectList":[{"goodId":8}],"shops":[{"shopId":1}]}', [{ shopId: 1 }]],
    [CollectionType.brand, '{}', []],
  ])('%s with %s gives the raw rows %j', async (type, data, rows) => {
    serve(0, data);
    expect(await CollectionAPI.getCollectList('{}', type)).toEqual(rows);
  });

  it('deletes through the path of the row kind and is false on any failure, without a toast', async () => {
    const toast = vi.spyOn(Toast, 'show');
    let spy = serve(0);
    expect(await CollectionAPI.deleteObject('{}', true)).toBe(true);
    expect(spy.mock.calls[0][0]).toBe('good/delcollect');
    spy.mockRestore();
    spy = serve(3001);
    expect(await CollectionAPI.deleteObject('{}', false)).toBe(false);
    expect(spy.mock.calls[0][0]).toBe('user/fave');
    expect(toast).not.toHaveBeenCalled();
    serve(3009);
    await expect(CollectionAPI.getCollectList('{}', CollectionType.shop)).rejects.toThrow(
      'shop/getcollectlist refused: 3009',
    );
    // No data is no page, not an empty one.
    serve(0, 'null');
    expect(await CollectionAPI.getCollectList('{}', CollectionType.shop)).toBeNull();
  });
});

describe('ShopAPI', () => {
  it('sends the map centre as floating point, 0.0 when missing', async () => {
    const spy = serve(0, '[{"shopId":"12","shopName":"麻辣云锅(人民广场店)","latitude":"31.23"}]');
    const shops = await ShopAPI.getMapShopList({ mapLatitude: 31, fromway: 2 });
    expect(spy.mock.calls[0][1]).toContain('"data":{"mapLatitude":31.0,"mapLongitude":0.0,"fromway":2}');
    expect([shops?.[0].shopId, encodeJson(shops?.[0].latitude)]).toEqual([12, '31.23']);
    serve(0);
    expect(await ShopAPI.getMapShopList({ fromway: 1 })).toBeNull();
  });
});
