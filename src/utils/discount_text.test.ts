/*
 * Checks the badge text made from the discount value alone, then the cases where a tag may take
 * its place.
 */
import { describe, expect, it } from 'vitest';
import { discountText } from './discount_text';

describe('discountText', () => {
  it.each([
    [{ discount: 0.8 }, '8折'],
    [{ discount: 0.7 }, '7折'],
    [{ discount: 0.75 }, '7.5折'],
    [{ discount: 0.85 }, '8.5折'],
    [{ discount: 1 }, '10折'],
    [{ discount: 85 }, '85折'],
    [{ discount: 8.5 }, '8.5折'],
    [{ discount: 0 }, ''],
    [{ discount: 100 }, ''],
    [{ discount: -1 }, ''],
    [{}, ''],
    [{ discount: null }, ''],
  ])('%o gives %s', (goods, text) => {
    expect(discountText(goods)).toBe(text);
  });

  it('takes a first tag that already reads as a discount, from showTags or else showtag', () => {
    expect(discountText({ showTags: ['6.5折', 'x'], discount: 0.8 })).toBe('6.5折');
    expect(discountText({ showtag: ['满减 20%'], discount: 0.8 })).toBe('满减 20%');
    // showtag is consulted when showTags is null or absent, not when its first tag is unsuitable
    // or the list is empty, so "6折" is passed over and 0.8 gives "8折".
    expect(discountText({ showTags: ['新品'], showtag: ['6折'], discount: 0.8 })).toBe('8折');
    expect(discountText({ showTags: [], showtag: ['6折'], discount: 0.9 })).toBe('9折');
  });
});
