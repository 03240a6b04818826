/*
 * Covers both ways a token gets cancelled: being replaced under the same key, and cleanup by owner
 * prefix. Each test reads the abort signals together with `keys`, because a token must be both
 * cancelled and forgotten.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnhancedMemoryManager } from './memory_manager';

const cart = 'ShoppingCarProvider_1700000000000';
const other = 'ShoppingCarProvider_1700000000999';

// The registry is static, so tokens left by one test would otherwise appear in `keys` in the next.
afterEach(() => {
  EnhancedMemoryManager.cleanupPageResources('');
});

describe('EnhancedMemoryManager', () => {
  it('cancels the token a new one under the same key replaces', () => {
    const first = EnhancedMemoryManager.createCancelToken(`${cart}_getCarList`);
    const second = EnhancedMemoryManager.createCancelToken(`${cart}_getCarList`);
    expect(first.signal.aborted).toBe(true);
    expect(second.signal.aborted).toBe(false);
    expect(EnhancedMemoryManager.keys).toEqual([`${cart}_getCarList`]);
  });

  it("cleans up one owner's tokens by its prefix and leaves the others", () => {
    const list = EnhancedMemoryManager.createCancelToken(`${cart}_getCarList`);
    const recommend = EnhancedMemoryManager.createCancelToken(`${cart}_getCarGoodsRecommend`);
    // Aborting a token directly does not unregister it; the entry stays until cleanup removes it.
    const cancelledElsewhere = EnhancedMemoryManager.createCancelToken(`${cart}_other`);
    cancelledElsewhere.abort();
    const kept = EnhancedMemoryManager.createCancelToken(`${other}_getCarList`);

    EnhancedMemoryManager.cleanupPageResources(cart);
    expect([list.signal.aborted, recommend.signal.aborted, kept.signal.aborted]).toEqual([true, true, false]);
    expect(EnhancedMemoryManager.keys).toEqual([`${other}_getCarList`]);

    // A second cleanup finds no matching key and must leave the other owner untouched.
    EnhancedMemoryManager.cleanupPageResources(cart);
    expect(EnhancedMemoryManager.keys).toEqual([`${other}_getCarList`]);
    expect(kept.signal.aborted).toBe(false);
  });
});
