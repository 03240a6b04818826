import { observeElementOffset, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextFrame, useTaskVirtualizer } from '@/widgets/scroll';
import styles from './home_tab_view.module.css';

/** Spacing of the feed grid per layout: side padding, gap between columns and between cards. */
export const GRID_SPACING = {
  1: { side: 12, column: 0, row: 10 },
  2: { side: 15, column: 9, row: 9 },
} as const;

export interface WaterfallGridProps {
  count: number;
  /** A key that stays with its item (the grid keeps each item's column by it). */
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  /** False: an empty cell, which takes no row gap. */
  hasContent: (index: number) => boolean;
  columns: 1 | 2;
  /** The page's one scroller, which the grid is somewhere inside. */
  scrollRef: RefObject<HTMLElement | null>;
  /** False while the grid's tab page is hidden: it then ignores the scroller. */
  active: boolean;
  estimateSize?: number;
  /** A cell draws again only when its item or this value changes (scrolling draws no old cell). */
  revision?: unknown;
  /** Side padding and gaps in place of the feed's own for the column count. */
  spacing?: { side: number; column: number; row: number };
}

/** One cell's content, drawn again only when its item or the grid's revision changes. */
const CellContent = memo(function CellContent(props: {
  index: number;
  itemKey: string | number;
  revision: unknown;
  render: { current: (index: number) => ReactNode };
}) {
  return <>{props.render.current(props.index)}</>;
});

/**
 * A cell's height. The resize observer reports it after the frame that laid the cell out. A card
 * just built below the view waits for that report, so building it forces no layout of its own: its
 * size moves only cards further down. A card built in view is read from layout (the estimate would
 * be seen to move it), and so is one above the view: a later report of it would move the cards in
 * view when the virtualizer does not correct the offset for it, as while the user scrolls up.
 */
export function cellSize(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, HTMLElement>,
) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = v.indexFromElement(el);
  const known = v.itemSizeCache.get(v.options.getItemKey(index));
  if (known !== undefined) return known;
  const item = v.measurementsCache[index];
  const top = v.scrollOffset ?? 0;
  const view = v.scrollRect;
  if (!item || !view || item.start < top + view.height) return el.offsetHeight;
  return v.options.estimateSize(index);
}

/** New cards built in one draw once the grid shows some: each costs the page's thread a good part of a frame. */
export const NEW_CELLS_PER_DRAW = 1;

/**
 * The rows a draw builds: those already in the document, and in index order at most `budget` new
 * ones, unless none of the rows in range is in the document (the grid's first cards, or a jump far
 * away: the view comes at once). `held` tells whether some rows in range wait for a later draw.
 */
export function rowsToDraw<R extends { key: Key }>(
  rows: readonly R[],
  drawn: ReadonlySet<Key>,
  budget: number,
): { rows: R[]; held: boolean } {
  if (!rows.some((row) => drawn.has(row.key))) return { rows: [...rows], held: false };
  const out: R[] = [];
  let fresh = 0;
  let held = false;
  for (const row of rows) {
    if (drawn.has(row.key)) out.push(row);
    else if (fresh < budget) {
      out.push(row);
      fresh++;
    } else held = true;
  }
  return { rows: out, held };
}

/** Where the grid starts inside its scroller's content. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A masonry grid of the page's scroller: each card goes into the column that ends highest once it
 * has been measured, and keeps that column and its place for the life of the list, so a new page
 * moves no card. Only the cards near the visible part of the scroller are in the document.
 */
export function WaterfallGrid({
  count,
  itemKey,
  renderItem,
  hasContent,
  columns,
  scrollRef,
  active,
  estimateSize = 280,
  revision,
  spacing: spacingOverride,
}: WaterfallGridProps) {
  const render = useRef(renderItem);
  render.current = renderItem;
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const activeRef = useRef(active);
  activeRef.current = active;
  const spacing = spacingOverride ?? GRID_SPACING[columns];

  // Cards are built in a task after the frame that scrolled them into the overscan.
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> = useTaskVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    lanes: columns,
    laneAssignmentMode: 'measured',
    // Size reports are handled in the next animation frame, not inside the one that laid them out.
    useAnimationFrameWithResizeObserver: true,
    // About one row of cards beyond the view on each side (the virtualizer counts its overscan per
    // lane): enough for a card to be built in the task after the frame that scrolled it in, and no
    // more cards to lay out and paint every frame than that.
    overscan: columns === 2 ? 1 : 2,
    measureElement: cellSize,
    scrollMargin: margin,
    // A hidden tab page keeps what it shows; the shared scroller belongs to the page on screen.
    observeElementOffset: (instance, callback) =>
      observeElementOffset(instance, (offset, scrolling) => {
        if (activeRef.current) callback(offset, scrolling);
      }),
  });

  // The grid's start moves when the sections above it change height.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list || !active) return;
    setMargin(Math.round(offsetIn(list, scroller)));
    let frame = 0;
    // Read where the observer reports, the page just laid out (a read in the next frame would lay it
    // out again after the cards built meanwhile); taken in the next frame.
    const observer = new ResizeObserver(() => {
      const margin = Math.round(offsetIn(list, scroller));
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setMargin(margin));
    });
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [scrollRef, active]);

  // New cards are built one a draw, the next one in a task after the frame: a fling that brings a
  // row in, or a page that comes while the user is at the end, is no long task of its own. The draw
  // that takes in a new page builds none: it runs in the task that received the page.
  const drawn = useRef<ReadonlySet<Key>>(new Set());
  const drawnCount = useRef(count);
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const [more] = useState(() => afterNextFrame(drawMore));
  useEffect(() => () => more.cancel(), [more]);
  const budget = count > drawnCount.current ? 0 : NEW_CELLS_PER_DRAW;
  const { rows, held } = rowsToDraw(virtualizer.getVirtualItems(), drawn.current, budget);
  useLayoutEffect(() => {
    drawn.current = new Set(rows.map((r) => r.key));
    drawnCount.current = count;
    if (held) more.request();
  });

  // Back on screen: read the scroller's offset, which moved while the page was hidden.
  useEffect(() => {
    if (active) scrollRef.current?.dispatchEvent(new Event('scroll'));
  }, [active, scrollRef]);

  const width = `calc((100% - ${2 * spacing.side + (columns - 1) * spacing.column}px) / ${columns})`;
  return (
    <div
      ref={listRef}
      className={styles.grid}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="waterfall-grid"
    >
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.cell}
          style={{
            width,
            left: `calc(${spacing.side}px + ${row.lane} * (${width} + ${spacing.column}px))`,
            transform: `translateY(${row.start - margin}px)`,
            paddingBottom: hasContent(row.index) ? spacing.row : 0,
          }}
        >
          <CellContent
            index={row.index}
            itemKey={row.key as string | number}
            revision={revision}
            render={render}
          />
        </div>
      ))}
    </div>
  );
}
