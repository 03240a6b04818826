/*
 * Puts three listeners with different options on one element, fires each event before and after
 * removal, and compares the call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { listen } from './listen';

describe('listen', () => {
  it('adds every listener with its options and the returned function removes them all', () => {
    const el = document.createElement('div');
    const onScroll = vi.fn();
    const onDown = vi.fn();
    const onCapture = vi.fn();
    const add = vi.spyOn(el, 'addEventListener');
    const off = listen(el, [
      ['scroll', onScroll, { passive: true }],
      ['pointerdown', onDown],
      ['click', onCapture, { capture: true }],
    ]);
    expect(add).toHaveBeenCalledWith('scroll', onScroll, { passive: true });
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('click'));
    expect([onScroll, onDown, onCapture].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);

    // The DOM matches a listener for removal by type, handler and capture flag, so the click
    // listener would stay if its capture option were not passed again.
    off();
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('click'));
    // The counts are cumulative; still 1 each means the second round reached no handler.
    expect([onScroll, onDown, onCapture].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
