/*
 * Checks that the goods detail's cart fetches its model code on the first add, reuses it for later
 * adds, fetches it again after a failure and drops it when the page has gone. Each test wraps a
 * counting loader in `lateCode` and hands it to `GoodsDetailCart`. The stubbed `postRequest`
 * records each path in `posted`, so code fetches and sent requests can be checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { lateCode } from '@/platform/late_code';
import { LATE_CODE_FAILED_TEXT } from '@/widgets/late_code';
import { overlayState } from '@/widgets/toast/toast';
import { GoodsDetailCart } from './goods_detail_cart';

let posted: string[];

beforeEach(() => {
  posted = [];
  vi.spyOn(NexoUtil, 'postRequest').mockImplementation((path) => {
    posted.push(path);
    const data = path === 'cart/add' ? '{"data": {"cartId": 7}}' : '{"data": {"cartQuantity": 3}}';
    return Promise.resolve(new NexoResponse(null, 0, decodeJson(data) as JsonValue));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A loader of the cart's model that fails its first `failures` calls, as a dropped network does. */
function loader(failures: number) {
  let calls = 0;
  const load = vi.fn(() => {
    calls++;
    // With `failures` at 1, call 1 rejects and call 2 imports the real module; with 0 the first
    // call already imports it.
    if (calls <= failures) return Promise.reject(new Error('chunk'));
    return import('@/features/shopping_car/shopping_car_provider');
  });
  return load;
}

describe('the goods detail cart', () => {
  it('adds through the cart model, fetched once for the page', async () => {
    const load = loader(0);
    const cart = new GoodsDetailCart(lateCode(load));
    expect(await cart.addToCart(1, 2, 1)).toBe(true);
    expect(await cart.addToCart(1, 3, 1)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(posted.filter((p) => p === 'cart/add')).toHaveLength(2);
    cart.dispose();
  });

  it('reports an add whose code could not come as failed, and fetches it again on the next tap', async () => {
    const load = loader(1);
    const cart = new GoodsDetailCart(lateCode(load));
    expect(await cart.addToCart(1, 2, 1)).toBe(false);
    expect(overlayState.toast?.text).toBe(LATE_CODE_FAILED_TEXT);
    // The add gave up when the model came back null, before any request was sent.
    expect(posted).toEqual([]);
    expect(await cart.addToCart(1, 2, 1)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
    expect(posted).toContain('cart/add');
    cart.dispose();
  });

  it('adds nothing once the page is gone, and lets go of the model that came late', async () => {
    const cart = new GoodsDetailCart(lateCode(loader(0)));
    const added = cart.addToCart(1, 2, 1);
    // `addToCart` is still waiting for the code here, so the model lookup finds the page disposed
    // once the import resolves and gives null.
    cart.dispose();
    expect(await added).toBe(false);
    expect(posted).toEqual([]);
  });
});
