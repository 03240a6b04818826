/*
 * Checks three layout helpers for the moment at which they act: what stays mounted when a tab is
 * hidden, when a box reports its layout, and when an element counts as near the viewport. Time and
 * intersections are driven by hand, with fake timers for animation frames and a stubbed
 * `IntersectionObserver`, so the state before a step can be checked as well as the state after it.
 * Results are read from the DOM or from recorded calls.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AfterLayout } from './after_layout';
import { KeepAliveWrapper } from './keep_alive_wrapper';
import { useNearViewport } from './use_near_viewport';

/**
 * Its count lives in component state, so a remount would show as 0.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

describe('KeepAliveWrapper', () => {
  it('keeps a shown page with its state while hidden, builds no page before it is shown', () => {
    const view = (active: number, keepAlive = true) => (
      <>
        <KeepAliveWrapper active={active === 0} keepAlive={keepAlive}>
          <Counter id="a" />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={active === 1} keepAlive={keepAlive}>
          <Counter id="b" />
        </KeepAliveWrapper>
      </>
    );
    const { rerender } = render(view(0));
    expect(screen.queryByTestId('b')).toBeNull();
    act(() => screen.getByTestId('a').click());
    rerender(view(1));
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(screen.getByTestId('a').closest('[data-keep-alive]')?.getAttribute('data-keep-alive')).toBe(
      'kept',
    );
    rerender(view(0));
    expect(screen.getByTestId('a').textContent).toBe('1');
    // Page a has been shown, but without `keepAlive` an inactive wrapper returns null and its
    // child is unmounted.
    rerender(view(1, false));
    expect(screen.queryByTestId('a')).toBeNull();
  });
});

describe('AfterLayout', () => {
  it('calls back once after each layout, never during it', () => {
    // Has to come before `render`: mounting already requests the animation frame that the timers
    // must control.
    vi.useFakeTimers();
    const callback = vi.fn();
    const { rerender } = render(<AfterLayout callback={callback}>x</AfterLayout>);
    expect(callback).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toBeInstanceOf(HTMLElement);
    // The same callback is passed, so the second call comes from the render itself: the layout
    // effect has no dependency list and schedules a frame each time.
    rerender(<AfterLayout callback={callback}>y</AfterLayout>);
    act(() => vi.advanceTimersToNextFrame());
    expect(callback).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});

describe('useNearViewport', () => {
  it('watches nothing while told not to, then turns true for good on the first intersection', () => {
    const observers: { fire: (isIntersecting: boolean) => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * `fire` does nothing until the constructor ties it to the hook's callback; the test then
         * reports intersections through it.
         */
        private readonly entry = { disconnected: false, fire: (_: boolean) => undefined as void };
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          this.entry.fire = (isIntersecting) => callback([{ isIntersecting }]);
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    function Probe({ watch }: { watch: boolean }) {
      const ref = useRef<HTMLDivElement>(null);
      const root = useRef<HTMLDivElement>(null);
      const near = useNearViewport(ref, root, 300, watch);
      return (
        <div ref={root}>
          <div ref={ref} data-testid="probe">
            {near ? 'near' : 'far'}
          </div>
        </div>
      );
    }
    const view = render(<Probe watch={false} />);
    expect(observers).toHaveLength(0);
    view.rerender(<Probe watch />);
    expect(observers).toHaveLength(1);
    act(() => observers[0]!.fire(false));
    expect(screen.getByTestId('probe').textContent).toBe('far');
    act(() => observers[0]!.fire(true));
    expect(screen.getByTestId('probe').textContent).toBe('near');
    expect(observers[0]!.disconnected).toBe(true);
    // Turning the watch off does not take back a result already reached.
    view.rerender(<Probe watch={false} />);
    expect(screen.getByTestId('probe').textContent).toBe('near');
    vi.unstubAllGlobals();
  });
});
