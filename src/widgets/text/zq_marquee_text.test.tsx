/*
 * Takes the marquee title through its two states on a fake clock, first with a text that fits and
 * then with one that overflows. The faked widths decide which state applies, and advancing the
 * clock drives the measuring frame, the pause and the movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ZqMarqueeText } from './zq_marquee_text';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => vi.useRealTimers());

/** jsdom has no layout: the text measures 8 px per character, the box 100 px. */
function fakeLayout() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return new DOMRect(0, 0, (this.textContent ?? '').length * 8, 16);
  });
}

describe('ZqMarqueeText', () => {
  it('shows a fitting title still and runs an overflowing one after the pause', () => {
    fakeLayout();
    const view = render(<ZqMarqueeText text="短标题" />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('marquee-row')).toBeNull();

    view.rerender(<ZqMarqueeText text="一个很长很长很长很长很长的店铺名称" />);
    // Measuring waits for an animation frame, which 20 ms covers: 17 characters * 8 = 136 px
    // overflow the 100 px box.
    act(() => void vi.advanceTimersByTime(20));
    const row = screen.getByTestId('marquee-row');
    expect(row.style.transform).toBe('translateX(0px)');
    act(() => void vi.advanceTimersByTime(3000));
    // The pause takes 2 s of the 3 s; about 1 s at 36 px/s leaves the row near -36 px.
    expect(row.style.transform).toMatch(/translateX\(-3\d\.\d+px\)/);

    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
