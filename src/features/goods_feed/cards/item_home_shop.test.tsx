/*
 * Checks the two restaurant cards against shops built from small JSON pieces. The helpers read a
 * line's text by its data-line name and the star pictures in order, so a case states just its
 * input and the visible result. Both cards are fed similar queue, booking and distance data, which
 * brings out where their wording differs: the one-column card has texts for a missing or zero
 * distance, for instance, while the two-column card leaves a missing one blank.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { ItemHomeShop } from './item_home_shop';
import { ItemWaterfallShopSingle } from './item_waterfall_shop_single';

beforeEach(() => {
  // Must be set before the render, because the two-column card reads the screen width once when it
  // is made.
  vi.stubGlobal('innerWidth', 375);
});

/**
 * The spread comes last, so a case can add fields or override the fixed id and name.
 */
const shop = (json: JsonMap) => ShopItemBean.fromJson({ shopId: 7, shopName: '湖畔小馆', ...json });
/**
 * Null means that the line is not drawn at all, which differs from a line that is drawn with empty
 * text.
 */
const line = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-line="${name}"]`)?.textContent ?? null;
/**
 * Lists the star names in document order, so the position of a half star is checked as well.
 */
const stars = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-star]'), (s) => s.getAttribute('data-star'));

describe('ItemHomeShop', () => {
  it('is one of two columns, 168 wide on a 375 px screen, and hands its shop on a tap', () => {
    const onTap = vi.fn();
    const item = shop({});
    render(<ItemHomeShop item={item} onTap={onTap} />);
    const card = screen.getByTestId('item-home-shop');
    // (375 − 30 − 9) / 2 = 168.
    expect(card.style.width).toBe('168px');
    fireEvent.click(screen.getByText('湖畔小馆'));
    expect(onTap).toHaveBeenCalledWith(item);
  });

  // Below 1 km the text turns to metres (0.35 → 350m), far shops are capped at >50km, and a
  // missing distance adds nothing.
  it.each([
    [{ distance: 1.5 }, '1.5km'],
    [{ distance: 0.35 }, '350m'],
    [{ distance: 60 }, '>50km'],
    [{}, ''],
  ])('distance of %j reads %j', (json, text) => {
    render(<ItemHomeShop item={shop({ styleCooking: '川菜', ...json })} onTap={() => {}} />);
    // The parent's text joins cuisine and distance, so a bare 川菜 proves that no distance was
    // drawn.
    expect(screen.getByText('川菜').parentElement?.textContent).toBe(`川菜${text}`);
  });

  // Status 0 shows its text and the count, status 1 with total 0 shows the text alone, and the
  // unlisted status 9 leaves just the count.
  it.each([
    [{ queueInfo: { status: 0, total: 12 } }, '排队前方正在等待12桌'],
    [{ queueInfo: { status: 1, total: 0 } }, '排队无需排队'],
    [{ queueInfo: { status: 9, total: 2 } }, '排队2桌'],
  ])('queue line of %j', (json, text) => {
    const { container } = render(<ItemHomeShop item={shop(json)} onTap={() => {}} />);
    expect(line(container, 'queue')).toBe(text);
  });

  it('shows the services line only without queue and booking summaries', () => {
    // The same services [1, 6] are used in both renders, so the queue summary is what hides the
    // line here.
    const withQueue = render(
      <ItemHomeShop item={shop({ queueInfo: { status: 0, total: 1 }, services: [1, 6] })} onTap={() => {}} />,
    );
    expect(line(withQueue.container, 'services')).toBeNull();
    withQueue.unmount();
    // The JSON carries appointmentEnabled as 1 while the card compares with true, so the image
    // found below also shows that the bean converts the number.
    const bare = render(
      <ItemHomeShop item={shop({ services: [1, 6], appointmentEnabled: 1 })} onTap={() => {}} />,
    );
    expect(line(bare.container, 'services')).toBe('排队预订');
    expect(bare.container.querySelector('[data-line="services"] img')).not.toBeNull();
  });

  it('booking, voucher and discount lines', () => {
    const { container, rerender } = render(
      <ItemHomeShop
        item={shop({
          bookInfo: { isallowsure: 1, differDay: 16, idle: 5 },
          price: 50,
          originalPrice: 60.0,
          discount: 8.5,
        })}
        onTap={() => {}}
      />,
    );
    expect(line(container, 'booking')).toBe('秒定16日剩余可预约桌数5桌');
    expect(line(container, 'voucher')).toBe('优惠50元抵60元');
    expect(line(container, 'discount')).toBe('8.5折');
    // The new shop has a price but no original price. The voucher line needs both, so it
    // disappears.
    rerender(<ItemHomeShop item={shop({ price: 50 })} onTap={() => {}} />);
    expect(line(container, 'voucher')).toBeNull();
    expect(line(container, 'booking')).toBeNull();
    expect(line(container, 'discount')).toBeNull();
  });

  // A review of 43 fills four stars and a half one. Without a review all five are empty, and an
  // average price of "0" gives no price text.
  it.each([
    [{ avgReview: 43, avgPrice: '88' }, ['full', 'full', 'full', 'full', 'half'], '¥88/人'],
    [{ avgPrice: '0' }, ['empty', 'empty', 'empty', 'empty', 'empty'], ''],
  ])('rating and price of %j', (json, expected, price) => {
    const { container } = render(<ItemHomeShop item={shop(json)} onTap={() => {}} />);
    expect(stars(container)).toEqual(expected.map((s) => `ic_home_star_${s}`));
    // The price is found as the element right after the star row, so it is checked even when its
    // text is empty.
    expect(container.querySelector('[role="img"]')?.nextElementSibling?.textContent).toBe(price);
  });
});

describe('ItemWaterfallShopSingle', () => {
  // A total of 0 never shows a count: status 0 keeps its text alone, and the unlisted status 7
  // leaves nothing but the mark 排队.
  it.each([
    [{ queueInfo: { status: 0, total: 3 } }, '排队前方正在等待3桌'],
    [{ queueInfo: { status: 0, total: 0 } }, '排队前方正在等待'],
    [{ queueInfo: { status: 7, total: 0 } }, '排队'],
    [{ queueInfo: { status: 7, total: 2 } }, '排队2桌'],
  ])('queue row of %j', (json, text) => {
    const { container } = render(<ItemWaterfallShopSingle shop={shop(json)} onTap={() => {}} />);
    expect(line(container, 'queue')).toBe(text);
    expect(screen.getByTestId('shop-divider')).toBeTruthy();
  });

  // With isallowsure 1 the row names the day and the free tables; with 0 the same day and count
  // are ignored in favour of a general text.
  it.each([
    [{ isallowsure: 1, differDay: 15, idle: 4 }, '秒定15日剩余可预约桌数4桌'],
    [{ isallowsure: 0, differDay: 15, idle: 4 }, '预约餐厅支持在线预约'],
  ])('booking row of %j', (bookInfo, text) => {
    const { container } = render(<ItemWaterfallShopSingle shop={shop({ bookInfo })} onTap={() => {}} />);
    expect(line(container, 'booking')).toBe(text);
  });

  it('a shop without queue or booking shows only the head, without the divider', () => {
    const onTap = vi.fn();
    // 0.3456 km is 345.6 m and must read 346m. A review of 46 gives four full stars and a half
    // one, just as 43 does on the other card.
    const item = shop({ avgReview: 46, distance: 0.3456, styleCooking: '粤菜', avgPrice: '120' });
    const { container } = render(<ItemWaterfallShopSingle shop={item} onTap={onTap} />);
    expect(line(container, 'queue')).toBeNull();
    expect(line(container, 'booking')).toBeNull();
    expect(screen.queryByTestId('shop-divider')).toBeNull();
    expect(stars(container)).toEqual([...Array(4).fill('ic_home_star_full'), 'ic_home_star_half']);
    expect(screen.getByText('粤菜').parentElement?.textContent).toBe('粤菜346m');
    expect(screen.getByText('¥120/人')).toBeTruthy();
    fireEvent.click(screen.getByText('湖畔小馆'));
    expect(onTap).toHaveBeenCalledWith(item);
  });

  // A missing distance and a distance of 0 are told apart here, so a reader that turned a missing
  // value into 0 would fail the first case.
  it.each([
    [{}, '未定位'],
    [{ distance: 0 }, '未知'],
    [{ distance: 50.2 }, '>50km'],
  ])('distance of %j reads %j', (json, text) => {
    render(<ItemWaterfallShopSingle shop={shop({ styleCooking: '粤菜', ...json })} onTap={() => {}} />);
    expect(screen.getByText('粤菜').parentElement?.textContent).toBe(`粤菜${text}`);
  });
});
