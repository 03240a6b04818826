/*
 * Draws the two-column goods card from small records and reads the resulting DOM: corner tag,
 * cover, optional marks, text lines, taps and the add-to-cart button. The clock stands still at
 * one local noon, and sale times are written as minutes from it, so tags that depend on remaining
 * time come out the same on each run. Cart cases wrap the card in a provider holding a fake cart
 * with a chosen count and replace the spec picker with a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemBean, MinOneBean } from '@/model/goods/home_list_bean';
import { ShoppingCarProvider } from '@/features/shopping_car/shopping_car_provider';
import { Toast } from '@/widgets/toast/toast';
import { AddShoppingCarDialog, ShoppingCarContext } from './cart_contract';
import type { CardTabFields } from './card_common/goods_card_rules';
import { CART_FULL_TOAST, ItemHomeCoupon } from './item_home_coupon';

/**
 * Months count from zero, so 4 is May: local noon on 1 May 2024.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0);
/**
 * Formats a moment the given minutes from NOW as local date and time text: at(300) is "2024-05-01
 * 17:00:00" and at(-60) is "2024-05-01 11:00:00". Local getters match the local constructor of
 * NOW, so the time zone of the machine has no effect.
 */
const at = (minutes: number): string => {
  const d = new Date(NOW.getTime() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};

beforeEach(() => {
  // Date alone is frozen; setTimeout and the other timers stay real, so code that waits on them
  // still proceeds.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * By default the sale began an hour ago and has no end time, stock or shop count; the overrides
 * are spread last and win.
 */
const goods = (fields: Parameters<typeof GoodsItemBean.create>[0] = {}) =>
  GoodsItemBean.create({ id: 7, title: '双人套餐', thumb: '', status: 0, saleStartTime: at(-60), ...fields });

/**
 * Draws the card without a cart provider and with the rank tag permitted, so whether a rank
 * appears depends on the goods. The tab has an effect only together with follow.
 */
function draw(
  item: GoodsItemBean | null,
  options: { tab?: CardTabFields; follow?: boolean; cart?: boolean } = {},
) {
  const onTap = vi.fn();
  const view = render(
    <ItemHomeCoupon
      followTabTags={options.follow ?? false}
      showAddCart={options.cart ?? false}
      tab={options.tab}
      item={item}
      onTap={onTap}
      showRank
      showEDiscount={false}
    />,
  );
  return { onTap, view };
}

const cornerTag = () => screen.queryByTestId('time-tag')?.textContent ?? null;

describe('ItemHomeCoupon corner tag and cover', () => {
  // 779 minutes is 12 h 59 min, which still earns the "ends soon" tag at stock 31. With three
  // shops and 59 minutes left the multi-shop tag comes out instead, and it also shows for goods
  // that are sold out or not yet on sale.
  it.each<[string, Parameters<typeof goods>[0], CardTabFields | undefined, string | null]>([
    [
      'stock 30, ends in 5 h, tab allows only "ends soon"',
      { stock: 30, saleEndTime: at(300) },
      { showTag: ['3'] },
      null,
    ],
    ['stock 31, ends in 12 h 59 min', { stock: 31, saleEndTime: at(779) }, undefined, '即将结束'],
    [
      'stock 31, ends in 59 min, three shops',
      { stock: 31, saleEndTime: at(59), shopTotal: 3 },
      undefined,
      '多店通用',
    ],
    [
      'not started, stock 0, two shops',
      { status: 2, saleStartTime: at(60), stock: 0, shopTotal: 2 },
      undefined,
      '多店通用',
    ],
    ['sold out with three shops', { status: 4, shopTotal: 3 }, undefined, '多店通用'],
  ])('%s', (_, fields, tab, tag) => {
    // Rows without a tab run with the switches off, so their tag is the unrestricted result.
    draw(goods(fields), { tab, follow: tab !== undefined });
    expect(cornerTag()).toBe(tag);
  });

  it('covers a sold-out goods with "已售罄" and an unknown status without text', () => {
    draw(goods({ status: 4 }));
    expect(screen.getByTestId('status-cover').textContent).toBe('已售罄');
    // Both cards stay in the document within one test, which is why the second cover is picked by
    // index.
    draw(goods({ id: 8, status: 11 }));
    expect(screen.getAllByTestId('status-cover')[1]!.textContent).toBe('');
  });

  it('a tab that allows nothing hides the corner tag, shop strip, discount badge and sort tag', () => {
    const item = goods({
      stock: 5,
      shopTotal: 3,
      showShops: 1,
      minOne: MinOneBean.create({ shopName: '中山路店', distance: 1500 }),
      discount: 8,
      sortList: ['火锅'],
    });
    draw(item, { follow: true, tab: { showTag: [] } });
    expect(cornerTag()).toBeNull();
    expect(screen.queryByTestId('nearest-shop')).toBeNull();
    expect(screen.queryByText('8折')).toBeNull();
    expect(screen.queryByTestId('label-sort')).toBeNull();
    // The same goods under another id, now without the tab's switches. The first card drew none of
    // these marks, so each single-element query below can match just the second one; a distance of
    // 1500 reads as 1.5km.
    draw({ ...item, id: 9 });
    expect(screen.getByTestId('nearest-shop').textContent).toBe('中山路店| 1.5km');
    expect(screen.getByText('8折')).toBeTruthy();
    expect(screen.getByTestId('label-sort').textContent).toBe('火锅');
  });
});

describe('ItemHomeCoupon lines', () => {
  it('prints the price without trailing zeros and leaves out a zero old price', () => {
    draw(goods({ price: '12.50', oldprice: '0.00' }));
    expect(screen.getByTestId('price-line').textContent).toBe('￥12.5');
    expect(screen.queryByTestId('old-price')).toBeNull();
  });

  it('shows "￥" alone for a price that is not a number', () => {
    draw(goods({ price: 'abc', oldprice: '20' }));
    // The wide sign belongs to the current price, which has no digits here, and the narrow one to
    // the old price, which is still printed.
    expect(screen.getByTestId('price-line').textContent).toBe('￥ ¥20');
  });

  it('joins the first two tips', () => {
    draw(goods({ showTags: ['随时退', '免预约', '过期退'] }));
    expect(screen.getByTestId('tips').textContent).toBe('随时退 | 免预约');
  });

  it('hands the id as text, "" for an absent goods', () => {
    const { onTap } = draw(goods());
    fireEvent.click(screen.getByTestId('item-home-coupon'));
    expect(onTap).toHaveBeenCalledWith('7');
    // A null goods still draws a card that can be tapped. It is looked up inside its own container
    // because the first card is still in the document and carries the same test id.
    const empty = draw(null);
    fireEvent.click(empty.view.container.querySelector('[data-testid="item-home-coupon"]')!);
    expect(empty.onTap).toHaveBeenCalledWith('');
  });

  it('a tap on the rank tag of a mall goods is a tap on the card', () => {
    const { onTap } = draw(
      goods({ shippingWay: 1, rankType: 'hot', rankingInfo: { title: null, id: 1, index: 2 } }),
    );
    // The tag receives the card's own tap handler and also sits inside the card, so a click that
    // ran the handler and then bubbled would report twice. The count of one below guards against
    // that.
    fireEvent.click(screen.getByTestId('hot-sale-rank'));
    expect(screen.getByTestId('hot-sale-rank').textContent).toBe('热度榜第2名');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith('7');
  });
});

/**
 * A real provider subclass with a preset count, whose addToCart is replaced by a recorder that
 * resolves to true. The card can read it through the context like the real cart, while the
 * arguments of each add can be asserted.
 */
class FakeCart extends ShoppingCarProvider {
  readonly added = vi.fn((..._args: unknown[]) => Promise.resolve(true));
  constructor(count: number) {
    super();
    this.cartCount = count;
  }
  override addToCart(...args: Parameters<ShoppingCarProvider['addToCart']>): Promise<boolean> {
    return this.added(...args);
  }
}

describe('ItemHomeCoupon add to cart', () => {
  function drawWithCart(cart: FakeCart) {
    const onTap = vi.fn();
    render(
      <ShoppingCarContext.Provider value={cart}>
        <ItemHomeCoupon
          followTabTags={false}
          showAddCart
          item={goods({ thumb: 'https://img/x.png' })}
          onTap={onTap}
          showRank={false}
          showEDiscount={false}
        />
      </ShoppingCarContext.Provider>,
    );
    return onTap;
  }

  it('a full cart shows the toast and opens no sheet', () => {
    const toast = vi.spyOn(Toast, 'show');
    const sheet = vi.spyOn(AddShoppingCarDialog, 'showWithPreload');
    // 20 equals the limit, so refusal starts at the limit itself and not one above it.
    const onTap = drawWithCart(new FakeCart(20));
    fireEvent.click(screen.getByTestId('add-cart'));
    expect(toast).toHaveBeenCalledWith(CART_FULL_TOAST);
    expect(sheet).not.toHaveBeenCalled();
    // The button lies inside the card; a click that bubbled up would open the goods as well.
    expect(onTap).not.toHaveBeenCalled();
  });

  // 19 is the highest count that is still let through.
  it('below the limit opens the picker and adds the confirmed variant, refreshing the list', () => {
    const cart = new FakeCart(19);
    const close = vi.fn();
    const sheet = vi
      .spyOn(AddShoppingCarDialog, 'showWithPreload')
      .mockImplementation((_page, _id, _img, _title, onConfirm) => {
        onConfirm(31, 2, { close });
        return Promise.resolve();
      });
    drawWithCart(cart);
    fireEvent.click(screen.getByTestId('add-cart'));
    // The page id is null because the card is drawn outside a page; 7 is the goods id as a number,
    // unlike the text handed to onTap.
    expect(sheet).toHaveBeenCalledWith(null, 7, 'https://img/x.png', '双人套餐', expect.any(Function));
    expect(close).toHaveBeenCalled();
    expect(cart.added).toHaveBeenCalledWith(7, 31, 2, { isRefreshCarList: true });
  });
});
