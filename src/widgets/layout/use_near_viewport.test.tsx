import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNearViewport } from './use_near_viewport';

/** How far the part's top lies below the bottom of the view (negative: that far into it). */
let gapPx = 0;

/** jsdom has no IntersectionObserver: this one reports at once, from `gapPx` and its bottom margin. */
class FakeObserver {
  /**
   * The hook fixes its margin when it creates an observer, so a changed margin reaches this class
   * as a new instance with new options.
   */
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {}
  observe(target: Element) {
    // rootMargin lists top, right, bottom, left, so index 2 is the bottom: "0px 0px -36px 0px"
    // gives -36.
    const margin = Number.parseFloat((this.options.rootMargin ?? '').split(' ')[2] ?? '0');
    const entry = { target, isIntersecting: gapPx < margin } as unknown as IntersectionObserverEntry;
    // Reporting in a microtask keeps the callback out of the observe() call, as with a real
    // observer; settle() waits for it.
    queueMicrotask(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
  disconnect() {}
}

// The stub must be in place before the first render, because the hook starts out true when
// IntersectionObserver is undefined.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => vi.unstubAllGlobals());

function Page({ coveredTopPx }: { coveredTopPx?: number }) {
  const root = useRef<HTMLDivElement>(null);
  const part = useRef<HTMLDivElement>(null);
  const near = useNearViewport(part, root, { coveredTopPx });
  return (
    <div ref={root} data-testid="scroller">
      <div ref={part}>{near ? 'built' : 'waiting'}</div>
    </div>
  );
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('useNearViewport', () => {
  // Before a scroll the margin is minus the covered top, afterwards 300. So -20 < -36 fails but
  // -20 < 300 holds, while 500 is beyond both.
  it.each([
    // gap, covered top, near before any scroll, near after the scroller moved
    [-50, 0, true, true],
    [-20, 36, false, true],
    [-50, 36, true, true],
    [120, 0, false, true],
    [500, 0, false, false],
  ])('a part %s px below the view (top %s px covered): near %s, after a scroll %s', async (gap, covered, before, after) => {
    gapPx = gap;
    const { getByTestId, getByText } = render(<Page coveredTopPx={covered} />);
    await settle();
    expect(getByText(before ? 'built' : 'waiting')).toBeTruthy();
    // The event alone counts as a scroll, although scrollTop is still 0 here.
    fireEvent.scroll(getByTestId('scroller'));
    await settle();
    expect(getByText(after ? 'built' : 'waiting')).toBeTruthy();
  });
});

describe('useNearViewport while told whether to watch', () => {
  it('watches nothing while told not to, then turns true for good on the first intersection', () => {
    const observers: { fire: (isIntersecting: boolean) => void; disconnected: boolean }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * One record per observer, shared with the test: fire is replaced by the hook's callback
         * in the constructor, and disconnected is set on cleanup.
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
      const near = useNearViewport(ref, root, { watch });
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
    // Turning near reruns the hook's effect: its cleanup disconnects the observer, and the early
    // return creates no other.
    act(() => observers[0]!.fire(true));
    expect(screen.getByTestId('probe').textContent).toBe('near');
    expect(observers[0]!.disconnected).toBe(true);
    // Going back to watch={false} must not reset the result, since near has no way back to false.
    view.rerender(<Probe watch={false} />);
    expect(screen.getByTestId('probe').textContent).toBe('near');
    vi.unstubAllGlobals();
  });
});
