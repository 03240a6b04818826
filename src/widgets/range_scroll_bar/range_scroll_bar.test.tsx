/*
 * Checks three small pieces of scrolling UI. The progress bar is driven through its controller,
 * the to-top button through its ref and a faked frame clock, and the sticky header push as a plain
 * function. Each case asserts on what ends up in the DOM, in the scroll position or in the
 * returned number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RangeScrollBar, RangeScrollBarController } from './range_scroll_bar';
import { ToTopButton, type ToTopButtonState } from '@/widgets/button/to_top_button';
import { stickyPush } from '@/widgets/sliver/sliver_sticky_header';

describe('RangeScrollBar', () => {
  it('moves the thumb by the clamped progress and ignores NaN', () => {
    const controller = new RangeScrollBarController();
    render(<RangeScrollBar controller={controller} />);
    const thumb = screen.getByTestId('range-scroll-thumb');
    act(() => controller.update(0.5));
    // The thumb travels track minus thumb width, 40 - 20 = 20 px, so 0.5 gives 10 px and 2,
    // clamped to 1, gives 20 px.
    expect(thumb.style.transform).toBe('translateX(10px)');
    act(() => controller.update(2));
    expect(thumb.style.transform).toBe('translateX(20px)');
    act(() => controller.update(Number.NaN));
    act(() => controller.update(Number.POSITIVE_INFINITY));
    expect(thumb.style.transform).toBe('translateX(20px)');
    act(() => controller.update(-1));
    expect(thumb.style.transform).toBe('translateX(0px)');
  });
});

describe('ToTopButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  it('is shown and hidden by the page and scrolls the content to the top in 300 ms', () => {
    const ref = createRef<ToTopButtonState>();
    const scroller = document.createElement('div');
    let top = 900;
    // An own property on the element shadows the built-in scrollTop, so the test can start at 900
    // without layout and sees each write in `top`.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    render(<ToTopButton ref={ref} scrollRef={{ current: scroller }} />);
    expect(screen.queryByRole('button')).toBeNull();
    act(() => ref.current!.onChange(true));
    act(() => ref.current!.onChange(true));
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    act(() => void vi.advanceTimersByTime(150));
    expect(top).toBeGreaterThan(0);
    expect(top).toBeLessThan(900);
    // The total is now 350 ms, which leaves slack past 300 for frames that do not land on it
    // exactly.
    act(() => void vi.advanceTimersByTime(200));
    expect(top).toBe(0);
    // The button does not hide itself.
    expect(screen.getByRole('button')).toBeTruthy();
    act(() => ref.current!.onChange(false));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('stickyPush', () => {
  it.each([
    [100, 0],
    [40, 0],
    [25, 15],
    [0, 40],
    [-30, 40],
  ])('the next header at %d pushes a 40 px header by %d', (nextTop, push) => {
    // With a 40 px header, a next header at 25 overlaps it by 40 - 25 = 15; the push stays between
    // 0 and 40.
    expect(stickyPush(0, 40, nextTop)).toBe(push);
  });
});
