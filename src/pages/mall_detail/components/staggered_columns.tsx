import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Where each item goes: the shorter column (the left one on a tie), below what it holds. */
export function placeInColumns(heights: readonly number[], gap: number): { column: number; top: number }[] {
  const ends = [0, 0];
  return heights.map((h) => {
    const column = ends[1] < ends[0] ? 1 : 0;
    const top = ends[column] === 0 ? 0 : ends[column] + gap;
    ends[column] = top + h;
    return { column, top };
  });
}

const ESTIMATE = 240;

export interface StaggeredColumnsProps {
  items: readonly ReactNode[];
  /** Space between items, both ways. */
  gap: number;
  className?: string;
}

/**
 * Two columns of items of their own heights: each next item goes under the shorter column, so the
 * columns stay even. Items are measured after layout and placed again when one changes size.
 */
export function StaggeredColumns({ items, gap, className }: StaggeredColumnsProps) {
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = items.map((_, i) => cells.current[i]?.offsetHeight ?? ESTIMATE);
      setHeights((old) => (old.length === next.length && old.every((h, i) => h === next[i]) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current.slice(0, items.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [items]);

  const sizes = items.map((_, i) => heights[i] ?? ESTIMATE);
  const places = placeInColumns(sizes, gap);
  const height = places.reduce((max, p, i) => Math.max(max, p.top + sizes[i]), 0);
  return (
    <div className={className} style={{ position: 'relative', height }} data-testid="staggered-columns">
      {items.map((item, i) => (
        <div
          key={i}
          ref={(el) => {
            cells.current[i] = el;
          }}
          data-column={places[i].column}
          style={{
            position: 'absolute',
            top: places[i].top,
            left: places[i].column === 0 ? 0 : `calc(50% + ${gap / 2}px)`,
            width: `calc(50% - ${gap / 2}px)`,
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
