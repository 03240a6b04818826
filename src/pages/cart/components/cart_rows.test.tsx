/*
 * Checks the cart row and the cart's bottom bar by the texts they draw and the calls they make on
 * the cart. Each case is written as JSON text, decoded through the cart models and rendered inside
 * a ProviderScope that holds a ShoppingCarProvider built for that drawing. The two pure helpers,
 * for the quantity bound and the struck total, are called directly without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonMap } from '@/model/json';
import { ProviderScope } from '@/provider/provider_hooks';
import { CarItemDetailBean, CarListBean } from '@/features/shopping_car/shopping_car_model';
import { ShoppingCarProviderContext } from '@/features/shopping_car/shopping_car_context';
import { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { ItemShoppingCarBottom, shouldShowStrikeThroughPrice } from './item_shopping_car_bottom';
import { ItemShoppingCarGoods, rowMaximum } from './item_shopping_car_goods';

/**
 * Starts from JSON text because the way a number is written matters: the bar is expected to print
 * 100.0, which a plain JavaScript number would turn into 100.
 */
const row = (json: string) => CarItemDetailBean.fromJson(decodeJson(json) as JsonMap);
const list = (json: string) => CarListBean.fromJson(decodeJson(json) as JsonMap);

/**
 * The setup runs before the render, so the first drawing already sees its state. The cart is
 * returned for tests that spy on it or change it afterwards.
 */
function drawRow(json: string, setup: (cart: ShoppingCarProvider) => void = () => undefined) {
  const cart = new ShoppingCarProvider();
  setup(cart);
  const item = row(json);
  render(
    <ProviderScope context={ShoppingCarProviderContext} value={cart}>
      <ItemShoppingCarGoods item={item} />
    </ProviderScope>,
  );
  return cart;
}

afterEach(() => vi.restoreAllMocks());

