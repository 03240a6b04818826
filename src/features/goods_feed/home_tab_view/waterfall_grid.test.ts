/*
 * Checks the two pure decisions behind the waterfall grid without rendering it: which height a
 * cell is given, and which rows a draw builds. The cell cases use distinct heights, so a result
 * tells which source it came from.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { cellSize, rowsToDraw } from './waterfall_grid';

describe('cellSize', () => {
  // A view of 800 px scrolled to 1000; the cell of index 0 stands where each case puts it.
  const virtualizer = (start: number, cached?: number) =>
    ({
      // Holds just the members cellSize reads. The view spans 1000 to 1800, so a start of 1900
      // lies below it and gives the estimate, while 1700 reaches in and is read from layout.
      indexFromElement: () => 0,
      options: { getItemKey: () => 'k', estimateSize: () => 280 },
      itemSizeCache: new Map(cached === undefined ? [] : [['k', cached]]),
      measurementsCache: [{ start, end: start + 280 }],
      scrollOffset: 1000,
      scrollRect: { width: 375, height: 800 },
    }) as unknown as Virtualizer<HTMLElement, HTMLElement>;
  const cell = () => {
    const el = document.createElement('div');
    // 333 differs from the estimate 280 and the cached 301, so getting it back proves that layout
    // was read.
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
    const entry = {
      borderBoxSize: [{ blockSize: 250.6, inlineSize: 170 }],
    } as unknown as ResizeObserverEntry;
    // The reported 250.6 is rounded to 251, and the cached 301 is not consulted.
    expect(cellSize(cell(), entry, virtualizer(100, 301))).toBe(251);
  });
});

describe('rowsToDraw', () => {
  const rows = (...keys: number[]) => keys.map((key) => ({ key, index: key }));
  // Columns are the keys already drawn, the rows in range, the budget of new rows, the keys
  // expected and whether some wait. Scrolling down with 0, 1, 2 drawn and 1 to 5 in range keeps 1
  // and 2, spends the budget on 3 and holds 4 and 5; 0 has left the range and is dropped. With no
  // drawn row in range the budget is ignored, even at 0.
  it.each([
    ['the first cards come together', [], rows(0, 1, 2, 3), 1, [0, 1, 2, 3], false],
    ['a jump far away shows its view at once', [0, 1], rows(7, 8, 9), 1, [7, 8, 9], false],
    [
      'scrolling down: the drawn ones and the next new one',
      [0, 1, 2],
      rows(1, 2, 3, 4, 5),
      1,
      [1, 2, 3],
      true,
    ],
    ['scrolling up: the new one above first', [5, 6], rows(3, 4, 5, 6), 1, [3, 5, 6], true],
    ['nothing new: nothing waits', [1, 2], rows(1, 2), 1, [1, 2], false],
    ['a page that came: its cards all wait', [4, 5], rows(4, 5, 6, 7), 0, [4, 5], true],
    ['the first page builds at once whatever the budget', [], rows(0, 1), 0, [0, 1], false],
  ])('%s', (_, drawn, inRange, budget, shown, held) => {
    const draw = rowsToDraw(inRange, new Set(drawn), budget);
    expect([draw.rows.map((r) => r.key), draw.held]).toEqual([shown, held]);
  });
});
