/*
 * Tests the tab row in two parts: the scroll arithmetic as a pure function, and the component
 * together with a real `TabController`. Animation frames are faked, so an animated change stays in
 * progress until a test advances the clock, and the states during and after it can be checked
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ButtonsTabBar, tabScrollDelta, type ButtonsTabBarProps } from './buttons_tabbar';
import { TabController } from './tab_controller';

beforeEach(() => {
  // Only the frame functions are faked; the other timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

const base: Omit<ButtonsTabBarProps, 'tabs' | 'controller'> = {
  selectedBackgroundColor: 0xfffa3232,
  unselectedBackgroundColor: 0xfff5f5f5,
  selectedLabelStyle: { color: 0xffffffff, fontSize: 12 },
  unselectedLabelStyle: { color: 0xff333333, fontSize: 12 },
  height: 30,
};

const tabs = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `包裹${i + 1}` }));

describe('tabScrollDelta', () => {
  // A bar 300 wide over a row of 8 tabs of 100 px, scrolled by 250 (the row starts at -250).
  it.each([
    ['the first tab goes back exactly to the row start', -250, 100, -250, 550, -250],
    ['the last tab goes exactly to the row end', 450, 100, -250, 550, 250],
    ['a middle tab comes to the middle', 250, 100, -250, 550, 150],
    ['a row that fits never scrolls', 200, 100, 0, 280, 0],
  ])('%s', (_name, left, width, rowStart, rowEnd, delta) => {
    // With d as the tab's middle less the bar's middle, the first tab gives -250 + 50 - 150 =
    // -350, limited to -250. The last gives 350, limited to 550 - 300 = 250. The middle one gives
    // 150 and passes unchanged. In the row that fits, d is 100 but the limit is 280 - 280 = 0.
    expect(tabScrollDelta(left, width, 300, rowStart, rowEnd)).toBe(delta);
  });
});

describe('ButtonsTabBar', () => {
  it('is an empty box as tall as the bar without tabs', () => {
    const { container } = render(<ButtonsTabBar {...base} tabs={[]} controller={new TabController(0)} />);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('30px');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('follows the controller and reports taps, also on the selected tab', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    render(<ButtonsTabBar {...base} tabs={tabs(3)} controller={controller} onTap={onTap} />);
    const [first, , third] = screen.getAllByRole('tab');
    expect(first.getAttribute('aria-selected')).toBe('true');
    // A tap on the tab already selected must be reported, yet start no change in the controller.
    fireEvent.click(first);
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(controller.indexIsChanging).toBe(false);
    act(() => fireEvent.click(third));
    expect(onTap).toHaveBeenLastCalledWith(2);
    // No frame has run yet: the selection moves as soon as the change starts, not when it ends.
    expect(third.getAttribute('aria-selected')).toBe('true');
    // Runs enough frames for the controller's animation to finish and clear `indexIsChanging`.
    act(() => void vi.advanceTimersByTime(400));
    expect(controller.index).toBe(2);
    expect(controller.indexIsChanging).toBe(false);
  });

  it('switches when swiped pages pass the half-way point', () => {
    const controller = new TabController(3);
    render(<ButtonsTabBar {...base} tabs={tabs(3)} controller={controller} />);
    // An offset of 0.4 rounds to tab 0 and 0.6 to tab 1, so the switch lies between the two calls.
    act(() => controller.setOffset(0.4));
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    act(() => controller.setOffset(0.6));
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  it('draws no border at width 0 and no gap after a lone icon', () => {
    render(
      <ButtonsTabBar
        {...base}
        borderColor={0xffff0000}
        tabs={[{ icon: <i>★</i> }, { icon: <i>★</i>, text: 'a' }]}
        controller={new TabController(2)}
      />,
    );
    const [lone, both] = screen.getAllByRole('tab');
    expect(lone.style.borderStyle).toBe('none');
    // Counts the spans inside the content span: the icon alone here, then icon, gap and text for
    // the tab that has both.
    expect(lone.querySelectorAll('span > span')).toHaveLength(1);
    expect(both.querySelectorAll('span > span')).toHaveLength(3);
  });
});
