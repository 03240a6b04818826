/*
 * Renders its children first and measures the rendered boxes, then moves each into place with a
 * transform. A measurement reads the box width and the child sizes, passes them to layoutWrap and
 * stores the result as state, which the next render turns into offsets and a box height. Renders,
 * font loading, resizes and child list changes all go through schedule, so several triggers before
 * one frame cost one measurement.
 */
import { Children, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './extended_wrap.module.css';
import { layoutWrap, type WrapLayout } from './wrap_layout';

export interface ExtendedWrapProps {
  children: ReactNode;
  /** The run limit; 0 or less: no limit. */
  maxLines?: number;
  className?: string;
}

/**
 * Children in runs like words of a paragraph, 10 px apart, at most `maxLines` runs; children that
 * would fall beyond the last run are not shown. Measured after the fonts are ready and whenever the
 * width or a child's size changes, batched in an animation frame.
 */
export function ExtendedWrap({ children, maxLines = 0, className }: ExtendedWrapProps) {
  // toArray drops null, undefined and booleans, so this length equals the number of child divs in
  // the box, and the offsets line up with the items by index.
  const items = Children.toArray(children);
  const box = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<(WrapLayout & { maxWidth: number }) | null>(null);
  const frame = useRef(0);

  const measure = useCallback(() => {
    frame.current = 0;
    const el = box.current;
    if (!el) return;
    const maxWidth = el.clientWidth;
    const nodes = Array.from(el.children) as HTMLElement[];
    const sizes = nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    const rtl = getComputedStyle(el).direction === 'rtl';
    const next = { ...layoutWrap(sizes, maxWidth, maxLines, rtl), maxWidth };
    // Returning the old object lets the renderer skip the update. A new but equal object would
    // render again, the effect after each render would schedule another measurement, and the loop
    // would never end.
    setLayout((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
  }, [maxLines]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(measure);
  }, [measure]);

  // Children, their count or the limit changed: measure again.
  useLayoutEffect(() => {
    schedule();
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let cancelled = false;
    void document.fonts?.ready.then(() => {
      if (!cancelled) schedule();
    });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    observer?.observe(el);
    for (const child of Array.from(el.children)) observer?.observe(child);
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(el.children)) observer?.observe(child);
      schedule();
    });
    mutations.observe(el, { childList: true });
    return () => {
      cancelled = true;
      observer?.disconnect();
      mutations.disconnect();
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      // schedule takes a nonzero id as a frame still pending, so a cancelled id left here would
      // block later measurements.
      frame.current = 0;
    };
  }, [schedule]);

  // When a child is added or removed, the stored offsets belong to the former count, so the
  // children are marked pending until the next measurement.
  const ready = layout !== null && layout.offsets.length === items.length;
  return (
    <div
      ref={box}
      className={`${styles.wrap} ${className ?? ''}`}
      style={{ height: ready ? layout.height : undefined }}
    >
      {items.map((child, i) => {
        const offset = ready ? layout.offsets[i] : null;
        const cls = !ready ? styles.pending : offset === null ? styles.hidden : '';
        return (
          <div
            key={i}
            className={`${styles.child} ${cls}`}
            aria-hidden={ready && offset === null ? true : undefined}
            style={{
              maxWidth: layout?.maxWidth || undefined,
              transform: offset ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
            }}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
