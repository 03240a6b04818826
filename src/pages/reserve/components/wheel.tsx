import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './time_picker_sheet.module.css';

export const WHEEL_ITEM_EXTENT = 44;

export interface WheelProps<T> {
  items: readonly T[];
  /** The item in the centre when the wheel is built. */
  initialIndex: number;
  onSelected: (index: number) => void;
  renderItem: (item: T, selected: boolean) => ReactNode;
  selectedIndex: number;
  label: string;
}

/**
 * A wheel of 44-high rows that snaps to whole rows (CSS scroll snapping); the row in the centre is
 * the selected one, read when scrolling ends. A tap on a row turns the wheel to it.
 */
export function Wheel<T>({
  items,
  initialIndex,
  onSelected,
  renderItem,
  selectedIndex,
  label,
}: WheelProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef(initialIndex);
  const latest = useRef(onSelected);
  latest.current = onSelected;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.scrollTop = start.current * WHEEL_ITEM_EXTENT;
    const settle = () => {
      const last = el.children.length - 1;
      const index = Math.min(Math.max(Math.round(el.scrollTop / WHEEL_ITEM_EXTENT), 0), Math.max(last, 0));
      latest.current(index);
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, []);

  return (
    <div ref={ref} className={styles.wheel} role="listbox" aria-label={label} data-testid={`wheel-${label}`}>
      {items.map((item, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === selectedIndex}
          className={styles.wheelItem}
          onClick={() => ref.current?.scrollTo({ top: i * WHEEL_ITEM_EXTENT, behavior: 'smooth' })}
        >
          {renderItem(item, i === selectedIndex)}
        </div>
      ))}
    </div>
  );
}
