import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './scroll_behavior.module.css';

/**
 * Class of a scroller that draws no overscroll glow or stretch at its ends and hands no overscroll
 * to the page around it. Chromium has no elastic overscroll for inner scrollers, so this is all a
 * scroller needs for the pull-to-refresh header above it.
 */
export const NoGlowScrollBehavior: string = styles.noGlow;

/**
 * Class of the scroller of a goods flow: vertical and clamped at the top (the pull-to-refresh
 * header above handles pulls there). `useCustomScrollPhysics` on the same scroller adds the bounce
 * at its far end, which the browser does not offer for inner scrollers.
 */
export const CustomScrollPhysics: string = styles.clamping;

function scrolls(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/** The nearest ancestor of `el` that scrolls vertically, or null. */
export function findScrollParent(el: Element | null): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    if (scrolls(node)) return node;
  }
  return null;
}

/** Scroll position of a scroller as its content sees it: offset and the largest offset. */
export function scrollMetrics(el: HTMLElement): { pixels: number; maxScrollExtent: number } {
  return { pixels: el.scrollTop, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) };
}

export type PinnedHeaderBuilder = (shrinkOffset: number, overlapsContent: boolean) => ReactNode;

export interface SliverHeaderRebuildDelegateProps {
  maxHeight: number;
  minHeight: number;
  /** Builds the header for how far it has been scrolled under its pin line (0 … maxHeight). */
  builder?: PinnedHeaderBuilder;
  /** A header that does not depend on the scroll; used when no builder is given. */
  child?: ReactNode;
  /**
   * When the page renders the header again with the same heights: true builds it anew from the new
   * builder or child, false keeps what it showed. Different heights always build anew.
   */
  rebuild?: boolean;
  /** Distance of the pin line from the top of the scroller (the pinned headers above it). */
  top?: number;
  zIndex?: number;
  className?: string;
}

interface HeldDelegate {
  maxHeight: number;
  minHeight: number;
  builder?: PinnedHeaderBuilder;
  child?: ReactNode;
}

/** Whether a header must be built from the new delegate rather than keep the old one. */
export function shouldRebuildHeader(
  old: { maxHeight: number; minHeight: number },
  next: { maxHeight: number; minHeight: number; rebuild?: boolean },
): boolean {
  return old.maxHeight !== next.maxHeight || old.minHeight !== next.minHeight || next.rebuild === true;
}

/**
 * A header pinned at the top of its scroller (`position: sticky`). It takes `maxHeight` in the
 * flow; once it reaches its pin line it shrinks with the scroll down to `minHeight` and stays
 * there. Place it as a direct child of the scroller's content.
 */
export function SliverHeaderRebuildDelegate(props: SliverHeaderRebuildDelegateProps) {
  const { maxHeight, minHeight, rebuild = false, top = 0, zIndex = 1, className } = props;
  const [held, setHeld] = useState<HeldDelegate>(props);
  const current = held !== props && shouldRebuildHeader(held, { ...props, rebuild }) ? props : held;
  if (current !== held) setHeld(current);

  const sentinel = useRef<HTMLDivElement>(null);
  const [shrinkOffset, setShrinkOffset] = useState(0);
  const tracks = current.builder !== undefined;

  useLayoutEffect(() => {
    const mark = sentinel.current;
    const scroller = findScrollParent(mark);
    if (!tracks || !mark || !scroller) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const below = scroller.getBoundingClientRect().top + top - mark.getBoundingClientRect().top;
      setShrinkOffset(Math.min(Math.max(below, 0), maxHeight));
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [tracks, top, maxHeight]);

  const height = Math.max(maxHeight - shrinkOffset, minHeight);
  const content = current.builder ? current.builder(shrinkOffset, shrinkOffset > 0) : current.child;
  return (
    <>
      <div ref={sentinel} aria-hidden="true" style={{ height: 0 }} />
      <div
        className={className ? `${styles.pinned} ${className}` : styles.pinned}
        style={{ top, height, zIndex }}
      >
        {content}
      </div>
      {maxHeight > height && <div aria-hidden="true" style={{ height: maxHeight - height }} />}
    </>
  );
}

/** A pinned header of one fixed height showing `child`. */
SliverHeaderRebuildDelegate.fixedHeight = function fixedHeight(
  height: number,
  child: ReactNode,
  rebuild = false,
  options: { top?: number; zIndex?: number; className?: string } = {},
) {
  return (
    <SliverHeaderRebuildDelegate
      maxHeight={height}
      minHeight={height}
      child={child}
      rebuild={rebuild}
      {...options}
    />
  );
};
