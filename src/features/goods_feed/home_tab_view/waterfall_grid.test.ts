import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { cellSize } from './waterfall_grid';

describe('cellSize', () => {
  // A view of 800 px scrolled to 1000; the cell of index 0 stands where each case puts it.
  const virtualizer = (start: number, cached?: number) =>
    ({
      indexFromElement: () => 0,
      options: { getItemKey: () => 'k', estimateSize: () => 280 },
      itemSizeCache: new Map(cached === undefined ? [] : [['k', cached]]),
      measurementsCache: [{ start, end: start + 280 }],
      scrollOffset: 1000,
      scrollRect: { width: 375, height: 800 },
    }) as unknown as Virtualizer<HTMLElement, HTMLElement>;
  const cell = () => {
    const el = document.createElement('div');
    Object.defineProperty(el, 'offsetHeight', { value: 333 });
    return el;
  };

  it.each([
    ['below the view: the estimate, no layout read', 1900, undefined, 280],
    ['reaching into the view from below: read', 1700, undefined, 333],
    ['in view: read', 1200, undefined, 333],
    ['above the view: read', 100, undefined, 333],
    ['already sized: the size it has', 1900, 301, 301],
  ])('a cell built without a report, %s', (_, start, cached, size) => {
    expect(cellSize(cell(), undefined, virtualizer(start, cached))).toBe(size);
  });

  it("takes the observer's report over everything else", () => {
    const entry = { borderBoxSize: [{ blockSize: 250.6, inlineSize: 170 }] } as unknown as ResizeObserverEntry;
    expect(cellSize(cell(), entry, virtualizer(100, 301))).toBe(251);
  });
});
