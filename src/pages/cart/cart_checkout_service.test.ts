/*
 * Checks the checkout call by what the caller gets back, what is toasted and what is posted. Every
 * case but the time-out mocks NexoUtil.request through a helper that turns a code, a message and a
 * JSON text into the answer. The time-out case replaces the HTTP client's transport instead, so
 * the real request code handles the failure. Head params, host and transport are shared globals,
 * so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { decodeJson, type JsonValue } from '@/model/json';
import { HttpError, type HttpRequest } from '@/nexo_util/http_client';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { Toast } from '@/widgets/toast/toast';
import { CartCheckoutService } from './cart_checkout_service';

const line = { cartId: 11, num: 1, goodsId: 501, goodsExtendId: 9001 };

/**
 * The data goes through decodeJson rather than JSON.parse, which would turn 99.0 into 99; the
 * preview case expects the text "99.0".
 */
function serve(code: number, message: string | null, dataText = 'null') {
  return vi
    .spyOn(NexoUtil, 'request')
    .mockResolvedValue(new NexoResponse(message, code, decodeJson(dataText) as JsonValue));
}

/** The "data" of the body posted by the spy's first call. */
function sentData(spy: ReturnType<typeof serve>): Record<string, unknown> {
  // The second argument of the request is the encoded body, so it is decoded again before its
  // "data" is read.
  const body = decodeJson(spy.mock.calls[0][1]) as Record<string, unknown>;
  return body['data'] as Record<string, unknown>;
}

const defaultTransport = NexoUtil.instance.client.transport;

beforeEach(() => {
  Common.headParams = { token: 't1', cityid: 258 };
});

afterEach(() => {
  Common.headParams = {};
  Common.nativeHost = '';
  NexoUtil.instance.client.transport = defaultTransport;
});

describe('CartCheckoutService.cartCheckoutWithGoodsInfo', () => {
  it('toasts and sends nothing for an empty list', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const spy = serve(0, null, '{}');
    expect(await CartCheckoutService.cartCheckoutWithGoodsInfo([])).toBeNull();
    expect(toast).toHaveBeenCalledWith('请选择要结算的商品');
    expect(spy).not.toHaveBeenCalled();
  });

  it('sends the lines, then the address and the coupon code only when given, with the overlay', async () => {
    let spy = serve(0, null, '{"token":"ck1","totalPayableMoney":99.0}');
    const result = await CartCheckoutService.cartCheckoutWithGoodsInfo([line], { addrId: 7, couponId: 'C1' });
    expect(spy.mock.calls[0][0]).toBe('cart/checkout');
    expect(spy.mock.calls[0][2]).toEqual({ isLoading: true });
    // Comparing the keys as a list also checks their order: the service sets the goods first, then
    // the address, and the coupon under "code".
    expect(Object.keys(sentData(spy))).toEqual(['goodsInfo', 'addrId', 'code']);
    expect(sentData(spy)).toMatchObject({ goodsInfo: [line], addrId: 7, code: 'C1' });
    expect(result).toMatchObject({ token: 'ck1', totalPayableMoney: '99.0' });

    // sentData reads the first recorded call, so the old spy goes before the second request is
    // made.
    spy.mockRestore();
    spy = serve(0, null, '{}');
    await CartCheckoutService.cartCheckoutWithGoodsInfo([line]);
    expect(Object.keys(sentData(spy))).toEqual(['goodsInfo']);
  });

  // The first two codes are in CHECKOUT_ALERT_CODES, so their message is returned for the page's
  // alert without a toast; 500 is not, so its message is toasted and the result is null.
  it.each([
    [21102, '商品库存不足', '商品库存不足', null],
    [21105, '部分商品已下架', '部分商品已下架', null],
    [500, '系统繁忙', null, '系统繁忙'],
  ])('code %s gives %s and toasts %s', async (code, message, result, toasted) => {
    const toast = vi.spyOn(Toast, 'show');
    serve(code, message);
    expect(await CartCheckoutService.cartCheckoutWithGoodsInfo([line])).toBe(result);
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('toasts a wrongly typed answer instead of throwing', async () => {
    const toast = vi.spyOn(Toast, 'show');
    // A text where an id number is expected makes the reading throw inside the service's try
    // block.
    serve(0, null, '{"addrId":"home"}');
    expect(await CartCheckoutService.cartCheckoutWithGoodsInfo([line])).toBeNull();
    expect(toast.mock.calls[0][0]).toMatch(/^网络请求失败: JsonTypeError: "addrId"/);
  });

  it('toasts the error text of a time-out and gives nothing', async () => {
    Common.nativeHost = 'https://api.test.example';
    NexoUtil.instance.client.transport = (request: HttpRequest) =>
      Promise.reject(new HttpError('receiveTimeout', 'receiveTimeout of 30000ms exceeded', request));
    const toast = vi.spyOn(Toast, 'show');
    await expect(CartCheckoutService.cartCheckoutWithGoodsInfo([line])).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('网络请求失败: Exception: code -1, 响应超时');
  });
});
