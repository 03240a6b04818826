import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { PageView } from '@/widgets/swiper_lifecycle/page_view';
import type { PageViewHandle } from '@/widgets/swiper_lifecycle';

/** The non-negative remainder of `i` by `n`. */
export const mod = (i: number, n: number): number => ((i % n) + n) % n;

/**
 * The strip's height at page value `p` (fractions while swiping): the heights of the two pages
 * around it, interpolated linearly; 0 without pages.
 */
export function interpolatedHeight(p: number, count: number, heightOf: (page: number) => number): number {
  if (count <= 0) return 0;
  const k = Math.floor(p);
  const t = Math.min(1, Math.max(0, p - k));
  const a = heightOf(mod(k, count));
  const b = heightOf(mod(k + 1, count));
  return a + (b - a) * t;
}

export interface LoopPageStripProps {
  /** Two or more pages. */
  count: number;
  /** The page shown first (kept by the owner across rebuilds). */
  current: number;
  heightOf: (page: number) => number;
  buildPage: (page: number) => ReactNode;
  /** Told the real page index (0 … count − 1) whenever another page becomes current. */
  onChanged: (page: number) => void;
}

/**
 * An endless horizontal page view of `count` pages (view page i shows page i mod count), clipped to
 * a height that follows the swipe between the two pages' heights on every frame, set on the box
 * directly so that a swipe re-renders nothing above the page view. A new count starts a new view.
 */
export function LoopPageStrip({ count, current, heightOf, buildPage, onChanged }: LoopPageStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<PageViewHandle>(null);
  const initial = count * 1000 + current;
  const latest = useRef({ heightOf, current, initial });
  useLayoutEffect(() => {
    latest.current = { heightOf, current, initial };
  });
  const onScroll = useCallback(
    (offset: number) => {
      const el = box.current;
      if (!el) return;
      const width = el.clientWidth;
      const { heightOf: of, current: at } = latest.current;
      const h = width > 0 ? interpolatedHeight(offset / width, count, of) : of(at);
      el.style.height = `${h}px`;
    },
    [count],
  );
  return (
    // The height is the page view's to set (on mount and every scroll), never a render's.
    <div ref={box} style={{ position: 'relative', overflow: 'hidden' }} data-testid="loop-page-strip">
      <PageView
        key={count}
        pageCount={null}
        initialPage={initial}
        axis="horizontal"
        scrollable
        buildPage={(p) => buildPage(mod(p, count))}
        onPageChanged={(p) => onChanged(mod(p, count))}
        onScroll={onScroll}
        handleRef={handle}
      />
    </div>
  );
}
