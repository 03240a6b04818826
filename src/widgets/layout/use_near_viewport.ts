import { useEffect, useState, type RefObject } from 'react';

/**
 * True from the first time the element comes within `marginPx` below the visible part of its
 * scroller (and stays true): parts of a page below its first screen are built, and their code
 * fetched, only when the user nears them. Without IntersectionObserver it is true at once. While
 * `watch` is false nothing is watched (the content above is still coming in, or the element is not
 * built yet).
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  rootRef: RefObject<Element | null>,
  marginPx = 300,
  watch = true,
): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !watch) return;
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: rootRef.current, rootMargin: `0px 0px ${marginPx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, ref, rootRef, marginPx, watch]);
  return near;
}
