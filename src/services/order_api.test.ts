import { describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import type { JsonMap } from '@/model/json/read';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { OrderAPI } from './order_api';

function serve(code: number, dataText?: string) {
  const data = dataText === undefined ? undefined : (decodeJson(dataText) as JsonValue);
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(code ? '订单不存在' : null, code, data));
}

/** The page's reader stands outside the shared layers; the object as read is enough here. */
const asIs = (json: JsonMap) => json;

describe('OrderAPI', () => {
  it.each([
    ['{"orderStatus":3}', 0, true, 0],
    ['{"orderStatus":1}', 0, true, 0],
    ['{"orderStatus":0}', 0, false, 0],
    ['{}', 0, false, 0],
    ['null', 0, false, 0],
    ['{"orderStatus":3}', 9, false, 1],
  ])('checkOrderPayStatus with %s (code %s) gives %s', async (data, code, paid, toasts) => {
    const toast = vi.spyOn(Toast, 'show');
    serve(code, data);
    expect(await OrderAPI.checkOrderPayStatus('{}')).toBe(paid);
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  it.each(['getOrderCodeCollect', 'orderConfirmReceipt', 'editOrderAddress'] as const)(
    '%s is true on success and false after a toast on a failure',
    async (method) => {
      const toast = vi.spyOn(Toast, 'show');
      const spy = serve(0);
      expect(await OrderAPI[method]('{}')).toBe(true);
      expect(spy.mock.calls[0][2]).toEqual({ isLoading: true });
      serve(5);
      expect(await OrderAPI[method]('{}')).toBe(false);
      expect(toast).toHaveBeenCalledWith('订单不存在');
    },
  );

  it('gives an empty code list, never null, on a failure or without data', async () => {
    serve(7, '[{"id":1}]');
    expect(await OrderAPI.getOrderCouponListData('{}', asIs)).toEqual([]);
    serve(0, 'null');
    expect(await OrderAPI.getOrderCouponListData('{}', asIs)).toEqual([]);
    serve(0, '[{"id":1,"couponSn":"8812 3301","shopLatitude":31.2}]');
    expect(await OrderAPI.getOrderCouponListData('{}', asIs)).toMatchObject([
      { id: 1, couponSn: '8812 3301' },
    ]);
  });

  it('posts the order detail with the overlay the caller asks for and toasts a failure', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const spy = serve(0, '{"orderDetail":{"orderId":"2024050112"},"shopTotal":2}');
    expect(await OrderAPI.getOrderDetailData('{}', false, asIs)).toMatchObject({ shopTotal: 2 });
    expect(spy.mock.calls[0]).toEqual(['order/detail', '{}', { isLoading: false }]);
    serve(3);
    expect(await OrderAPI.getOrderDetailData('{}', true, asIs)).toBeNull();
    serve(3);
    expect(await OrderAPI.getPaySuccessData('{}')).toBeNull();
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
