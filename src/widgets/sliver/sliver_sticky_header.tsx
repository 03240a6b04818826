import { useLayoutEffect, useRef, type ReactNode } from 'react';

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

function nextHeader(el: HTMLElement): HTMLElement | null {
  for (let n = el.nextElementSibling; n; n = n.nextElementSibling) {
    if (n instanceof HTMLElement && n.dataset.stickyHeader !== undefined) return n;
  }
  return null;
}

/** How far a pinned header of height `height` must move up for the next one arriving at `nextTop`. */
export function stickyPush(pinnedTop: number, height: number, nextTop: number): number {
  return Math.max(0, Math.min(height, pinnedTop + height - nextTop));
}

/**
 * A group header that stays at the top of its scroll container while its group scrolls under it.
 * Inside a group element (header first, then the group's rows) it leaves with its group; among
 * sibling headers of one list the arriving header pushes the pinned one up pixel for pixel.
 */
export function SliverStickyHeader({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const target: HTMLElement | Window = scroller ?? window;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = nextHeader(el);
      if (!next) {
        el.style.transform = '';
        return;
      }
      const viewTop = scroller ? scroller.getBoundingClientRect().top + scroller.clientTop : 0;
      const own = el.getBoundingClientRect();
      // The sticky position, without the push applied last time.
      const shift = Number(el.dataset.push ?? 0);
      const pinnedTop = own.top + shift - viewTop;
      const push =
        pinnedTop <= 0.5 ? stickyPush(0, own.height, next.getBoundingClientRect().top - viewTop) : 0;
      el.dataset.push = String(push);
      el.style.transform = push > 0 ? `translateY(${-push}px)` : '';
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    schedule();
    target.addEventListener('scroll', schedule, { passive: true });
    return () => {
      target.removeEventListener('scroll', schedule);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={box} data-sticky-header="" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
      {children}
    </div>
  );
}
