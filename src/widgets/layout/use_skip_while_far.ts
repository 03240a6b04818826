import { useEffect, type RefObject } from 'react';

/**
 * Leaves the element's content out of the page's style, layout and painting while it is more than
 * `marginPx` away from the visible part of its scroller (`content-visibility: hidden`; it keeps the
 * size it was last laid out with, which its class gives with `contain-intrinsic-size: auto …`). The
 * part above a long feed (banners and swipers that keep moving, countdowns) then costs the feed's
 * frames nothing. The browser's own `content-visibility: auto` measures its distance against the
 * top-level window, which a page framed by a larger one never leaves.
 */
export function useSkipWhileFar(
  ref: RefObject<HTMLElement | null>,
  rootRef: RefObject<Element | null>,
  marginPx = 800,
): void {
  useEffect(() => {
    const el = ref.current;
    const root = rootRef.current;
    if (!el || !root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) el.style.contentVisibility = entry.isIntersecting ? '' : 'hidden';
      },
      { root, rootMargin: `${marginPx}px 0px` },
    );
    observer.observe(el);
    return () => {
      observer.disconnect();
      el.style.contentVisibility = '';
    };
  }, [ref, rootRef, marginPx]);
}
