/*
 * Checks the pure text and offset helpers of the mall pages with fixed inputs, without rendering a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble } from '@/model/json';
import { categoryStripOffset } from './components/item_ecommerce_category_one';
import { brandSubtitle, brandTitle } from './ecommerce_brand_page';
import { payFinishAmountText } from './ecommerce_pay_finish_page';
import { shopSubtitle } from './ecommerce_shop_page';

describe('mall page texts', () => {
  // 9.999 rounds up at two decimals, a whole amount still prints one decimal, and a missing amount
  // gives dashes, not zero.
  it.each([
    [new JsonDouble(12.5), '¥12.5'],
    [new JsonDouble(9.999), '¥10.0'],
    [10, '¥10.0'],
    [null, '¥--'],
  ])('paid %s reads %s', (paid, text) => {
    expect(payFinishAmountText(paid)).toBe(text);
  });

  it('brand and shop headers', () => {
    expect(brandTitle('旗舰店', '山野')).toBe('旗舰店');
    expect(brandTitle('', '山野')).toBe('山野');
    expect(brandTitle(null, null)).toBe('');
    expect([brandSubtitle('12'), brandSubtitle(''), brandSubtitle(null)]).toEqual(['12款好物', '', '']);
    expect([shopSubtitle('12'), shopSubtitle(''), shopSubtitle(null)]).toEqual(['在售 12 款好物', '', '']);
  });

  // Index 3 wants 189: an extent of 500 allows it, while 120 caps it. A negative extent gives 0,
  // never a negative offset.
  it.each([
    [3, 500, 189],
    [3, 120, 120],
    [0, 500, 0],
    [5, -1, 0],
  ])('the strip shows index %s, with an extent of %s, at %s', (index, extent, offset) => {
    expect(categoryStripOffset(index, extent)).toBe(offset);
  });
});
