import { useEffect, useState, type RefObject } from 'react';

/**
 * True from the first time the element comes near the visible part of its scroller (and stays
 * true): parts of a page below its first screen are built, and their code fetched, only when the
 * user nears them. Until the scroller has moved, only an element in view counts as near (a page that
 * nobody scrolls fetches nothing for what lies below it); once it has, so does one within `marginPx`
 * below the view, so the part is usually there by the time it scrolls in. `coveredTopPx` is the
 * element's top that something pinned over it hides (it shows nothing of the part before the
 * scroller moves). Without IntersectionObserver it is true at once. While `watch` is false nothing
 * is watched (the content above is still coming in, or the element is not built yet).
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  rootRef: RefObject<Element | null>,
  {
    marginPx = 300,
    coveredTopPx = 0,
    watch = true,
  }: { marginPx?: number; coveredTopPx?: number; watch?: boolean } = {},
): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const scrolled = useScrolledOnce(rootRef, !near && watch);
  const margin = scrolled ? marginPx : -coveredTopPx;
  useEffect(() => {
    if (near || !watch) return;
    const el = ref.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: rootRef.current, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, ref, rootRef, margin, watch]);
  return near;
}

/** True once the scroller has scrolled (or was found scrolled); listens only while `watch`. */
function useScrolledOnce(rootRef: RefObject<Element | null>, watch: boolean): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const root = rootRef.current;
    if (scrolled || !watch || !root) return;
    if (root.scrollTop > 0) {
      setScrolled(true);
      return;
    }
    const onScroll = () => setScrolled(true);
    root.addEventListener('scroll', onScroll, { passive: true, once: true });
    return () => root.removeEventListener('scroll', onScroll);
  }, [rootRef, scrolled, watch]);
  return scrolled;
}
