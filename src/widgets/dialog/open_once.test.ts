/*
 * Checks that `openOnce` ignores calls while an earlier opener is pending and accepts them again
 * once it has resolved or rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { openOnce } from './open_once';

describe('openOnce', () => {
  it('opens nothing more while a sheet is being opened, and opens again once it is', async () => {
    let loaded!: () => void;
    const first = vi.fn(() => new Promise<void>((done) => (loaded = done)));
    const second = vi.fn(async () => undefined);
    const opening = openOnce(first);
    // `first` stays pending until `loaded` is called, so this call returns without running
    // `second`; the later one does run it, giving one call each.
    await openOnce(second);
    expect(second).not.toHaveBeenCalled();
    loaded();
    await opening;
    await openOnce(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a failed load to itself: nothing thrown, the next tap opens', async () => {
    await expect(openOnce(() => Promise.reject(new Error('chunk failed')))).resolves.toBeUndefined();
    const next = vi.fn(async () => undefined);
    await openOnce(next);
    expect(next).toHaveBeenCalledOnce();
  });
});
