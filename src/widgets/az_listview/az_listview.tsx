import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import styles from './az_listview.module.css';
import { IndexBar } from './index_bar';
import { IndexBarDragAction, IndexBarDragListener, floatingHeaderTop } from './index_bar_drag';
import type { ISuspensionBean } from './suspension_util';

/** Height of a section header. */
export const kSusItemHeight = 40;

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
 * edge that jumps the list to the first row of the touched letter.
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

  useEffect(
    () =>
      dragListener.listen((details) => {
        if (details.action !== IndexBarDragAction.down && details.action !== IndexBarDragAction.update)
          return;
        const scroller = list.current;
        if (!scroller) return;
        let target = -1;
        for (let i = 0; i < count; i++) {
          if (data[i].getSuspensionTag() === details.tag) {
            target = i;
            break;
          }
        }
        if (target < 0) return;
        const row = scroller.querySelector<HTMLElement>(`[data-az-index="${target}"]`);
        if (row) scroller.scrollTo({ top: row.offsetTop, behavior: 'instant' });
      }),
    [dragListener, data, count],
  );

  return (
    <div className={`${styles.root} ${className ?? ''}`}>
      <div ref={list} className={styles.list} data-testid="az-list">
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-az-index={i}>
            {data[i].showSuspension && susItemBuilder(i)}
            {itemBuilder(i)}
          </div>
        ))}
      </div>
      <FloatingHeader list={list} data={data} count={count} susItemBuilder={susItemBuilder} />
      <IndexBar data={indexBarData} dragListener={dragListener} />
    </div>
  );
}

interface FloatingHeaderProps {
  list: RefObject<HTMLDivElement | null>;
  data: readonly ISuspensionBean[];
  count: number;
  susItemBuilder: (index: number) => ReactNode;
}

/** The header of the topmost row's group, the only part rebuilt while the list scrolls. */
function FloatingHeader({ list, data, count, susItemBuilder }: FloatingHeaderProps) {
  const [header, setHeader] = useState<{ index: number; top: number } | null>(null);
  const frame = useRef(0);

  const measure = useCallback(() => {
    frame.current = 0;
    const scroller = list.current;
    if (!scroller || count === 0) return setHeader(null);
    const rows = scroller.children;
    const offset = scroller.scrollTop;
    // The topmost row whose bottom lies below the list's top edge (rows are in order: bisect).
    let lo = 0;
    let hi = Math.min(rows.length, count) - 1;
    if (hi < 0) return setHeader(null);
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const row = rows[mid] as HTMLElement;
      if (row.offsetTop + row.offsetHeight - offset > 0) hi = mid;
      else lo = mid + 1;
    }
    const row = rows[lo] as HTMLElement;
    const top = row.offsetTop - offset;
    const bottom = top + row.offsetHeight;
    if (bottom <= 0) return setHeader(null);
    const next = Math.min(lo + 1, count - 1);
    const headerTop = floatingHeaderTop(top, bottom, data[next].showSuspension, kSusItemHeight);
    setHeader((old) =>
      headerTop === null
        ? null
        : old && old.index === lo && old.top === headerTop
          ? old
          : { index: lo, top: headerTop },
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
