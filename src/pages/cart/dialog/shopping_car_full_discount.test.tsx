/*
 * Tests the full-discount sheet with a real cart provider and a replaced NexoUtil.request. Each
 * goods request is parked in pending until a test answers it, so a test chooses the order in which
 * answers arrive. open renders the sheet, tick lets timers and promises run, and answer resolves
 * one parked request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap, type JsonValue } from '@/model/json';
import { NexoResponse } from '@/nexo_util/nexo_response';
import { NexoUtil } from '@/nexo_util/nexo_util';
import { CarListBean, UnlockDiscountInfo } from '@/features/shopping_car/shopping_car_model';
import { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { ShoppingCarFullDiscount } from './shopping_car_full_discount';

/**
 * Replaces the browser's observer with one that never reports a size.
 */
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const info = UnlockDiscountInfo.fromJson(decodeJson('{"couponId": 81, "moreNeededAmount": 12.5, "preferentialAmount": 10}') as JsonMap);
const page = (ids: number[], total: number) => ({ total, list: ids.map((id) => ({ id, title: `商品${id}`, status: 0 })) });

/**
 * The arguments go into the JSON as raw text, so "10.0" keeps its trailing zero up to the decoder;
 * a JavaScript number would already have lost it, and a test below expects ￥10.0.
 */
const cartList = (unlock: string | null, totalDiscount = '0') =>
  CarListBean.fromJson(decodeJson(`{"unlockDiscountInfo": ${unlock ?? 'null'}, "totalDiscount": ${totalDiscount}}`) as JsonMap);

/**
 * In the order of asking: the index is that of the request, not the page number.
 */
let pending: { data: JsonMap; resolve: (answer: unknown) => void }[];
/**
 * Advancing by 0 runs what is already due and lets settled promises continue, inside act so that
 * React has rendered before the next check.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(0));

function open(cartCount = 3) {
  const cart = new ShoppingCarProvider();
  cart.carListBean = cartList('{"couponId": 81, "moreNeededAmount": 12.5, "preferentialAmount": 10}');
  cart.cartCount = cartCount;
  render(<ShoppingCarFullDiscount info={info} cart={cart} />);
  return cart;
}
const answer = async (i: number, body: unknown) => {
  pending[i].resolve(body);
  await tick();
};

beforeEach(() => {
  // Only these two timer functions are faked; other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  pending = [];
  vi.spyOn(NexoUtil, 'request').mockImplementation((path, body) => {
    // The category list is answered at once and kept out of pending, so the indexes count goods
    // requests only.
    if (path === 'good/categorylist') return Promise.resolve(new NexoResponse('', 0, []));
    const data = (decodeJson(body) as JsonMap)['data'] as JsonMap;
    return new Promise((resolve) =>
      pending.push({ data, resolve: (a) => resolve(new NexoResponse('', 0, decodeJson(JSON.stringify(a)) as JsonValue)) }),
    );
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the full-discount helper', () => {
  it('shows the opening amounts as sent and asks the first page with the default sort', async () => {
    open();
    await tick();
    expect(screen.getByTestId('full-discount-progress').textContent).toBe('再买￥12.5，可减￥10');
    // The sheet's filter starts with showSortMode 0, yet the request is expected to carry 2.
    expect(pending.map((p) => p.data)).toEqual([
      decodeJson('{"page": 1, "pagesize": 20, "showSort": 15, "showSortMode": 2, "selectedItems": "", "preferentialAmount": 10.0, "couponId": 81}'),
    ]);
  });

  it('follows the cart list behind it: new amounts while a reduction is still ahead, then the reduction taken', async () => {
    const cart = open();
    await tick();
    const progress = () => screen.getByTestId('full-discount-progress').textContent;
    cart.carListBean = cartList('{"couponId": 81, "moreNeededAmount": 41, "preferentialAmount": 10}');
    act(() => cart.notifyListeners());
    expect(progress()).toBe('再买￥41，可减￥10');
    cart.carListBean = cartList(null, '10.0');
    act(() => cart.notifyListeners());
    expect(progress()).toBe('已满足条件！共减￥10.0');
    // the goods are still those of the coupon the sheet was opened for
    expect(pending.map((p) => p.data['couponId'])).toEqual([81]);
  });

  it('each price tap asks page 1 again with the next direction; a late answer of the earlier order adds nothing', async () => {
    const cart = open();
    await tick();
    fireEvent.click(screen.getByTestId('filter-cell-2'));
    await tick();
    fireEvent.click(screen.getByTestId('filter-cell-2'));
    await tick();
    expect(pending.map((p) => [p.data['page'], p.data['showSort'], p.data['showSortMode']])).toEqual([
      [1, 15, 2],
      [1, 4, 1],
      [1, 4, 2],
    ]);
    // The newest request is answered first and the two older ones afterwards; only goods 3 and 4
    // may remain, so neither 1, 2 nor 9 can slip in behind them.
    await answer(2, page([3, 4], 2));
    await answer(1, page([1, 2], 2));
    await answer(0, page([9], 1));
    expect(cart.fulfillmentList.map((g) => g.id)).toEqual([3, 4]);
  });
});
