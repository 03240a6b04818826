import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { GoodsDetailAPI } from './goods_detail_api';

function answer(code: number, dataText?: string, message: string | null = code === 0 ? null : '失败了') {
  const data = dataText === undefined ? undefined : (decodeJson(dataText) as JsonValue);
  return new NexoResponse(message, code, data);
}

function serve(response: NexoResponse) {
  return vi.spyOn(NexoUtil, 'request').mockResolvedValue(response);
}

afterEach(() => {
  Common.headParams = {};
});

describe('GoodsDetailAPI', () => {
  it('toasts the message and gives null when the goods detail has no data, also with code 0', async () => {
    const toast = vi.spyOn(Toast, 'show');
    serve(answer(0, 'null', '商品已下架'));
    expect(await GoodsDetailAPI.getGoodsDetailData('{}')).toBeNull();
    expect(toast).toHaveBeenCalledWith('商品已下架');
    serve(answer(0, '{"title":"双人套餐","price":"99.90","discount":8.5}'));
    expect(await GoodsDetailAPI.getGoodsDetailData('{}')).toMatchObject({
      title: '双人套餐',
      price: '99.90',
    });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['{}', 0, false, 0],
    ['{"subscribed":1}', 0, true, 0],
    ['{"subscribed":1.0}', 0, true, 0],
    ['{"subscribed":2}', 0, false, 0],
    ['null', 0, false, 0],
    ['{"subscribed":1}', 3, null, 1],
  ])('getSubscribed with %s (code %s) gives %s', async (data, code, result, toasts) => {
    const toast = vi.spyOn(Toast, 'show');
    const spy = serve(answer(code, data));
    expect(await GoodsDetailAPI.getSubscribed('{}')).toBe(result);
    expect(spy.mock.calls[0][2]).toEqual({ isLoading: true });
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it('reads the usable shops, counting missing parts as none; null on a failure', async () => {
    serve(answer(0, '{}'));
    expect(await GoodsDetailAPI.loadMutilShop('{}')).toEqual([0, []]);
    serve(answer(0, '{"total":12,"dataList":[{"shopId":"301","shopName":"禾田小馆(来福士店)"}]}'));
    const [total, shops] = (await GoodsDetailAPI.loadMutilShop('{}'))!;
    expect([total, shops[0].shopId, shops[0].shopName]).toEqual([12, 301, '禾田小馆(来福士店)']);
    serve(answer(2, '{}'));
    expect(await GoodsDetailAPI.loadMutilShop('{}')).toBeNull();
  });

  it.each([
    [4, 'good/detailrecommend'],
    [6, 'order/detailrecommend'],
  ])('recommendations of flow type %s go to %s with a signed body', async (flowType, path) => {
    Common.headParams = { token: 'tk' };
    const spy = serve(answer(0, '{"list":[{"id":8,"title":"烤鸭"}]}'));
    const goods = await GoodsDetailAPI.getGoodsRecommend({ pageNo: 1, pageSize: 20, goodsId: 5 }, flowType);
    expect(goods?.map((g) => g.id)).toEqual([8]);
    expect(spy.mock.calls[0][0]).toBe(path);
    const body = decodeJson(spy.mock.calls[0][1]) as Record<string, unknown>;
    expect(body).toMatchObject({ token: 'tk', data: { pageNo: 1, pageSize: 20, goodsId: 5 } });
    expect(typeof body['sign']).toBe('string');
  });

  it('gives null for goods lists without "list" and coupon lists without data', async () => {
    serve(answer(0, '{}'));
    expect(await GoodsDetailAPI.getGoodsDetailHotSale({ goodsId: 5, pageSize: 100 })).toBeNull();
    serve(answer(0, 'null'));
    expect(await GoodsDetailAPI.couponGetList('{}')).toBeNull();
    serve(answer(0, '[{"id":3,"code":"Q1","preferentialReduceAmount":5.0}]'));
    expect((await GoodsDetailAPI.couponGetList('{}'))?.[0]).toMatchObject({ id: 3, code: 'Q1' });
  });

  it('passes wrongly typed data to the caller as a type error', async () => {
    serve(answer(0, '[]'));
    await expect(GoodsDetailAPI.goodsQuery('{}')).rejects.toThrow(TypeError);
    serve(answer(0, '"busy"'));
    await expect(GoodsDetailAPI.getBaseBookInfo('{}')).rejects.toThrow(TypeError);
  });
});
