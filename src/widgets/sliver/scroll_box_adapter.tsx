import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { findScrollParent } from '@/widgets/scroll';
import styles from './scroll_box_adapter.module.css';

export interface ScrollBoxLayout {
  /** Height of the pinned window the child is drawn in. */
  boxExtent: number;
  /** Where the child stands relative to the section's visible start (≤ 0 once the end comes up). */
  childOffset: number;
  /** The offset to hand to the child's own scroller, or null when it must not be told. */
  callbackOffset: number | null;
}

/**
 * The arithmetic of a section that holds a self-scrolling child (a web view) at the child's full
 * content height: the child is drawn in a window at most one viewport high that stays pinned while
 * the page scrolls through the content; the page's offset inside the section scrolls the child's
 * content by the same amount until the end of the content comes into view, and keeps it at its
 * end while the section leaves at the top.
 */
export function scrollBoxLayout(
  childExtent: number,
  viewportExtent: number,
  scrollOffset: number,
): ScrollBoxLayout {
  const boxExtent = Math.max(0, Math.min(childExtent, viewportExtent));
  const offset = Math.max(0, scrollOffset);
  if (childExtent <= viewportExtent) return { boxExtent, childOffset: -offset, callbackOffset: null };
  const childOffset = Math.min(childExtent - (offset + viewportExtent), 0);
  // Past the end the child's content stays at its end: a scroll that jumps over the end (a fling,
  // a jump to an anchor) must not leave it where the last smaller offset put it.
  const callbackOffset = offset < childExtent ? Math.min(offset, childExtent - viewportExtent) : null;
  return { boxExtent, childOffset, callbackOffset };
}

export interface SliverToScrollBoxAdapterProps {
  /** Full height of the child's content (px). */
  childExtent: number;
  /** Told of the page's offset inside the section while the child's content scrolls with it. */
  onScroll: (offset: number) => void;
  /** Height of whatever is pinned above the section in the scroller (px). */
  pinnedTop?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A section of the page's scroller that takes `childExtent` pixels and shows its child in a
 * window of at most one scroller height, pinned (`position: sticky`) while the page scrolls through
 * the section; `onScroll` gets the offset inside the section so the owner scrolls the child's own
 * content in step. A child shorter than the scroller is an ordinary block of that height.
 */
export function SliverToScrollBoxAdapter({
  childExtent,
  onScroll,
  pinnedTop = 0,
  children,
  className,
  style,
}: SliverToScrollBoxAdapterProps) {
  const sectionRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(0);
  const latest = useRef({ onScroll, childExtent, pinnedTop, viewport });
  useLayoutEffect(() => {
    latest.current = { onScroll, childExtent, pinnedTop, viewport };
  });

  const report = useRef(() => {});
  report.current = () => {
    const section = sectionRef.current;
    const scroller = findScrollParent(section);
    if (!section || !scroller) return;
    const { childExtent: extent, pinnedTop: top } = latest.current;
    const view = scroller.clientHeight - top;
    const offset = scroller.getBoundingClientRect().top + top - section.getBoundingClientRect().top;
    const { callbackOffset } = scrollBoxLayout(extent, view, offset);
    if (callbackOffset !== null) latest.current.onScroll(callbackOffset);
  };

  useLayoutEffect(() => {
    const scroller = findScrollParent(sectionRef.current);
    if (!scroller) return;
    const measure = () => setViewport(scroller.clientHeight - latest.current.pinnedTop);
    // scroll events come once per frame: the child's content moves in the same frame
    const onScrollEvent = () => report.current();
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    scroller.addEventListener('scroll', onScrollEvent, { passive: true });
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('scroll', onScrollEvent);
    };
  }, [pinnedTop]);

  // a new extent lays the section out again and reports where the page stands in it
  useEffect(() => report.current(), [childExtent, viewport]);

  const boxExtent = viewport > 0 ? Math.min(childExtent, viewport) : childExtent;
  return (
    <div
      ref={sectionRef}
      className={styles.section}
      style={{ height: childExtent, ...style }}
      data-child-extent={childExtent}
    >
      <div
        className={className ? `${styles.window} ${className}` : styles.window}
        style={{ height: boxExtent, top: pinnedTop }}
      >
        {children}
      </div>
    </div>
  );
}
