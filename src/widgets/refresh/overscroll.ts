import { useEffect, useRef, type RefObject } from 'react';
import { listen } from '@/utils/listen';
import { scrollMetrics } from '@/widgets/scroll';

/** How close to its end a list must be for a further drag to load more. */
export const LOAD_MORE_EXTENT = 30;

/**
 * Calls `onOverscroll` whenever the user pushes the scroller on towards its end while it is within
 * 30 px of it: a touch moving up or a wheel turning down there, or a scroll (a fling, the keyboard)
 * that reaches the very end. A list shorter than its scroller is always at its end.
 */
export function useOverscrollEnd(ref: RefObject<HTMLElement | null>, onOverscroll: () => void): void {
  const latest = useRef(onOverscroll);
  useEffect(() => {
    latest.current = onOverscroll;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const nearEnd = () => {
      const { pixels, maxScrollExtent } = scrollMetrics(el);
      return pixels >= maxScrollExtent - LOAD_MORE_EXTENT;
    };
    let touchY: number | null = null;
    let lastTop = el.scrollTop;
    const onTouchStart = (e: TouchEvent) => {
      touchY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || touchY === null) return;
      const dy = y - touchY;
      touchY = y;
      if (dy < 0 && nearEnd()) latest.current();
    };
    const onTouchEnd = () => {
      touchY = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && nearEnd()) latest.current();
    };
    const onScroll = () => {
      const top = el.scrollTop;
      const down = top > lastTop;
      lastTop = top;
      if (down && top >= scrollMetrics(el).maxScrollExtent - 1) latest.current();
    };
    const passive = { passive: true };
    return listen(el, [
      ['touchstart', onTouchStart, passive],
      ['touchmove', onTouchMove, passive],
      ['touchend', onTouchEnd, passive],
      ['touchcancel', onTouchEnd, passive],
      ['wheel', onWheel, passive],
      ['scroll', onScroll, passive],
    ]);
  }, [ref]);
}
