import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface MasonryGridProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Stable key of an item; its index when absent. */
  keyOf?: (item: T, index: number) => string | number;
  columns?: number;
  /** Vertical gap between cards of a column. */
  mainAxisSpacing?: number;
  /** Horizontal gap between columns. */
  crossAxisSpacing?: number;
  className?: string;
}

/**
 * Column places of cards of the given heights: each card goes, in order, to the currently shortest
 * column (the leftmost of equal ones). Gives each card's column and top, and the grid's height.
 */
export function masonryPlaces(
  heights: readonly number[],
  columns: number,
  gap: number,
): { places: { column: number; top: number }[]; height: number } {
  const ends = Array.from({ length: columns }, () => 0);
  const places = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c] < ends[column] - 0.5) column = c;
    const top = ends[column];
    ends[column] = top + h + gap;
    return { column, top };
  });
  const height = Math.max(0, ...ends.map((e) => (e > 0 ? e - gap : 0)));
  return { places, height };
}

/**
 * A grid of cards in columns of equal width where each card takes the shortest column, as a goods
 * waterfall does (CSS columns would reorder the cards top to bottom). Cards are measured after
 * layout and whenever their size changes; cards keep their elements when they move.
 */
export function MasonryGrid<T>({
  items,
  renderItem,
  keyOf,
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  className,
}: MasonryGridProps<T>) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = items.map((_, i) => cells.current[i]?.offsetHeight ?? 0);
      setHeights((prev) => (prev.length === next.length && prev.every((h, i) => h === next[i]) ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, items.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [items]);

  const known = heights.length === items.length ? heights : items.map((_, i) => heights[i] ?? 0);
  const { places, height } = masonryPlaces(known, columns, mainAxisSpacing);
  const width = `calc((100% - ${(columns - 1) * crossAxisSpacing}px) / ${columns})`;
  return (
    <div className={className} style={{ position: 'relative', height }} data-testid="masonry-grid">
      {items.map((item, i) => {
        const place = places[i];
        return (
          <div
            key={keyOf ? keyOf(item, i) : i}
            ref={(el) => {
              cells.current[i] = el;
            }}
            data-column={place.column}
            style={{
              position: 'absolute',
              width,
              top: place.top,
              left: `calc(${place.column} * (${width} + ${crossAxisSpacing}px))`,
              visibility: heights.length > i ? undefined : 'hidden',
            }}
          >
            {renderItem(item, i)}
          </div>
        );
      })}
    </div>
  );
}