describe('cart row', () => {
  // Each case lists the row, the texts that must appear and the texts that must not. The stock
  // cases pin the edge of 即将售罄: 30 still shows it, 31 does not, and a row without a stock value
  // shows it too.
  it.each([
    ['{"isAvailable": true, "discountType": "ZT_DISCOUNT", "price": 10, "discountedPrice": 8}', ['专享价'], ['券后']],
    ['{"isAvailable": true, "discountType": "NEW_USER_DISCOUNT"}', ['新客价'], ['券后']],
    ['{"isAvailable": true, "discountType": "MJQ", "price": 10, "discountedPrice": 8}', ['券后'], ['专享价', '新客价']],
    ['{"isAvailable": false, "unavailableReason": "商品已下架"}', ['已下架'], ['即将售罄']],
    ['{"isAvailable": false, "unavailableReason": "暂停销售"}', ['不可售'], []],
    ['{"isAvailable": false, "unavailableReason": "库存不足"}', ['已售罄'], []],
    ['{"isAvailable": true, "stock": 30}', ['即将售罄'], []],
    ['{"isAvailable": true}', ['即将售罄'], []],
    ['{"isAvailable": true, "stock": 31}', [], ['即将售罄']],
  ])('%s', (json, shown, hidden) => {
    drawRow(json);
    // getByText throws when a text is missing or occurs twice, so each label must be there exactly
    // once; absence needs queryByText, which returns null.
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Equal prices written differently, 100 and 100.0, must not count as a reduction; 120 against
  // 99.5 must.
  it.each([
    ['{"isAvailable": true, "price": 100, "discountedPrice": 100.0}', false],
    ['{"isAvailable": true, "price": 0, "discountedPrice": 0}', false],
    ['{"isAvailable": true, "price": 120, "discountedPrice": 99.5}', true],
  ])('old price of %s struck: %s', (json, struck) => {
    drawRow(json);
    expect(screen.queryByTestId('row-old-price') !== null).toBe(struck);
  });

  // A zero sets no bound: permax 0 and limitNum 0 leave stock 5 to decide, and stock 0 alone gives
  // the large fallback. Among real bounds the smaller wins, so 3 and 2 give 2.
  it.each([
    ['{"permax": 0, "limitNum": 0, "stock": 5}', 5],
    ['{"stock": 0}', 1073741823],
    ['{"permax": 3, "stock": 2}', 2],
  ])('upper bound of %s is %d', (json, max) => {
    expect(rowMaximum(row(json))).toBe(max);
  });

  it('the select box is ignored while the cart loads and for an unavailable row; while the keyboard is up it only closes it', () => {
    const cart = drawRow('{"cartId": 4, "isAvailable": true}', (c) => (c.isLoading = true));
    // The empty replacement records the calls without running the real selection.
    const select = vi.spyOn(cart, 'changeSelectGoodsList').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(select).not.toHaveBeenCalled();
    // Loading is cleared before the keyboard flag is set, so the second ignored click can only be
    // due to the keyboard.
    cart.isLoading = false;
    cart.isKeyboardVisible = true;
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(select).not.toHaveBeenCalled();
    cart.isKeyboardVisible = false;
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(select).toHaveBeenCalledWith(4, true);
  });
});

describe('cart bottom bar', () => {
  function drawBar(json: string, selected: number[]) {
    const cart = new ShoppingCarProvider();
    // Fills the cart by hand in place of a load: the answer, its rows and the selected ids.
    cart.carListBean = list(json);
    cart.carList = cart.carListBean.itemDetail ?? [];
    cart.selectedCartIds = selected;
    render(
      <ProviderScope context={ShoppingCarProviderContext} value={cart}>
        <ItemShoppingCarBottom />
      </ProviderScope>,
    );
    return cart;
  }

  it('prints the totals as sent and strikes the larger total', () => {
    drawBar(
      '{"itemDetail": [{"cartId": 1, "isAvailable": true}, {"cartId": 2}], "discountType": "MJQ", "totalAmount": 120, "discountedTotalAmount": 100.0}',
      [1, 2],
    );
    expect(screen.getByText('已选2件')).toBeTruthy();
    expect(screen.getByTestId('cart-total').textContent).toBe('券后￥100.0￥120');
    // The row without isAvailable was selected but does not count as available: the box stays open.
    expect(screen.getByRole('button', { name: '全选' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('nothing selected reads ¥0; no rows, no bar', () => {
    drawBar('{"itemDetail": [{"cartId": 1, "isAvailable": true}], "discountType": ""}', []);
    expect(screen.getByTestId('cart-total').textContent).toBe('¥0');
    expect(screen.queryByText(/已选/)).toBeNull();
    // This bar is rendered beside the first one in the same document, so a count of one proves
    // that the empty cart added none.
    drawBar('{"itemDetail": []}', []);
    expect(screen.getAllByTestId('cart-bottom')).toHaveLength(1);
  });

  it.each([
    ['{"unlockDiscountInfo": {"targetAmount": 100, "preferentialAmount": 10, "moreNeededAmount": 20.5}}', '满100减10 | 再买20.5, 可减10'],
    ['{"discountType": "MJQ", "discountName": "满减", "totalDiscount": 10.0}', '满减 | 已减10.0'],
  ])('strip of %s', (json, text) => {
    // slice(1) drops the opening brace of the case's JSON, so its fields continue the object begun
    // here and its own closing brace ends it.
    drawBar(`{"itemDetail": [{"cartId": 1, "isAvailable": true}], ${json.slice(1)}`, [1]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('strikes only a larger total, compared in decimal', () => {
    // 0.3 and 0.30 are the same amount and strike nothing, while a difference of 0.01 is enough; a
    // missing list gives false.
    expect(shouldShowStrikeThroughPrice(list('{"totalAmount": 0.3, "discountedTotalAmount": 0.30}'))).toBe(false);
    expect(shouldShowStrikeThroughPrice(list('{"totalAmount": 100.01, "discountedTotalAmount": 100}'))).toBe(true);
    expect(shouldShowStrikeThroughPrice(null)).toBe(false);
  });
});
