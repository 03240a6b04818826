import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import styles from './az_listview.module.css';
import { IndexBar } from './index_bar';
import { IndexBarDragAction, IndexBarDragListener, floatingHeaderTop } from './index_bar_drag';
import type { ISuspensionBean } from './suspension_util';

/** Height of a section header. */
export const kSusItemHeight = 40;
/** Height a row is taken to have until it has been built and measured. */
const ROW_ESTIMATE = 44;

export interface AzListViewProps {
  data: readonly ISuspensionBean[];
  /** Rows shown; the length of `data` when absent. */
  itemCount?: number;
  itemBuilder: (index: number) => ReactNode;
  /** The section header of the group of an item. */
  susItemBuilder: (index: number) => ReactNode;
  indexBarData: readonly string[];
  className?: string;
}

/**
 * A list grouped by index letter: a section header above each group's first row, a floating header
 * at the top that the next group's header pushes away, and an index bar of letters at the right
 * edge that jumps the list to the first row of the touched letter. Rows are built on demand, so a
 * long list costs what its visible part does.
 */
export function AzListView({
  data,
  itemCount,
  itemBuilder,
  susItemBuilder,
  indexBarData,
  className,
}: AzListViewProps) {
  const count = Math.min(itemCount ?? data.length, data.length);
  const [dragListener] = useState(IndexBarDragListener.create);
  const list = useRef<HTMLDivElement>(null);
  // Rows are built on demand: only those in and near the view are in the document, placed by
  // their measured (or, until they were built, estimated) heights.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => list.current,
    estimateSize: (i) => (data[i]?.showSuspension ? kSusItemHeight : 0) + ROW_ESTIMATE,
    overscan: 8,
  });

  useEffect(
    () =>
      dragListener.listen((details) => {
        if (details.action !== IndexBarDragAction.down && details.action !== IndexBarDragAction.update)
          return;
        for (let i = 0; i < count; i++) {
          if (data[i].getSuspensionTag() === details.tag) {
            virtualizer.scrollToIndex(i, { align: 'start', behavior: 'auto' });
            return;
          }
        }
      }),
    [dragListener, data, count, virtualizer],
  );

  return (
    <div className={`${styles.root} ${className ?? ''}`}>
      <div ref={list} className={styles.list} data-testid="az-list">
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              data-az-index={row.index}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {data[row.index].showSuspension && susItemBuilder(row.index)}
              {itemBuilder(row.index)}
            </div>
          ))}
        </div>
      </div>
      <FloatingHeader
        list={list}
        rows={() => virtualizer.getVirtualItems()}
        data={data}
        count={count}
        susItemBuilder={susItemBuilder}
      />
      <IndexBar data={indexBarData} dragListener={dragListener} />
    </div>
  );
}

interface FloatingHeaderProps {
  list: RefObject<HTMLDivElement | null>;
  /** The rows built now (those in and near the view), in order, with where they lie. */
  rows: () => readonly { index: number; start: number; end: number }[];
  data: readonly ISuspensionBean[];
  count: number;
  susItemBuilder: (index: number) => ReactNode;
}

/** The header of the topmost row's group, the only part rebuilt while the list scrolls. */
function FloatingHeader({ list, rows: readRows, data, count, susItemBuilder }: FloatingHeaderProps) {
  const [header, setHeader] = useState<{ index: number; top: number } | null>(null);
  const frame = useRef(0);
  const rowsOf = useRef(readRows);
  useLayoutEffect(() => {
    rowsOf.current = readRows;
  });

  const measure = useCallback(() => {
    frame.current = 0;
    const scroller = list.current;
    if (!scroller || count === 0) return setHeader(null);
    const rows = rowsOf.current();
    const offset = scroller.scrollTop;
    // The topmost row whose bottom lies below the list's top edge (rows are in order: bisect).
    let lo = 0;
    let hi = rows.length - 1;
    if (hi < 0) return setHeader(null);
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (rows[mid].end - offset > 0) hi = mid;
      else lo = mid + 1;
    }
    const row = rows[lo];
    const top = row.start - offset;
    const bottom = row.end - offset;
    if (bottom <= 0 || row.index >= count) return setHeader(null);
    const next = Math.min(row.index + 1, count - 1);
    const headerTop = floatingHeaderTop(top, bottom, data[next].showSuspension, kSusItemHeight);
    const index = row.index;
    setHeader((old) =>
      headerTop === null
        ? null
        : old && old.index === index && old.top === headerTop
          ? old
          : { index, top: headerTop },
    );
  }, [list, data, count]);
  useLayoutEffect(() => {
    const scroller = list.current;
    if (!scroller) return;
    const schedule = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(measure);
    };
    measure();
    let cancelled = false;
    void document.fonts?.ready.then(() => {
      if (!cancelled) schedule();
    });
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(scroller);
    return () => {
      cancelled = true;
      scroller.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [list, measure]);

  if (!header || header.index >= count) return null;
  return (
    <div
      className={styles.floating}
      style={{ transform: `translateY(${header.top}px)` }}
      data-testid="az-floating"
    >
      {susItemBuilder(header.index)}
    </div>
  );
}
