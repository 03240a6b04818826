/*
 * Checks the legacy shop card from the outside: tag rules as plain data through legacyShopTags,
 * everything else by rendering ItemHomeOldShop and reading its text or data attributes. Each case
 * builds a bean from JSON through the shop helper, so the model's parsing is exercised along with
 * the card. Taps are observed at the host container, which is replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/model/json/read';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import { hybridContainer } from '@/platform/container';
import { ItemHomeOldShop, legacyShopTags } from './item_home_old_shop';

beforeEach(() => {
  // The card takes its width from the screen at first render, so the window is pinned to one size
  // before each test.
  vi.stubGlobal('innerWidth', 375);
});

/**
 * The spread comes last, so a case can override the default name as well as add fields.
 */
const shop = (json: JsonMap) => ShopItemBean.fromJson({ shopName: '老街面馆', ...json });
/**
 * Gives null for a line that was not drawn, which keeps it apart from a line drawn with empty
 * text.
 */
const line = (container: HTMLElement, name: string) =>
  container.querySelector<HTMLElement>(`[data-line="${name}"]`)?.textContent ?? null;

// bits 1 (queue), 6 (booking) and 13 (paying the bill)
const QUEUE_BOOK_PAY = 8258;

describe('ItemHomeOldShop', () => {
  // Service numbers are sums of powers of two: 8258 is 2 + 64 + 8192, and 4 + 4096 + 64 sets bits
  // 2, 12 and 6. Bit 1 yields no tag, so the first case gets its three from bit 13, the discount
  // and the desk tag.
  it.each<[string, JsonMap, string[]]>([
    [
      'bits 1, 6, 13 with a private room',
      { service: QUEUE_BOOK_PAY, hasDiscount: 1, bookSummary: { deskTag: 1, hasPromo: 0 } },
      ['买单', '惠', '有包房'],
    ],
    ['no service, a discount', { hasDiscount: 1 }, ['惠']],
    ['booking bit without a summary', { service: 64 }, []],
    [
      'ordering, coupons, room and offer',
      { service: 4 + 4096 + 64, bookSummary: { deskTag: 1, hasPromo: 1 } },
      ['点菜', '卡券', '有包房&预约特惠'],
    ],
    ['an offer only', { service: 64, bookSummary: { hasPromo: 1 } }, ['预约特惠']],
  ])('tags: %s', (_, json, tags) => {
    expect(legacyShopTags(shop(json))).toEqual(tags);
  });

  it('a shop without services shows only "惠", no queue or booking line', () => {
    // The bean does carry a booking message, so this shows that the service bit, not the summary,
    // decides whether the booking line appears.
    const { container } = render(
      <ItemHomeOldShop bean={shop({ hasDiscount: 1, bookSummary: { message: 'x' } })} />,
    );
    expect(line(container, 'tags')).toBe('惠');
    expect(line(container, 'queue')).toBeNull();
    expect(line(container, 'booking')).toBeNull();
  });

  // The expected text is the badge, the description and the count run together. States 3 and 0
  // append a count, with a missing count read as 0; state 2 replaces the description, and an
  // absent state shows it without a count.
  it.each<[JsonMap, string]>([
    [{ queueState: 2, queueDesc: '前方等待', queueCount: 5 }, '排队当前无需排队'],
    [{ queueState: 3, queueDesc: '前方等待', queueCount: 5 }, '排队前方等待5桌'],
    [{ queueState: 0, queueDesc: '前方等待', isGetNumberAppear: true }, '秒排前方等待0桌'],
    [{ queueDesc: '前方等待', queueCount: 5 }, '排队前方等待'],
  ])('queue line of %j', (json, text) => {
    const { container } = render(<ItemHomeOldShop bean={shop({ service: 2, ...json })} />);
    expect(line(container, 'queue')).toBe(text);
  });

  it('the count of a counted state is red, "桌" grey', () => {
    render(
      <ItemHomeOldShop bean={shop({ service: 2, queueState: 3, queueDesc: '前方等待', queueCount: 5 })} />,
    );
    const count = screen.getByText('5');
    expect(count.tagName).toBe('SPAN');
    // The unit is a bare text node after the count's span, so it does not take the span's styling.
    expect(count.nextSibling?.textContent).toBe('桌');
  });

  // Only an explicit 0 gives the plain booking badge; a missing flag reads the same as 1.
  it.each<[JsonMap, string]>([
    [{ isallowsure: 0, message: '今日可订' }, '预约今日可订'],
    [{ isallowsure: 1, message: '今日可订' }, '秒订今日可订'],
    [{ message: '今日可订' }, '秒订今日可订'],
  ])('booking line of %j', (bookSummary, text) => {
    const { container } = render(<ItemHomeOldShop bean={shop({ service: 64, bookSummary })} />);
    expect(line(container, 'booking')).toBe(text);
  });

  // 999 and 1000 sit on either side of the switch from metres to kilometres, and a whole kilometre
  // has no decimal.
  it.each<[JsonMap, string]>([
    [{ distance: 999 }, '999m'],
    [{ distance: 1000 }, '1km'],
    [{ distance: 2500 }, '2.5km'],
    [{}, '未定位'],
  ])('distance of %j reads %j', (json, text) => {
    // The distance has no test id and is found as the element after the cuisine, so each case
    // needs a cuisine text.
    render(<ItemHomeOldShop bean={shop({ styleCooking: '面食', ...json })} />);
    expect(screen.getByText('面食').nextElementSibling?.textContent).toBe(text);
  });

  // Status 5 lies just past the last known badge and must draw none.
  it.each<[JsonMap, string | null]>([
    [{ hotStatus: 1 }, 'ic_home_shop_last_month_hot'],
    [{ hotStatus: 4 }, 'ic_home_shop_brand_hot'],
    [{ hotStatus: 5 }, null],
    [{}, null],
  ])('hot badge of %j', (json, badge) => {
    const { container } = render(<ItemHomeOldShop bean={shop(json)} />);
    expect(container.querySelector('[data-badge]')?.getAttribute('data-badge') ?? null).toBe(badge);
  });

  it('name, price and picture', () => {
    const { container, rerender } = render(
      <ItemHomeOldShop
        bean={shop({ branchName: '南门店', avgPrice: 88, wallpaper: '', tLogo: 'https://cdn.example/t.png' })}
      />,
    );
    expect(screen.getByText('老街面馆(南门店)')).toBeTruthy();
    expect(screen.getByText('¥88/人')).toBeTruthy();
    expect(container.querySelector('[data-src]')?.getAttribute('data-src')).toBe('https://cdn.example/t.png');
    // This bean has neither wallpaper nor logo, so the image gets an empty source and reports
    // failure; a price of "0", here sent as text, hides the price.
    rerender(<ItemHomeOldShop bean={shop({ avgPrice: '0' })} />);
    expect(screen.queryByText(/\/人/)).toBeNull();
    expect(container.querySelector('[data-src]')?.getAttribute('data-state')).toBe('failed');
  });

  it('a tap hands the shop page link to the host', () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    render(<ItemHomeOldShop bean={shop({ viewUrl: 'https://h5.example/shop/7' })} />);
    fireEvent.click(screen.getByTestId('item-home-old-shop'));
    expect(push).toHaveBeenCalledWith('showWithAgreement', { url: 'https://h5.example/shop/7' });
  });

  it('a shop without a link opens no empty web page', () => {
    const push = vi.spyOn(hybridContainer, 'pushNative').mockResolvedValue(undefined);
    render(<ItemHomeOldShop bean={shop({})} />);
    fireEvent.click(screen.getByTestId('item-home-old-shop'));
    expect(push).not.toHaveBeenCalled();
  });
});
