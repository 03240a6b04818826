/*
 * Covers the card in two ways: the text helpers are called directly, and the rows are rendered
 * from small JSON records and read back through test ids and data attributes. Fields left out of a
 * record test the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { decodeJson, type JsonMap } from '@/model/json';
import { ShopItemBean } from '@/model/shop/shop_item_bean';
import {
  ItemShopHorizontal,
  discountBadge,
  formatAvgPrice,
  formatBookTagUrl,
  formatShopTitle,
  shopDistanceText,
} from './item_shop_horizontal';

/**
 * Goes through decodeJson instead of a plain object, so that a number such as 100.0 can keep its
 * written form up to the screen.
 */
const shop = (text: string) => ShopItemBean.fromJson(decodeJson(text) as JsonMap);
/**
 * The empty onTap stands in for the default action, which would call the host.
 */
const card = (text: string, multiplier = 1) =>
  render(<ItemShopHorizontal shop={shop(text)} distanceMultiplier={multiplier} onTap={() => undefined} />);

describe('ItemShopHorizontal texts', () => {
  // A missing distance gives different texts: with multiplier 1 it stays missing, with 1000 it
  // counts as 0.
  it.each([
    ['{"distance":0.8}', 1000, '800m'],
    ['{"distance":1.25}', 1000, '1.25km'],
    ['{}', 1, '未定位'],
    ['{}', 1000, '未知'],
    ['{"distance":350}', 1, '350m'],
  ])('distance %s × %i → %s', (text, multiplier, expected) => {
    expect(shopDistanceText(shop(text).distance, multiplier)).toBe(expected);
  });

  it('titles, prices, badges and booking tags', () => {
    expect([formatShopTitle('禾田小馆', ''), formatShopTitle('禾田小馆', '来福士店'), formatShopTitle('', '')]).toEqual([
      '禾田小馆',
      '禾田小馆(来福士店)',
      '',
    ]);
    expect([formatAvgPrice('0'), formatAvgPrice(null), formatAvgPrice('68')]).toEqual(['', '', '¥68/人']);
    const badge = (t: string) => discountBadge(shop(`{"goodInfo":{"discount":${t}}}`).goodInfo!.discount);
    // "95" has two characters and gets 26; "7.5" has three and "8" one, so both get 32.
    expect([badge('95'), badge('7.5'), badge('8'), badge('0')]).toEqual([
      { text: '95折', width: 26 },
      { text: '7.5折', width: 32 },
      { text: '8折', width: 32 },
      null,
    ]);
    expect(formatBookTagUrl(1, 1)).toMatch(/ic_book_bf_discount\.webp$/);
    expect(formatBookTagUrl(0, 0)).toBe('');
  });
});

describe('ItemShopHorizontal rows', () => {
  it('queue state 2 needs no queue and shows no count; a missing isallowsure reads 秒订', () => {
    // 66 is 0x42, the queue bit 0x2 plus the booking bit 0x40, so both rows appear. The record
    // names no unit, hence "桌" after the 2.
    card('{"service":66,"queueState":2,"queueCount":5,"bookSummary":{"message":"今日可订","idle":2}}');
    expect(screen.getByTestId('queue-row').textContent).toBe('排队当前无需排队');
    expect(screen.getByTestId('book-row').textContent).toBe('秒订今日可订2桌');
  });

  it('marks by service bits: 0x1004 gives 点菜 and 卡券, no 买单; no extras without their records', () => {
    // 4100 is 0x1004. State 3 would show a count, but without the queue bit the whole row is
    // absent.
    const { container } = card('{"service":4100,"queueState":3,"queueDesc":"等位中","queueCount":6}');
    expect([...container.querySelectorAll('[data-mark]')].map((m) => m.textContent)).toEqual(['点菜', '卡券']);
    expect(screen.queryByTestId('queue-row')).toBeNull();
    expect(screen.queryByTestId('discount-row')).toBeNull();
    expect(container.querySelector('[data-badge]')).toBeNull();
  });

  it('the discount row prints the numbers as they came', () => {
    // "100.0" must keep its decimal, while the badge comes from the discount of 95.
    card('{"goodInfo":{"gid":7,"price":85,"originalPrice":100.0,"discount":95}}');
    expect(screen.getByTestId('discount-row').textContent).toBe('优惠85元抵100.0元95折');
  });
});
