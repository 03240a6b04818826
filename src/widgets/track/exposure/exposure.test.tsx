/*
 * Exercises the path from an intersection report to a card's onExpose in jsdom. A fake observer
 * records what the cards register; its report method plays the browser and calls the channel's
 * callback, which finds the card's listener by element. The cases cover counting entries,
 * surviving a rebuild, taking a given scroller as the root, and having no provider.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure, ScrollDetailProvider } from '.';

/** jsdom has no IntersectionObserver: a stand-in that the test drives. */
class FakeObserver {
  /**
   * Holds the observers built since the last reset, disconnected ones included, so the tests pick
   * the live ones by their targets.
   */
  static all: FakeObserver[] = [];
  targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static report(visible: boolean, index = 0) {
    // StrictMode's extra clean-up leaves an emptied observer in the list; only those still holding
    // targets may report.
    const live = FakeObserver.all.filter((o) => o.targets.size > 0);
    for (const o of live) {
      // A Set keeps insertion order, so the index is the card's position; the element is the
      // card's centre span.
      const target = [...o.targets][index];
      const entry = { target, isIntersecting: visible } as unknown as IntersectionObserverEntry;
      act(() => o.callback([entry], o as unknown as IntersectionObserver));
    }
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * No scrollRef is given, so the cards find the scroller by its inline overflowY. Each rebuild
 * passes them new onExpose functions.
 */
function Feed({ onExpose }: { onExpose: (i: number) => void }) {
  const [, rebuild] = useState(0);
  return (
    <StrictMode>
      <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
      <div style={{ overflowY: 'auto', height: 300 }} data-testid="scroller">
        <ScrollDetailProvider>
          {[0, 1].map((i) => (
            <Exposure key={i} onExpose={() => onExpose(i)}>
              <div>card {i}</div>
            </Exposure>
          ))}
        </ScrollDetailProvider>
      </div>
    </StrictMode>
  );
}

describe('Exposure', () => {
  it('reports once per entry of the centre into the page scroller, again after leaving', () => {
    const seen: number[] = [];
    const view = render(<Feed onExpose={(i) => seen.push(i)} />);
    const live = FakeObserver.all.filter((o) => o.targets.size > 0);
    // Both cards have the same root and therefore share one observer.
    expect(live).toHaveLength(1);
    expect(live[0].options.root).toBe(view.getByTestId('scroller'));
    FakeObserver.report(true);
    FakeObserver.report(true);
    expect(seen).toEqual([0]);
    FakeObserver.report(false);
    FakeObserver.report(true);
    expect(seen).toEqual([0, 0]);
    FakeObserver.report(true, 1);
    expect(seen).toEqual([0, 0, 1]);
  });

  it('keeps hearing after the page above rebuilds, and stops on unmount', () => {
    const seen: number[] = [];
    const view = render(<Feed onExpose={(i) => seen.push(i)} />);
    // The channel stays the same, so the observing effect does not run again; the existing
    // listener reaches the new callback through a ref.
    act(() => view.getByText('rebuild').click());
    FakeObserver.report(true);
    expect(seen).toEqual([0]);
    view.unmount();
    expect(FakeObserver.all.every((o) => o.targets.size === 0)).toBe(true);
  });

  it('given the page scroller, the cards observe it without reading their ancestors\' styles', () => {
    function Given() {
      const scroller = useRef<HTMLDivElement>(null);
      return (
        <div ref={scroller} data-testid="page-scroller" style={{ overflowY: 'auto', height: 300 }}>
          <ScrollDetailProvider scrollRef={scroller}>
            <Exposure onExpose={() => {}}>
              <div>card</div>
            </Exposure>
          </ScrollDetailProvider>
        </div>
      );
    }
    // The spy has to be in place before the render, since a search through the ancestors would
    // happen in the card's effect.
    const styles = vi.spyOn(window, 'getComputedStyle');
    const view = render(<Given />);
    const live = FakeObserver.all.filter((o) => o.targets.size > 0);
    expect(live.map((o) => o.options.root)).toEqual([view.getByTestId('page-scroller')]);
    expect(styles).not.toHaveBeenCalled();
  });

  it('never reports without a ScrollDetailProvider above it', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const onExpose = vi.fn();
    render(<Exposure onExpose={onExpose}>card</Exposure>);
    // Without a channel the effect returns before observing, so no observer exists and this report
    // reaches nobody.
    FakeObserver.report(true);
    expect(onExpose).not.toHaveBeenCalled();
    // There is no StrictMode here, so the effect runs once and one error is expected.
    expect(reported).toHaveLength(1);
  });
});
