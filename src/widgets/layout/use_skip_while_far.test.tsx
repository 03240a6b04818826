/*
 * Checks that a part far from its scroller's view gets content-visibility: hidden as an inline
 * style and loses it again when near or unmounted. The fake observer keeps its latest instance in
 * a static field, through which the test reads the options and sends reports by hand.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSkipWhileFar } from './use_skip_while_far';

/** jsdom has no IntersectionObserver: one the test drives. */
class FakeObserver {
  static last: FakeObserver | null = null;
  target: Element | null = null;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    // The hook creates its observer inside an effect, so this static field is the test's only way
    // to reach it.
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.target = null;
  }
  report(isIntersecting: boolean) {
    const entry = { target: this.target, isIntersecting } as unknown as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => vi.unstubAllGlobals());

function Page() {
  const scroller = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  // 500 differs from the hook's default of 800, so the margin check below proves that the argument
  // is passed on.
  useSkipWhileFar(head, scroller, 500);
  return (
    <div ref={scroller} data-testid="scroller">
      <div ref={head} data-testid="head">
        banners
      </div>
    </div>
  );
}

describe('useSkipWhileFar', () => {
  it('leaves the part out while it is far from its scroller’s view, draws it again when it nears, and at the end', () => {
    const view = render(<Page />);
    const head = view.getByTestId('head');
    const observer = FakeObserver.last!;
    expect(observer.options).toMatchObject({ root: view.getByTestId('scroller'), rootMargin: '500px 0px' });
    expect(observer.target).toBe(head);
    observer.report(false);
    expect(head.style.contentVisibility).toBe('hidden');
    observer.report(true);
    expect(head.style.contentVisibility).toBe('');
    // Hidden once more before the unmount, so that the empty value afterwards can only come from
    // the effect's cleanup.
    observer.report(false);
    view.unmount();
    expect(head.style.contentVisibility).toBe('');
  });
});
