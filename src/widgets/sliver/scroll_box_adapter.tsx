import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { findScrollParent } from '@/widgets/scroll';
import styles from './scroll_box_adapter.module.css';

/**
 * The offset to hand to a self-scrolling child drawn at its full content height in a window at most
 * one viewport high, for the page's offset inside its section: the same offset while the content
 * scrolls, held at the content's end once the end has come into view; null when the child must not
 * be told (it fits the viewport, or the section has left at the top).
 */
function childScrollOffset(childExtent: number, viewportExtent: number, scrollOffset: number): number | null {
  if (childExtent <= viewportExtent) return null;
  const offset = Math.max(0, scrollOffset);
  // Past the end the child's content stays at its end: a scroll that jumps over the end (a fling,
  // a jump to an anchor) must not leave it where the last smaller offset put it.
  return offset < childExtent ? Math.min(offset, childExtent - viewportExtent) : null;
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
    const childOffset = childScrollOffset(extent, view, offset);
    if (childOffset !== null) latest.current.onScroll(childOffset);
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
