/*
 * Mounts a hundred-row list whose size and offset reports are fed by hand, and counts its renders
 * to pin down when a redraw happens. A report merely requests a redraw; the render itself waits
 * until the fake timers run.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTaskVirtualizer } from './task_virtualizer';

describe('useTaskVirtualizer', () => {
  beforeEach(() => {
    // Without MessageChannel the redraw task is a timer, which the fake clock runs.
    vi.stubGlobal('MessageChannel', undefined);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws again in a task when the range moves, not when only the scrolling flag flips', () => {
    const scroller = document.createElement('div');
    let scrollTo: (offset: number, scrolling: boolean) => void = () => {};
    let draws = 0;
    function List() {
      const v = useTaskVirtualizer<HTMLDivElement, HTMLDivElement>({
        count: 100,
        estimateSize: () => 50,
        getScrollElement: () => scroller,
        initialRect: { width: 300, height: 200 },
        observeElementRect: (_, report) => report({ width: 300, height: 200 }),
        observeElementOffset: (_, report) => {
          // Keeps the virtualizer's own callback, so the test can report offsets later without a
          // real scroll event.
          scrollTo = report;
          report(0, false);
        },
      });
      draws++;
      return <p data-testid="first">{v.getVirtualItems()[0]?.index ?? -1}</p>;
    }
    const { getByTestId } = render(<List />);
    const settle = () => act(() => vi.runAllTimers());
    settle();
    const before = draws;

    // The offset stays 0, so the drawn state compares equal and the redraw task skips its render.
    for (const scrolling of [true, false, true]) {
      act(() => scrollTo(0, scrolling));
      settle();
    }
    expect(draws).toBe(before);

    act(() => scrollTo(1000, true));
    // Still unchanged, because act flushes React's work but not the faked timer that holds the
    // redraw.
    expect(draws).toBe(before);
    settle();
    expect(draws).toBe(before + 1);
    expect(Number(getByTestId('first').textContent)).toBeGreaterThan(0);
  });
});
