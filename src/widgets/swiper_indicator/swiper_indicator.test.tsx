/*
 * Renders what each indicator's build returns and checks the resulting DOM. Indicators are plain
 * objects, not components, so their views are wrapped in a fragment for render.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircleSwiperIndicator, NumberSwiperIndicator, ScrollRangeSwiperIndicator } from '.';

const dots = new CircleSwiperIndicator({
  spacing: 10,
  normalColor: 0xffd8d8d8,
  selectedColor: 0xfffa3232,
  itemWidth: 8,
  itemHeight: 8,
  padding: 0,
});

describe('swiper indicators', () => {
  it('dots: one per item with the current one selected; none for 0 items; an empty box for 1', () => {
    const three = render(<>{dots.build(1, 3)}</>).container.firstElementChild as HTMLElement;
    expect(Array.from(three.children, (d) => (d as HTMLElement).style.background)).toEqual([
      'rgb(216, 216, 216)',
      'rgb(250, 50, 50)',
      'rgb(216, 216, 216)',
    ]);
    const none = render(<>{dots.build(0, 0)}</>).container.firstElementChild as HTMLElement;
    expect([none.children.length, none.style.padding]).toEqual([0, '0px']);
    const one = render(<>{dots.build(0, 1)}</>).container.firstElementChild as HTMLElement;
    // Neither box has children, so inline padding tells them apart: the dot row for 0 items sets
    // it, the box for 1 item has no inline style.
    expect([one.children.length, one.style.padding]).toEqual([0, '']);
  });

  it('counter reads n/m', () => {
    expect(render(<>{new NumberSwiperIndicator().build(0, 3)}</>).container.textContent).toBe('1/3');
  });

  it('scroll range: the thumb is a share of the track and follows the scroll offset', () => {
    const range = new ScrollRangeSwiperIndicator(375, 40, 6);
    // Rendering must precede scroll: build stores the item count and the mounted thumb attaches
    // its callback; without both, scroll returns early.
    const view = render(<>{range.build(0, 2)}</>);
    const thumb = view.container.querySelector('[data-indicator-thumb]') as HTMLElement;
    expect([thumb.style.width, thumb.style.transform]).toEqual(['20px', 'translateX(0px)']);
    // Half a page moves the thumb half its width: 40 / 2 / 375 * 187.5 = 10.
    act(() => range.scroll(187.5));
    expect(thumb.style.transform).toBe('translateX(10px)');
    act(() => range.scroll(375));
    expect(thumb.style.transform).toBe('translateX(20px)');
  });
});
